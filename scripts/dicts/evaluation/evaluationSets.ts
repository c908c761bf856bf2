// Where the evaluation sets live: sentence pairs written by hand with their expected output,
// for the simplified and traditional conversions and for the regional ones.

import { join } from 'node:path';

/** Simplified/traditional sentence pairs, one tab-separated pair a line. */
export const SENTENCE_SETS_DIR = join(import.meta.dirname, 'sentences');

/** Hong Kong, Taiwan and Japanese pairs, some files in sections ("# Taiwan"). */
export const REGIONAL_SETS_DIR = join(import.meta.dirname, 'regional');
