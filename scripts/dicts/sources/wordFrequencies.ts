// Word counts of simplified Chinese: dict.txt of the segmenter jieba (MIT licence), about
// 349 000 words with their counts in the corpus it was made from, as shipped in Debian's
// package python3-jieba. Only that data file is read; none of the package's code runs.

import { debianPackageFiles, type PinnedDebianPackage } from './packageCache';

export const PYTHON3_JIEBA: PinnedDebianPackage = {
  name: 'python3-jieba',
  version: '0.42.1-3',
  sha256: '44e3fb01421b1710e08245eae02416a2d07e9bb08887d96de5b60d58e3d39caa',
};

const DICT_FILE = 'usr/lib/python3/dist-packages/jieba/dict.txt';
const COPYRIGHT_FILE = 'usr/share/doc/python3-jieba/copyright';

/** Word → count. */
export type WordFrequencies = ReadonlyMap<string, number>;

/** Word → its part-of-speech tag in the list ("nrt" a transliterated name, "m" a numeral …). */
export type WordTags = ReadonlyMap<string, string>;

let loaded: WordFrequencies | undefined;
let loadedTags: WordTags | undefined;

export function loadWordTags(): WordTags {
  loadWordFrequencies();
  return loadedTags as WordTags;
}

export function loadWordFrequencies(): WordFrequencies {
  if (loaded) return loaded;
  const files = debianPackageFiles(PYTHON3_JIEBA, (name) => name === DICT_FILE);
  const text = (files.get(DICT_FILE) as Buffer | undefined)?.toString('utf8');
  if (text === undefined) throw new Error(`${PYTHON3_JIEBA.name} holds no ${DICT_FILE}`);
  const counts = new Map<string, number>();
  const tags = new Map<string, string>();
  text.split('\n').forEach((line, index) => {
    if (line.trim() === '') return;
    const [word, count, tag] = line.trim().split(' ');
    const n = Number(count);
    if (!word || !Number.isInteger(n) || n < 0) {
      throw new Error(`${DICT_FILE}:${index + 1}: cannot read ${JSON.stringify(line)}`);
    }
    // A word listed twice keeps its larger count, and the tag that came with it.
    if (n >= (counts.get(word) ?? 0)) {
      counts.set(word, n);
      if (tag) tags.set(word, tag);
    }
  });
  loaded = counts;
  loadedTags = tags;
  return loaded;
}

/** The upstream copyright line and the licence text, from the package's copyright file. */
export function wordFrequenciesLicence(): { copyright: string; licence: string } {
  const files = debianPackageFiles(PYTHON3_JIEBA, (name) => name === COPYRIGHT_FILE);
  const text = files.get(COPYRIGHT_FILE)?.toString('utf8') ?? '';
  const copyright = /^Files: \*\nCopyright:\s*(.+)$/m.exec(text)?.[1];
  const body = /^License: Expat\n((?: .*\n?)+)/m.exec(text)?.[1];
  if (!copyright || !body) {
    throw new Error(`${PYTHON3_JIEBA.name}: cannot read ${COPYRIGHT_FILE}`);
  }
  const licence = body
    .split('\n')
    .map((line) => (line === ' .' ? '' : line.slice(1)))
    .join('\n')
    .trim();
  return { copyright: copyright.trim(), licence };
}
