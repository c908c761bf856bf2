// Measures the Hong Kong, Taiwan and Japanese dictionaries as shipped in hanvert/dict/: converts
// our own evaluation sentences (evaluation/regional/, written by hand with their expected outputs)
// with the configurations that load them, and prints for each the share of characters
// converted wrongly and the sentences that came out wrong.
// Run with `npm run dicts:eval-regional` after `npm run dicts`; add `--all` to list every error,
// and `--reading weighted` to convert with the weighted reading.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REGIONAL_SETS_DIR } from '../evaluation/evaluationSets';
import { Converter, configurationName, type ConverterOptions } from '../../../hanvert/converter';
import { isWeighted } from '../../../hanvert/engine/trie';

interface Direction {
  readonly options: ConverterOptions;
  readonly file: string;
  /** The section of the file ("# Taiwan" up to the next heading line), when it has several. */
  readonly section?: string;
  /** Whether the file's right-hand side is the input. */
  readonly backwards: boolean;
}

/** The headings ("# Taiwan") of the held-out file's sections. */
const SECTIONS = ['Taiwan', 'Hong Kong'] as const;
/** Stands for every section of the file together. */
const ALL_SECTIONS = 'Taiwan and Hong Kong';
/** The held-out files, each with a Taiwan and a Hong Kong section. */
const HELD_OUT_FILES = [
  'heldout-traditional.txt',
  'heldout-traditional-2.txt',
  'heldout-regional-3.txt',
  'heldout-regional-4.txt',
  'heldout-regional-5.txt',
  'heldout-regional-6.txt',
];

const DIRECTIONS: readonly Direction[] = [
  { options: { from: 'cn', to: 'tw' }, file: 'taiwanForms.txt', backwards: false },
  { options: { from: 'tw', to: 'cn' }, file: 'taiwanForms.txt', backwards: true },
  { options: { from: 'cn', to: 'twp' }, file: 'taiwanVocabulary.txt', backwards: false },
  { options: { from: 'twp', to: 'cn' }, file: 'taiwanVocabulary.txt', backwards: true },
  { options: { from: 'cn', to: 'twp' }, file: 'heldout-taiwan-vocabulary-3.txt', backwards: false },
  { options: { from: 'twp', to: 'cn' }, file: 'heldout-taiwan-vocabulary-3.txt', backwards: true },
  { options: { from: 'cn', to: 'twp' }, file: 'heldout-taiwan-vocabulary-4.txt', backwards: false },
  { options: { from: 'twp', to: 'cn' }, file: 'heldout-taiwan-vocabulary-4.txt', backwards: true },
  { options: { from: 'cn', to: 'twp' }, file: 'heldout-taiwan-vocabulary-5.txt', backwards: false },
  { options: { from: 'twp', to: 'cn' }, file: 'heldout-taiwan-vocabulary-5.txt', backwards: true },
  { options: { from: 'cn', to: 'twp' }, file: 'heldout-taiwan-vocabulary-6.txt', backwards: false },
  { options: { from: 'twp', to: 'cn' }, file: 'heldout-taiwan-vocabulary-6.txt', backwards: true },
  { options: { from: 'cn', to: 'hk' }, file: 'hongKongForms.txt', backwards: false },
  { options: { from: 'hk', to: 'cn' }, file: 'hongKongForms.txt', backwards: true },
  { options: { from: 'jp', to: 't' }, file: 'japanese.txt', backwards: false },
  { options: { from: 't', to: 'jp' }, file: 'japanese.txt', backwards: true },
  ...HELD_OUT_FILES.flatMap((file) => [
    ...SECTIONS.flatMap((section) => {
      const locale = section === 'Taiwan' ? 'tw' : 'hk';
      return [
        { options: { from: 'cn', to: locale }, file, section, backwards: false },
        { options: { from: locale, to: 'cn' }, file, section, backwards: true },
      ] satisfies Direction[];
    }),
    // Traditional text of either region read by each of the three configurations into simplified.
    ...(['t', 'tw', 'hk'] as const).map((from): Direction => ({
      options: { from, to: 'cn' },
      file,
      section: ALL_SECTIONS,
      backwards: true,
    })),
  ]),
];

const listAll = process.argv.includes('--all');

/** left, right, and the left side expected from right where it may differ from left. */
type Pair = [left: string, right: string, leftFromRight: string];

function readPairs(file: string, section?: string): Pair[] {
  const path = join(REGIONAL_SETS_DIR, file);
  let current: string | undefined;
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => {
      const heading = SECTIONS.find((name) => line === `# ${name}`);
      if (heading !== undefined) current = heading;
      const inSection = section === ALL_SECTIONS ? current !== undefined : current === section;
      return line.trim() !== '' && !line.startsWith('#') && inSection;
    })
    .map((line, index) => {
      const [left, right, leftFromRight = left, ...rest] = line.split('\t');
      if (!left || !right || !leftFromRight || rest.length > 0) {
        throw new Error(`${path}: pair ${index + 1} is not two or three texts separated by tabs`);
      }
      return [left, right, leftFromRight];
    });
}

/**
 * Characters converted wrongly: the edit distance, in code points, between what came out and
 * what should have. Vocabulary changes the length of a text, so positions alone cannot tell.
 */
export function wrongCharacters(actual: string, expected: string): number {
  const a = [...actual];
  const b = [...expected];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const substitution = (previous[j - 1] as number) + (a[i - 1] === b[j - 1] ? 0 : 1);
      current.push(
        Math.min(substitution, (previous[j] as number) + 1, (current[j - 1] as number) + 1),
      );
    }
    previous = current;
  }
  return previous[b.length] as number;
}

// `--reading weighted` converts with the weighted reading.
const readingAt = process.argv.indexOf('--reading');
const reading = isWeighted(
  { reading: readingAt < 0 ? 'greedy' : process.argv[readingAt + 1] },
  'dicts:eval-regional --reading',
)
  ? 'weighted'
  : 'greedy';

const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(2)}%`;

for (const direction of DIRECTIONS) {
  const convert = Converter({ ...direction.options, reading });
  let chars = 0;
  let wrong = 0;
  const errors: string[] = [];
  const pairs = readPairs(direction.file, direction.section);
  for (const [left, right, leftFromRight] of pairs) {
    const [input, expected] = direction.backwards ? [right, leftFromRight] : [left, right];
    const actual = convert(input);
    const distance = wrongCharacters(actual, expected);
    chars += [...expected].length;
    wrong += distance;
    if (distance > 0) errors.push(`${input} → ${actual} (want ${expected})`);
  }
  console.log(
    `${configurationName(direction.options.from, direction.options.to)}${direction.section ? ` (${direction.file}, ${direction.section})` : ` (${direction.file})`}: ${wrong} of ${chars} characters wrong (${percent(wrong, chars)}), ` +
      `${errors.length} of ${pairs.length} sentences wrong (${percent(errors.length, pairs.length)})`,
  );
  for (const error of listAll ? errors : errors.slice(0, 10)) console.log(`    ${error}`);
  if (!listAll && errors.length > 10) console.log(`    … ${errors.length - 10} more`);
}
