// Measures the choice points of the page's two conversions on the evaluation sets: recall, the
// share of wrongly converted characters whose choice point offers the wanted form, and mark
// rate, the share of all Han characters of the output that carry one. Then lists the misses by
// what decided them. Last, the first 100 000 Han characters of the corpus (real simplified text,
// with no reference to score against): its mark rate and its number of choice points, the
// count that the page's result header shows.
// The sentences of evaluation/sentences/ are converted with dictionaries and tables built as `npm run dicts`
// builds them; the held-out CC-CEDICT words of `npm run dicts:eval` with a build without them.
// Run with `npm run dicts:choices`; `--all` lists every miss.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  explainingConfiguredConverter,
  type ExplainingTextConverter,
} from '../../../hanvert/explainingConverter';
import { configurationTexts, LocaleDictionaries } from '../../../hanvert/localeDictionaries';
import { alternativeForms, alternativesBuilders } from '../builders/alternatives';
import { buildAll, type BuildOptions } from '../pipeline/buildContext';
import { dictionaryBuilders } from '../builders/dictionaryBuilders';
import { formatDictionary, type Entries } from '../dictionaryText';
import { SENTENCE_SETS_DIR } from '../evaluation/evaluationSets';
import { heldOutWordsBuilder } from '../evaluation/heldOutWords';
import { isHan } from '../builders/characterChoices';
import { groupMatcher, sharedMatchers } from '../../../hanvert/engine/chainConverter';
import { keyCosts } from '../builders/keyCosts';
import { loadCorpus } from '../sources/corpus';

const listAll = process.argv.includes('--all');

interface Tally {
  han: number;
  marked: number;
  wrong: number;
  wrongMarked: number;
  /** Of the marked wrong characters, those whose marks offer the wanted form. */
  wrongOffered: number;
  /** Misses by the kind of entry that decided them. */
  misses: Map<string, string[]>;
  /** Marked Han characters by the source they came from: how often marked, how often wrong. */
  marks: Map<string, { marked: number; wrong: number }>;
}

function readPairs(file: string): [string, string][] {
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => line.split('\t') as [string, string]);
}

function measure(explain: ExplainingTextConverter, pairs: readonly [string, string][]): Tally {
  const tally: Tally = {
    han: 0,
    marked: 0,
    wrong: 0,
    wrongMarked: 0,
    wrongOffered: 0,
    misses: new Map(),
    marks: new Map(),
  };
  for (const [input, expected] of pairs) {
    const { text, stretches } = explain(input);
    const want = Array.from(expected);
    let index = 0;
    for (const stretch of stretches) {
      const output = Array.from(text.slice(stretch.outputStart, stretch.outputEnd));
      // A form offers the wanted character when, put in the stretch's place, it writes it there.
      const forms = stretch.forms?.map((form) => Array.from(form));
      output.forEach((character, at) => {
        const wanted = want[index];
        const wrong = wanted !== undefined && wanted !== character;
        const source = input.slice(stretch.sourceStart, stretch.sourceEnd);
        if (isHan(character)) {
          tally.han++;
          if (stretch.forms) {
            tally.marked++;
            const marks = tally.marks.get(source) ?? { marked: 0, wrong: 0 };
            marks.marked++;
            if (wrong) marks.wrong++;
            tally.marks.set(source, marks);
          }
        }
        if (wrong) {
          tally.wrong++;
          if (stretch.forms) tally.wrongMarked++;
          const offered = forms?.some(
            (form) => form.length === output.length && form[at] === wanted,
          );
          if (offered) tally.wrongOffered++;
          else {
            const why = stretch.forms ? 'mark without the wanted form' : `${stretch.entry} entry`;
            const list = tally.misses.get(why) ?? [];
            list.push(`${source}→${output.join('')} (want ${wanted}) in ${input}`);
            tally.misses.set(why, list);
          }
        }
        index++;
      });
    }
  }
  return tally;
}

const percent = (part: number, whole: number) =>
  whole === 0 ? '–' : `${((100 * part) / whole).toFixed(1)}%`;

function report(title: string, tally: Tally): void {
  console.log(
    `${title}: recall ${percent(tally.wrongOffered, tally.wrong)} (${tally.wrongOffered} of ${tally.wrong} wrong characters offered the wanted form, ${tally.wrongMarked} marked), ` +
      `mark rate ${percent(tally.marked, tally.han)} (${tally.marked} of ${tally.han} Han characters)`,
  );
  const mostMarked = [...tally.marks]
    .sort(([, a], [, b]) => b.marked - a.marked)
    .slice(0, listAll ? undefined : 12)
    .map(([source, { marked, wrong }]) => `${source} ${marked}/${wrong}`);
  if (mostMarked.length > 0) console.log(`    most marked (marks/wrong): ${mostMarked.join(' ')}`);
  for (const [why, misses] of tally.misses) {
    console.log(`    ${misses.length} not offered, decided by ${why}:`);
    for (const miss of listAll ? misses : misses.slice(0, 6)) console.log(`        ${miss}`);
  }
}

/**
 * The explaining "s2t" and "t2s" of a build: its dictionaries and its alternatives tables, as
 * `npm run dicts` would write them.
 */
function explainers(options: BuildOptions) {
  const built = buildAll([...dictionaryBuilders, ...alternativesBuilders], options);
  const text = (name: string) => formatDictionary(built.get(name) as Entries);
  const forms = alternativeForms(built);
  const costs = keyCosts(dictionaryBuilders.map(({ name }) => [name, built.get(name) as Entries]));
  const costsByText = new Map(
    [...costs].map(([name, costText]) => [text(name), costText] as const),
  );
  const matcherOf = sharedMatchers((group) =>
    groupMatcher(group, (dictionary) => costsByText.get(dictionary)),
  );
  const explainer = (name: 's2t' | 't2s') => {
    const configuration = configurationTexts(LocaleDictionaries.configs[name], text);
    return explainingConfiguredConverter(
      configuration,
      (group) => {
        if (group.includes(text('simpToTradChars'))) return forms.simpToTrad;
        if (group.includes(text('tradToSimpChars'))) return forms.tradToSimp;
        return undefined;
      },
      matcherOf,
    );
  };
  return { s2t: explainer('s2t'), t2s: explainer('t2s') };
}

const full = explainers({});
const total = { s2t: [] as [string, string][], t2s: [] as [string, string][] };
for (const file of readdirSync(SENTENCE_SETS_DIR)
  .filter((name) => name.endsWith('.txt'))
  .sort()) {
  const pairs = readPairs(join(SENTENCE_SETS_DIR, file));
  const back = pairs.map(
    ([simplified, traditional]) => [traditional, simplified] as [string, string],
  );
  report(`s2t ${file}`, measure(full.s2t, pairs));
  report(`t2s ${file}`, measure(full.t2s, back));
  total.s2t.push(...pairs);
  total.t2s.push(...back);
}
report('s2t all sentences', measure(full.s2t, total.s2t));
report('t2s all sentences', measure(full.t2s, total.t2s));

// Words that the dictionaries of a build without them have never seen, as CC-CEDICT writes them.
const heldOutWords = [...(buildAll([heldOutWordsBuilder]).get('heldOutWords') as Entries)];
const heldOut = explainers({ leaveOut: new Set(heldOutWords.map(([simplified]) => simplified)) });
report('s2t held-out words', measure(heldOut.s2t, heldOutWords));
report(
  't2s held-out words',
  measure(
    heldOut.t2s,
    heldOutWords.map(([simplified, traditional]) => [traditional, simplified]),
  ),
);

// Real simplified text: the corpus's runs of Han characters in their order, one per line, until
// 100 000 Han characters.
const CORPUS_CHARACTERS = 100_000;
const corpusLines: string[] = [];
let corpusHan = 0;
for (const run of loadCorpus().sentences.keys()) {
  if (corpusHan >= CORPUS_CHARACTERS) break;
  const characters = Array.from(run).slice(0, CORPUS_CHARACTERS - corpusHan);
  corpusLines.push(characters.join(''));
  corpusHan += characters.length;
}
const corpusText = corpusLines.join('\n');
const started = performance.now();
const { text: corpusOutput, stretches: corpusStretches } = full.s2t(corpusText);
const elapsed = performance.now() - started;
let corpusMarked = 0;
let corpusPoints = 0;
const corpusMarks = new Map<string, number>();
for (const stretch of corpusStretches) {
  if (!stretch.forms) continue;
  corpusPoints++;
  const source = corpusText.slice(stretch.sourceStart, stretch.sourceEnd);
  corpusMarks.set(source, (corpusMarks.get(source) ?? 0) + 1);
  for (const character of corpusOutput.slice(stretch.outputStart, stretch.outputEnd)) {
    if (isHan(character)) corpusMarked++;
  }
}
console.log(
  `s2t corpus, ${corpusHan} Han characters: mark rate ${percent(corpusMarked, corpusHan)} ` +
    `(${corpusMarked} characters), ${corpusPoints} choice points (the header count), ` +
    `explained in ${Math.round(elapsed)} ms`,
);
const corpusMostMarked = [...corpusMarks]
  .sort(([, a], [, b]) => b - a)
  .slice(0, listAll ? undefined : 20)
  .map(([source, count]) => `${source} ${count}`);
console.log(`    most marked: ${corpusMostMarked.join(' ')}`);
