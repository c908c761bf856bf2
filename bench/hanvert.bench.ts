// Build time, held heap and conversion speed of the page's two converters, each against a
// baseline measured in the same run:
//   build      vs the time merely to split the same dictionary texts into keys and values;
//   heap       what the converters hold after a garbage collection (target: ≤ 10 MB together);
//   throughput vs copying the same text code point by code point.
// Run with `npm run bench:hanvert` (node --expose-gc). First builds are measured in fresh
// child processes, since that is what the page pays at load, before the engine has warmed up.
//
// The shipped dictionaries may still be small seeds; the synthetic set, of the shape of the
// real simplified/traditional dictionaries, checks the targets regardless.

import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Converter, ConverterFactory, type TextConverter } from '../hanvert';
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

/** Characters to draw from: a common core (shared prefixes) and a rarer tail, some astral. */
function characterPool(next: () => number): string[] {
  const pool: string[] = [];
  for (let i = 0; i < 3500; i++) pool.push(String.fromCodePoint(0x4e00 + Math.floor(next() * 0x5000)));
  for (let i = 0; i < 100; i++) pool.push(String.fromCodePoint(0x20000 + Math.floor(next() * 0xa6d0)));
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

function heapHeldMb(build: () => unknown[]): number {
  gc!();
  const before = process.memoryUsage().heapUsed;
  const held = build();
  gc!();
  const after = process.memoryUsage().heapUsed;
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

const coldRun = process.env.HANVERT_BENCH_COLD as keyof typeof subjects | undefined;
if (coldRun) {
  // Child process: build both converters once, as the page does at load, and report.
  const times = subjects[coldRun].build.map((build) => timeMs(build, 1));
  process.stdout.write(JSON.stringify(times));
  process.exit(0);
}

function coldBuildMs(name: keyof typeof subjects): number[] {
  const output = execFileSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], {
    env: { ...process.env, HANVERT_BENCH_COLD: name },
    encoding: 'utf8',
  });
  return JSON.parse(output) as number[];
}

function verdict(ok: boolean): string {
  return ok ? 'ok' : 'MISSED';
}

const format = (value: number, digits = 1) => value.toFixed(digits).padStart(8);

for (const [name, subject] of Object.entries(subjects) as [keyof typeof subjects, Subject][]) {
  const cold = coldBuildMs(name);
  const warm = subject.build.map((build) => timeMs(build, 15));
  const floor = subject.texts.map((texts) => timeMs(() => splitIntoKeysAndValues(texts), 15));
  const heap = heapHeldMb(() => subject.build.map((build) => build()));
  const [s2t, t2s] = subject.build.map((build) => build()) as [TextConverter, TextConverter];
  const simplified = sampleText(subject.texts[0].slice(1), 7);
  const traditional = s2t(simplified);

  const floorTotal = (floor[0] as number) + (floor[1] as number);
  const warmTotal = (warm[0] as number) + (warm[1] as number);
  const coldTotal = (cold[0] as number) + (cold[1] as number);
  const rows: [string, number, number][] = [
    ['s2t', throughputMbPerS(s2t, simplified), throughputMbPerS(copyByCodePoint, simplified)],
    ['t2s', throughputMbPerS(t2s, traditional), throughputMbPerS(copyByCodePoint, traditional)],
  ];

  console.log(`\n== ${subject.title}`);
  console.log('build (ms)       first build   warm median   split floor');
  console.log(`  s2t          ${format(cold[0] as number)}      ${format(warm[0] as number)}      ${format(floor[0] as number)}`);
  console.log(`  t2s          ${format(cold[1] as number)}      ${format(warm[1] as number)}      ${format(floor[1] as number)}`);
  console.log(
    `  both         ${format(coldTotal)}      ${format(warmTotal)}      ${format(floorTotal)}` +
      `   first ${(coldTotal / floorTotal).toFixed(2)}× / warm ${(warmTotal / floorTotal).toFixed(2)}× the floor` +
      ` (target ≤ 3×: ${verdict(warmTotal <= 3 * floorTotal)} warm, ${verdict(coldTotal <= 3 * floorTotal)} first)`,
  );
  console.log(`heap held by both: ${heap.toFixed(2)} MB (target ≤ 10 MB: ${verdict(heap <= 10)})`);
  console.log(`throughput (MB/s) on ${(Buffer.byteLength(simplified) / 1e6).toFixed(2)} MB of UTF-8`);
  for (const [label, converter, copy] of rows) {
    console.log(
      `  ${label}  ${format(converter)}   copy by code point ${format(copy)}   ` +
        `${(converter / copy).toFixed(2)}× (target ≥ 1×: ${verdict(converter >= copy)})`,
    );
  }
}
