// Build time, held heap and conversion speed of the page's two converters, each against a
// baseline measured in the same run:
//   build      vs the time merely to split the same dictionary texts into keys and values,
//              the floor of any parser of that text (target: both together ≤ 3× the floor);
//   heap       what the converters hold after a garbage collection (target: ≤ 10 MB together);
//   throughput vs copying the same text code point by code point (target: ≥ the copy);
//   load to first conversion of the bundled entry points, ready layouts vs built matchers
//              (bench/loadToFirstConversion.ts).
// Run with `npm run bench:hanvert` (node --expose-gc). First builds are measured in fresh
// child processes, since that is what the page pays at load, before the engine has warmed up.
//
// A synthetic set of the shape of the simplified/traditional dictionaries (bench/
// syntheticDictionaries.ts) runs through the same pipeline, so that the targets are checked on
// data that no curation has tuned.

import { setTimeout as sleep } from 'node:timers/promises';
import { Converter, Locale, type Configuration, type TextConverter } from 'hanvert';
import { configuredConverter } from '../hanvert/engine/chainConverter';
import { sampleText, syntheticSet, type SyntheticSet } from './syntheticDictionaries';
import {
  elapsedMs,
  freshProcessTask,
  garbageCollector,
  inFreshProcesses,
  median,
  medianMs,
  reportToParent,
} from './timing';

const gc = garbageCollector('npm run bench:hanvert');

// --- measurements ----------------------------------------------------------------------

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
    gc();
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
  return megabytes / (medianMs(() => convert(text), 9) / 1000);
}

// --- the two sets of converters ---------------------------------------------------------

interface Subject {
  title: string;
  /** The dictionary texts each converter parses, as the split floor reads them. */
  texts: [readonly string[], readonly string[]];
  build: [() => TextConverter, () => TextConverter];
}

const synthetic = [syntheticSet(1), syntheticSet(2)] as const;

/** Every dictionary text that a configuration parses, in the order it parses them. */
function textsOf({ normalizationChain = [], conversionChain }: Configuration): string[] {
  return [...normalizationChain, ...conversionChain].flat();
}

/** A page converter's configuration with the synthetic set as its one conversion group. */
function withSynthetic(configuration: Configuration, set: SyntheticSet): Configuration {
  return { ...configuration, conversionChain: [[set.words, set.chars]] };
}

const pageConfigurations = [Locale.configs.s2t, Locale.configs.t2s] as const;
const syntheticConfigurations = [
  withSynthetic(Locale.configs.s2t, synthetic[0]),
  withSynthetic(Locale.configs.t2s, synthetic[1]),
] as const;

const subjects: Record<'shipped' | 'synthetic', Subject> = {
  shipped: {
    title: 'page converters, shipped dictionaries',
    texts: [textsOf(pageConfigurations[0]), textsOf(pageConfigurations[1])],
    build: [() => Converter({ from: 'cn', to: 't' }), () => Converter({ from: 't', to: 'cn' })],
  },
  synthetic: {
    title: 'same pipeline, synthetic dictionaries (60 000 words + 3 000 characters each)',
    texts: [textsOf(syntheticConfigurations[0]), textsOf(syntheticConfigurations[1])],
    build: [
      () => configuredConverter(syntheticConfigurations[0]),
      () => configuredConverter(syntheticConfigurations[1]),
    ],
  },
};

/** A flat copy that is not internalized: V8 caches `split` results of internalized strings. */
function uncached(text: string): string {
  return ` ${text}`.slice(1);
}

// Fresh process: do one step once, as the page does at load, and report its times.
if (freshProcessTask) {
  const [name, step] = freshProcessTask.split(':') as [keyof typeof subjects, 'build' | 'split'];
  const subject = subjects[name];
  // Start from a clean heap, as the page does, not from the garbage of making the data.
  gc();
  reportToParent(
    step === 'build'
      ? subject.build.map((build) => elapsedMs(build))
      : subject.texts.map((texts) => elapsedMs(() => splitIntoKeysAndValues(texts))),
  );
}

/** Times of one step in a fresh process, where neither the engine nor its caches are warm. */
function firstTimesMs(name: keyof typeof subjects, step: 'build' | 'split'): number[] {
  const runs = inFreshProcesses<number[]>(import.meta.url, `${name}:${step}`, 5);
  return [0, 1].map((i) => median(runs.map((times) => times[i] as number)));
}

function verdict(ok: boolean): string {
  return ok ? 'ok' : 'MISSED';
}

const format = (value: number, digits = 1) => value.toFixed(digits).padStart(8);

for (const [name, subject] of Object.entries(subjects) as [keyof typeof subjects, Subject][]) {
  const firstBuild = firstTimesMs(name, 'build');
  const firstSplit = firstTimesMs(name, 'split');
  const warmBuild = subject.build.map((build) => medianMs(build, 15));
  const warmSplit = subject.texts.map((texts) => {
    const copies = Array.from({ length: 15 }, () => texts.map(uncached));
    return medianMs(() => splitIntoKeysAndValues(copies.pop() as string[]), 15);
  });
  const heap = await heapHeldMb(() => subject.build.map((build) => build()));
  const [s2t, t2s] = subject.build.map((build) => build()) as [TextConverter, TextConverter];
  const simplified = sampleText(subject.texts[0].slice(1), 7);
  const traditional = s2t(simplified);

  const sum = (values: number[]) => (values[0] as number) + (values[1] as number);
  const ratio = (build: number[], split: number[]) => sum(build) / sum(split);
  console.log(`\n== ${subject.title}`);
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

// Imported only here, so that the fresh processes above load no bundler.
const { reportLoadToFirstConversion } = await import('./loadToFirstConversion');
await reportLoadToFirstConversion();
