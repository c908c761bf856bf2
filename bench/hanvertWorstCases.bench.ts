// The matcher and the converters on input made to hurt them, each against the size of the
// input: a dictionary with one very long key, many small loads into one matcher, and a group
// of very many dictionaries. Each case prints its time, or what it throws. Run with
// `npm run bench:worst-case`.

import { ConverterFactory, CustomConverter } from '../hanvert/converterFactory';
import { Trie } from '../hanvert/trie';
import { elapsedMs } from './timing';

const longestKey = Trie.maxKeyLength;

function timed(title: string, run: () => unknown): void {
  let outcome = '';
  const ms = elapsedMs(() => {
    try {
      run();
    } catch (error) {
      outcome = ` (throws ${error instanceof Error ? `${error.name}: ${error.message.slice(0, 90)}` : String(error)})`;
    }
  });
  console.log(`${title.padEnd(62)} ${ms.toFixed(1).padStart(9)} ms${outcome}`);
}

/** A key that the text follows to its last unit and then misses, at every position. */
function nearMissKey(length: number): string {
  return `${'a'.repeat(length - 1)}b`;
}

for (const textLength of [100_000, 1_000_000]) {
  const text = 'a'.repeat(textLength);
  for (const keyLength of [longestKey, 100_000]) {
    if (keyLength === 100_000 && textLength > 100_000) continue;
    timed(`convert ${textLength} units, one key of ${keyLength} units`, () =>
      CustomConverter(`a x|${nearMissKey(keyLength)} y`)(text),
    );
  }
}

for (const loads of [1_000, 10_000]) {
  timed(`${loads} loads of 10 entries into one Trie, then convert`, () => {
    const trie = new Trie();
    for (let i = 0; i < loads; i++) {
      const entries = Array.from({ length: 10 }, (_, j) => `k${i}_${j} v`);
      trie.loadDict(entries.join('|'));
    }
    trie.convert('k1_1 k2_2');
  });
}

for (const size of [300_000, 1_000_000]) {
  const group = Array.from({ length: size }, (_, i) => `k${i} v`);
  timed(`a group of ${size} one-entry dictionaries, then convert`, () =>
    ConverterFactory(group)('k1 k2'),
  );
}
