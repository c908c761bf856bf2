// Build time, held heap and conversion speed of the page's two converters, each against a
// baseline measured in the same run:
//   build      vs the time merely to split the same dictionary texts into keys and values,
//              the floor of any parser of that text (target: both together ≤ 3× the floor);
//   heap       what the converters hold after a garbage collection (target: ≤ 10 MB together);
//   throughput vs copying the same text code point by code point (target: ≥ the copy).
// Run with `npm run bench:hanvert` (node --expose-gc). First builds are measured in fresh
// child processes, since that is what the page pays at load, before the engine has warmed up.
//
// The shipped dictionaries may still be small seeds; the synthetic set, of the shape of the
// real simplified/traditional dictionaries, checks the targets regardless.

import { execFileSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { Converter, ConverterFactory, type TextConverter } from 'hanvert';
import * as dict from '../hanvert/dict';
import { formatDictionary } from '../scripts/dicts/dictionaryText';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('Run with node --expose-gc (npm run bench:hanvert)');

// --- data ------------------------------------------------------------------------------

/** Deterministic pseudo-random numbers in [0, 1). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Characters to draw from: 3 500 unified ideographs, few enough that many words share
 * their first characters, and 100 from outside the Basic Multilingual Plane.
 */
function characterPool(next: () => number): string[] {
  const pool: string[] = [];
  for (let i = 0; i < 3500; i++) {
    pool.push(String.fromCodePoint(0x4e00 + Math.floor(next() * 0x5000)));
  }
  for (let i = 0; i < 100; i++) {
    pool.push(String.fromCodePoint(0x20000 + Math.floor(next() * 0xa6d0)));
  }
  return pool;
}

function pick<T>(items: readonly T[], next: () => number): T {
  return items[Math.floor(next() * items.length)] as T;
}

interface SyntheticSet {
  words: string;
  chars: string;
}

/** 60 000 words of 2–4 characters and 3 000 characters, values of the keys' length. */
function syntheticSet(seed: number): SyntheticSet {
  const next = random(seed);
  const pool = characterPool(next);
  const word = (length: number) => Array.from({ length }, () => pick(pool, next)).join('');
  const words = new Map<string, string>();
  while (words.size < 60_000) {
    const length = 2 + Math.floor(next() * 3);
    // About one word in three keeps its characters, as identity entries do.
    const key = word(length);
    words.set(key, next() < 0.3 ? key : word(length));
  }
  const chars = new Map<string, string>();
  while (chars.size < 3000) chars.set(pick(pool, next), pick(pool, next));
  return { words: formatDictionary(words), chars: formatDictionary(chars) };
}

function keysOf(text: string): string[] {
  return text.split('|').map((entry) => entry.slice(0, entry.indexOf(' ')));
}

/** About 1 MB of UTF-8: dictionary words and characters mixed with other text and punctuation. */
function sampleText(dictionaries: readonly string[], seed: number): string {
  const next = random(seed);
  const keys = dictionaries.flatMap(keysOf);
  const pool = characterPool(next);
  const parts: string[] = [];
  let bytes = 0;
  while (bytes < 1_000_000) {
    const roll = next();
    const part =
      roll < 0.55
        ? pick(keys, next)
        : roll < 0.9
          ? pick(pool, next)
          : pick(['，', '。', '、', '「', '」', ' ', 'A', '2', '\n'], next);
    parts.push(part);
    bytes += Buffer.byteLength(part);
  }
  return parts.join('');
}

// --- measurements ----------------------------------------------------------------------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] as number;
}

function timeMs(run: () => unknown, repeats: number): number {
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The floor of any parser of the dictionary text form: split at "|", then at the space. */
function splitIntoKeysAndValues(texts: readonly string[]): number {
  let count = 0;
  for (const text of texts) {
    const entries = text.split('|');
    const keys = new Array<string>(entries.length);
    const values = new Array<string>(entries.length);
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i] as string;
      const space = entry.indexOf(' ');
      keys[i] = entry.slice(0, space);
      values[i] = entry.slice(space + 1);
    }
    count += keys.length + values.length;
  }
  return count;
}

function copyByCodePoint(text: string): string {
  let copy = '';
  for (const character of text) copy += character;
  return copy;
}

/** The JS heap plus array buffers, which hold the matchers' typed arrays outside the heap. */
function memoryInUse(): number {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

/** Collects garbage until the array buffers of dead typed arrays have been swept too. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    gc!();
    await sleep(20);
  }
}

async function heapHeldMb(build: () => unknown[]): Promise<number> {
  await settle();
  const before = memoryInUse();
  const held = build();
  await settle();
  const after = memoryInUse();
  if (held.length === 0) throw new Error('nothing built');
  return (after - before) / 1e6;
}

function throughputMbPerS(convert: (text: string) => string, text: string): number {
  const megabytes = Buffer.byteLength(text) / 1e6;
  return megabytes / (timeMs(() => convert(text), 9) / 1000);
}

// --- the two sets of converters ---------------------------------------------------------

interface Subject {
  title: string;
  /** The dictionary texts each converter parses, as the split floor reads them. */
  texts: [readonly string[], readonly string[]];
  build: [() => TextConverter, () => TextConverter];
}

const synthetic = [syntheticSet(1), syntheticSet(2)] as const;

const subjects: Record<'shipped' | 'synthetic', Subject> = {
  shipped: {
    title: 'page converters, shipped dictionaries',
    texts: [
      [dict.compatIdeographs, dict.simpToTradWords, dict.simpToTradTerms, dict.simpToTradChars],
      [dict.compatIdeographs, dict.tradToSimpWords, dict.tradToSimpChars],
    ],
    build: [() => Converter({ from: 'cn', to: 't' }), () => Converter({ from: 't', to: 'cn' })],
  },
  synthetic: {
    title: 'same pipeline, synthetic dictionaries (60 000 words + 3 000 characters each)',
    texts: [
      [dict.compatIdeographs, synthetic[0].words, synthetic[0].chars],
      [dict.compatIdeographs, synthetic[1].words, synthetic[1].chars],
    ],
    build: [
      () => ConverterFactory([dict.compatIdeographs], [synthetic[0].words, synthetic[0].chars]),
      () => ConverterFactory([dict.compatIdeographs], [synthetic[1].words, synthetic[1].chars]),
    ],
  },
};

/** A flat copy that is not internalized: V8 caches `split` results of internalized strings. */
function uncached(text: string): string {
  return ` ${text}`.slice(1);
}

// Child process: do one step once, as the page does at load, and report its times.
const firstRun = process.env.HANVERT_BENCH_FIRST;
if (firstRun) {
  const [name, step] = firstRun.split(':') as [keyof typeof subjects, 'build' | 'split'];
  const subject = subjects[name];
  // Start from a clean heap, as the page does, not from the garbage of making the data.
  gc();
  const times =
    step === 'build'
      ? subject.build.map((build) => timeMs(build, 1))
      : subject.texts.map((texts) => timeMs(() => splitIntoKeysAndValues(texts), 1));
  process.stdout.write(JSON.stringify(times));
  process.exit(0);
}

/** Times of one step in a fresh process, where neither the engine nor its caches are warm. */
function firstTimesMs(name: keyof typeof subjects, step: 'build' | 'split'): number[] {
  const runs = Array.from({ length: 5 }, () => {
    const output = execFileSync(
      process.execPath,
      [...process.execArgv, fileURLToPath(import.meta.url)],
      { env: { ...process.env, HANVERT_BENCH_FIRST: `${name}:${step}` }, encoding: 'utf8' },
    );
    return JSON.parse(output) as number[];
  });
  return [0, 1].map((i) => median(runs.map((times) => times[i] as number)));
}

function verdict(ok: boolean): string {
  return ok ? 'ok' : 'MISSED';
}

const format = (value: number, digits = 1) => value.toFixed(digits).padStart(8);

for (const [name, subject] of Object.entries(subjects) as [keyof typeof subjects, Subject][]) {
  const firstBuild = firstTimesMs(name, 'build');
  const firstSplit = firstTimesMs(name, 'split');
  const warmBuild = subject.build.map((build) => timeMs(build, 15));
  const warmSplit = subject.texts.map((texts) => {
    const copies = Array.from({ length: 15 }, () => texts.map(uncached));
    return timeMs(() => splitIntoKeysAndValues(copies.pop() as string[]), 15);
  });
  const heap = await heapHeldMb(() => subject.build.map((build) => build()));
  const [s2t, t2s] = subject.build.map((build) => build()) as [TextConverter, TextConverter];
  const simplified = sampleText(subject.texts[0].slice(1), 7);
  const traditional = s2t(simplified);

  const sum = (values: number[]) => (values[0] as number) + (values[1] as number);
  const ratio = (build: number[], split: number[]) => sum(build) / sum(split);
  console.log(`\n== ${subject.title}`);
  const dictionaryUnits = subject.texts.flat().reduce((units, text) => units + text.length, 0);
  if (dictionaryUnits < 100_000) {
    console.log('(the dictionaries are still small seeds: the build figures say nothing yet)');
  }
  console.log('build (ms)   first build  first split  warm build  warm split');
  const rows = [
    ['s2t', 0],
    ['t2s', 1],
  ] as const;
  for (const [label, i] of rows) {
    const cells = [firstBuild, firstSplit, warmBuild, warmSplit].map((times) =>
      format(times[i] as number, 2),
    );
    console.log(`  ${label}      ${cells.join('    ')}`);
  }
  const totals = [firstBuild, firstSplit, warmBuild, warmSplit].map((times) =>
    format(sum(times), 2),
  );
  console.log(`  both     ${totals.join('    ')}`);
  const first = ratio(firstBuild, firstSplit);
  const warm = ratio(warmBuild, warmSplit);
  console.log(
    `  build / split floor: first ${first.toFixed(2)}×, warm ${warm.toFixed(2)}× ` +
      `(target ≤ 3×: first ${verdict(first <= 3)}, warm ${verdict(warm <= 3)})`,
  );
  console.log(`heap held by both: ${heap.toFixed(2)} MB (target ≤ 10 MB: ${verdict(heap <= 10)})`);
  console.log(
    `throughput (MB/s) on ${(Buffer.byteLength(simplified) / 1e6).toFixed(2)} MB of UTF-8`,
  );
  const speeds: [string, TextConverter, string][] = [
    ['s2t', s2t, simplified],
    ['t2s', t2s, traditional],
  ];
  for (const [label, converter, text] of speeds) {
    const converted = throughputMbPerS(converter, text);
    const copied = throughputMbPerS(copyByCodePoint, text);
    console.log(
      `  ${label}  ${format(converted)}   copy by code point ${format(copied)}   ` +
        `${(converted / copied).toFixed(2)}× (target ≥ 1×: ${verdict(converted >= copied)})`,
    );
  }
}
