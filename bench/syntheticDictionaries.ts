// Synthetic data for the converter bench: dictionaries of the shape of the real
// simplified/traditional ones but of a fixed size, and a sample text drawn from the keys of
// any dictionaries. Seeded, so every run measures the same data.
import { formatDictionary } from '../scripts/dicts/dictionaryText';

/** Deterministic pseudo-random numbers in [0, 1). */
export function random(seed: number): () => number {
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

export interface SyntheticSet {
  words: string;
  chars: string;
}

/** 60 000 words of 2–4 characters and 3 000 characters, values of the keys' length. */
export function syntheticSet(seed: number): SyntheticSet {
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
export function sampleText(dictionaries: readonly string[], seed: number): string {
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
