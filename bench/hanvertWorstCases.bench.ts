// The matcher on input made to hurt it, each case against a baseline measured in the same run:
//   long keys   converting "aaa…" with a dictionary whose long key the text follows to its last
//               unit and then misses, at every position: the most work the scan can be made to
//               do. Baseline: the same text with only the one-unit key, one step per position.
//               The ratio grows with the key up to `Trie.maxKeyLength` and not with the text,
//               so the work stays linear in the text; a longer key is refused when loaded.
//               The same again through the incremental converter, in pieces, as streams run.
//   many loads  loading 10 entries at a time into one Trie, then converting, vs loading all
//               the same entries at once (target: about 1×, whatever the number of loads).
//   big groups  a group of very many one-entry dictionaries, vs one dictionary of the same
//               entries (target: a small constant, and no stack overflow).
// Run with `npm run bench:worst-case`.

import { ConverterFactory, CustomConverter } from '../hanvert/engine/chainConverter';
import { IncrementalConverterFactory } from '../hanvert/engine/incrementalChain';
import { Trie } from '../hanvert/engine/trie';
import { medianMs } from './timing';

function row(title: string, ms: number, baselineMs: number): void {
  const ratio = `${(ms / baselineMs).toFixed(2)}×`;
  console.log(
    `${title.padEnd(58)} ${ms.toFixed(1).padStart(8)} ms ${ratio.padStart(8)} the baseline`,
  );
}

/** A key that a text of "a" follows to its last unit and then misses. */
function nearMissKey(length: number): string {
  return `${'a'.repeat(length - 1)}b`;
}

console.log('long keys (baseline: the same text, one-unit keys only)');
for (const textLength of [100_000, 1_000_000]) {
  const text = 'a'.repeat(textLength);
  const baseline = CustomConverter('a x');
  const baselineMs = medianMs(() => baseline(text), 5, 1);
  row(`  ${textLength} units, baseline`, baselineMs, baselineMs);
  for (const keyLength of [8, 16, 32, Trie.maxKeyLength]) {
    const convert = CustomConverter(`a x|${nearMissKey(keyLength)} y`);
    row(
      `  ${textLength} units, a key of ${keyLength} units`,
      medianMs(() => convert(text), 5, 1),
      baselineMs,
    );
  }
}
// The streams convert piece by piece, holding back what a key could still run on into.
console.log('long keys in pieces of 65536 units (baseline: the same, one-unit keys only)');
{
  const text = 'a'.repeat(1_000_000);
  const inPieces = (dict: string) => () => {
    const convert = IncrementalConverterFactory([dict]);
    let converted = 0;
    for (let start = 0; start < text.length; start += 65_536) {
      converted += convert.push(text.slice(start, start + 65_536)).length;
    }
    return converted + convert.end().length;
  };
  const baselineMs = medianMs(inPieces('a x'), 5, 1);
  row(`  ${text.length} units, baseline`, baselineMs, baselineMs);
  const worstMs = medianMs(inPieces(`a x|${nearMissKey(Trie.maxKeyLength)} y`), 5, 1);
  row(`  ${text.length} units, a key of ${Trie.maxKeyLength} units`, worstMs, baselineMs);
}

try {
  CustomConverter(`a x|${nearMissKey(100_000)} y`);
  console.log('  a key of 100000 units: taken (the bound is not enforced)');
} catch (error) {
  console.log(`  a key of 100000 units: refused, ${String(error).slice(0, 80)}…`);
}

console.log('many loads (baseline: the same entries in one load)');
for (const loads of [1_000, 10_000]) {
  const texts = Array.from({ length: loads }, (_, i) =>
    Array.from({ length: 10 }, (_, j) => `k${i}_${j} v`).join('|'),
  );
  const oneText = texts.join('|');
  const baselineMs = medianMs(
    () => {
      const trie = new Trie();
      trie.loadDict(oneText);
      trie.convert('k1_1 k2_2');
    },
    3,
    1,
  );
  const loadedMs = medianMs(
    () => {
      const trie = new Trie();
      for (const text of texts) trie.loadDict(text);
      trie.convert('k1_1 k2_2');
    },
    3,
    1,
  );
  row(`  ${loads} loads of 10 entries, then convert`, loadedMs, baselineMs);
}

console.log('big groups (baseline: one dictionary of the same entries)');
for (const size of [300_000, 1_000_000]) {
  const group = Array.from({ length: size }, (_, i) => `k${i} v`);
  const oneText = group.join('|');
  const baselineMs = medianMs(() => CustomConverter(oneText)('k1 k2'), 3, 1);
  const groupMs = medianMs(() => ConverterFactory(group)('k1 k2'), 3, 1);
  row(`  a group of ${size} one-entry dictionaries, then convert`, groupMs, baselineMs);
}
