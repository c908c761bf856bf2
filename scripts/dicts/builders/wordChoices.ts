// One reference traditional form per simplified CC-CEDICT word, and one simplified form per
// traditional word, chosen by a stated order of preference:
//   1. an entry with a meaning of its own before one that points at another form of the same
//      word as the one it varies ("variant of …");
//   2. a common word (lower-case pinyin) before a proper noun;
//   3. the form that more entries and more glosses give;
//   4. code-point order of the form, so that nothing is left to the order of the source.
// Where two forms both have meanings of their own and tie on 1 and 2, the curated tie
// resolutions (curated/wordTies.txt) decide.
// Words with characters outside Han, Latin letters, digits, "-" and "·" are left out.

import type { AlignedEntry } from './characterChoices';
import { WORD_TIES_FILE } from '../curated/wordTies';
import type { CedictEntry } from '../sources/cedict';
import { compareCodePoints } from '../dictionaryText';

export interface WordChoice {
  readonly simplified: string;
  readonly reference: string;
  /** The traditional spellings (as CC-CEDICT writes them) of the winning reference form. */
  readonly spellings: readonly string[];
  readonly isProperNoun: boolean;
  /** The first CC-CEDICT entry, in the source's order, that gives this pair. */
  readonly source: CedictEntry;
}

interface Tally {
  meaningful: number;
  common: number;
  glosses: number;
  spellings: Set<string>;
  first: CedictEntry;
}

const WORD = /^[\p{Script=Han}A-Za-z0-9·-]+$/u;

export function isWordKey(text: string): boolean {
  return [...text].length >= 2 && WORD.test(text);
}

function pick<K>(tallies: Map<K, Tally>, compareKeys: (a: K, b: K) => number): [K, Tally] {
  return [...tallies].sort(
    ([ka, a], [kb, b]) =>
      b.meaningful - a.meaningful ||
      b.common - a.common ||
      b.glosses - a.glosses ||
      compareKeys(ka, kb),
  )[0] as [K, Tally];
}

function tally(
  map: Map<string, Map<string, Tally>>,
  outer: string,
  inner: string,
  aligned: AlignedEntry,
) {
  let byForm = map.get(outer);
  if (!byForm) map.set(outer, (byForm = new Map()));
  let t = byForm.get(inner);
  if (!t) {
    t = { meaningful: 0, common: 0, glosses: 0, spellings: new Set(), first: aligned.entry };
    byForm.set(inner, t);
  }
  if (!aligned.isVariant && !aligned.defersToOtherForm) t.meaningful++;
  if (!/^[A-Z]/.test(aligned.entry.pinyin)) t.common++;
  t.glosses += aligned.entry.glosses.length;
  t.spellings.add(aligned.entry.traditional);
}

export interface WordChoices {
  /** Simplified word → its reference form. */
  readonly simpToTrad: ReadonlyMap<string, WordChoice>;
  /** Reference word → its simplified form. */
  readonly tradToSimp: ReadonlyMap<string, WordChoice>;
}

export function wordChoices(
  entries: readonly AlignedEntry[],
  ties: ReadonlyMap<string, string>,
): WordChoices {
  const bySimplified = new Map<string, Map<string, Tally>>();
  const byReference = new Map<string, Map<string, Tally>>();
  for (const aligned of entries) {
    const simplified = aligned.entry.simplified;
    const reference = aligned.reference.join('');
    if (!isWordKey(simplified) || !isWordKey(reference)) continue;
    tally(bySimplified, simplified, reference, aligned);
    tally(byReference, reference, simplified, aligned);
  }
  const choice = (simplified: string, reference: string, t: Tally): WordChoice => ({
    simplified,
    reference,
    spellings: [...t.spellings].sort(compareCodePoints),
    isProperNoun: t.common === 0,
    source: t.first,
  });
  const simpToTrad = new Map<string, WordChoice>();
  for (const [simplified, forms] of bySimplified) {
    const tie = ties.get(simplified);
    if (tie !== undefined && !forms.has(tie)) {
      throw new Error(`curated/${WORD_TIES_FILE}: CC-CEDICT has no ${tie} for ${simplified}`);
    }
    const [reference, t] =
      tie !== undefined ? [tie, forms.get(tie) as Tally] : pick(forms, compareCodePoints);
    simpToTrad.set(simplified, choice(simplified, reference, t));
  }
  const tradToSimp = new Map<string, WordChoice>();
  for (const [reference, forms] of byReference) {
    const [simplified, t] = pick(forms, compareCodePoints);
    tradToSimp.set(reference, choice(simplified, reference, t));
  }
  return { simpToTrad, tradToSimp };
}
