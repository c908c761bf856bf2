// Which form a character takes when nothing about its word is known. The candidates come from
// Unihan's variant fields and CC-CEDICT's one-character entries, in the reference form; they are
// ranked by one stated rule:
//   1. reading frequency: the kHanyuPinlu count of the source character's most frequent reading
//      that the candidate has (its readings taken from CC-CEDICT's one-character entries);
//   2. character frequency: kFrequency where Unihan has it; Unihan 17 no longer does, so a list
//      level stands in: for traditional forms the Big Five level (level 1, the common
//      characters, before level 2, before none), for simplified forms the level of the 2013
//      general standard list (1–3500, 3501–6500, 6501–8105, then none);
//   3. word counts: in how many CC-CEDICT words the source character is written so;
//   4. code point, lowest first, so that nothing is left to the order of the sources.
// The curated list of character decisions overrides the rule where it picks wrongly.

import type { ReferenceForm } from '../curated/referenceForm';
import { toneMarked } from '../sources/pinyin';
import type { CedictEntry } from '../sources/cedict';
import type { Unihan, UnihanCharacter } from '../sources/unihan';

export interface Candidate {
  readonly form: string;
  readonly readingCount: number;
  readonly frequencyRank: number;
  readonly wordCount: number;
}

export interface CharacterChoices {
  /** Simplified character → reference traditional candidates, best first. */
  readonly simpToTrad: ReadonlyMap<string, readonly Candidate[]>;
  /** Traditional character (reference form or a common spelling) → simplified candidates, best first. */
  readonly tradToSimp: ReadonlyMap<string, readonly Candidate[]>;
}

/** A CC-CEDICT entry with its traditional side in the reference form, aligned by code point. */
export interface AlignedEntry {
  readonly entry: CedictEntry;
  readonly simplified: readonly string[];
  /** As CC-CEDICT spells it. */
  readonly spelled: readonly string[];
  readonly reference: readonly string[];
  /** Tone-marked syllables when they line up with the characters, else empty. */
  readonly syllables: readonly string[];
  /** Every gloss only points at another entry ("variant of …", "see …"). */
  readonly isVariant: boolean;
  /** A gloss names another traditional form of the same simplified word as the one it varies. */
  readonly defersToOtherForm: boolean;
}

const VARIANT_GLOSS = /^(?:[^;]*\bvariant of\b|see\b|used in\b)/i;

/** "variant of 復甦|复苏[fu4 su1]" or "variant of 覆[fu4]": the traditional and simplified forms named. */
export const VARIANT_TARGET = /variant of ([^\s|[\]]+)(?:\|([^\s[\]]+))?/g;

export function isHan(char: string): boolean {
  return /^\p{Script=Han}$/u.test(char);
}

export function alignedEntries(
  cedict: readonly CedictEntry[],
  referenceForm: ReferenceForm,
): readonly AlignedEntry[] {
  return cedict.map((entry) => {
    const simplified = [...entry.simplified];
    const spelled = [...entry.traditional];
    const reference = [...referenceForm.word(entry.traditional, entry.simplified, entry.pinyin)];
    const rawSyllables = entry.pinyin.split(' ');
    return {
      entry,
      simplified,
      spelled,
      reference,
      syllables: rawSyllables.length === simplified.length ? rawSyllables.map(toneMarked) : [],
      isVariant: entry.glosses.every((gloss) => VARIANT_GLOSS.test(gloss)),
      defersToOtherForm: entry.glosses.some((gloss) =>
        [...gloss.matchAll(VARIANT_TARGET)].some(
          ([, traditional, simplified]) =>
            traditional !== entry.traditional && (simplified ?? traditional) === entry.simplified,
        ),
      ),
    };
  });
}

function traditionalFrequencyRank(info: UnihanCharacter | undefined): number {
  if (info?.frequency !== undefined) return info.frequency;
  const code = info?.bigFive ? parseInt(info.bigFive, 16) : 0;
  if (code >= 0xa440 && code <= 0xc67e) return 1;
  if (code >= 0xc940 && code <= 0xf9d5) return 2;
  return 3;
}

function simplifiedFrequencyRank(info: UnihanCharacter | undefined): number {
  if (info?.frequency !== undefined) return info.frequency;
  const index = info?.tghIndex;
  if (index === undefined) return 4;
  return index <= 3500 ? 1 : index <= 6500 ? 2 : 3;
}

type PairTable = Map<string, Map<string, { readings: Set<string>; words: number }>>;

function note(
  table: PairTable,
  from: string,
  to: string,
): { readings: Set<string>; words: number } {
  let forms = table.get(from);
  if (!forms) table.set(from, (forms = new Map()));
  let pair = forms.get(to);
  if (!pair) forms.set(to, (pair = { readings: new Set(), words: 0 }));
  return pair;
}

function rank(
  table: PairTable,
  unihan: Unihan,
  accept: (form: string) => boolean,
  frequencyRank: (info: UnihanCharacter | undefined) => number,
  spellingsOf: (form: string) => readonly string[],
) {
  const ranked = new Map<string, Candidate[]>();
  for (const [from, forms] of table) {
    const pinlu = unihan.get(from)?.hanyuPinlu ?? [];
    const candidates = [...forms]
      .filter(([form]) => accept(form))
      .map(([form, pair]) => ({
        form,
        readingCount: Math.max(
          0,
          ...pinlu.filter(({ reading }) => pair.readings.has(reading)).map(({ count }) => count),
        ),
        // A reference form missing from Big Five counts as common as its common spelling.
        frequencyRank: Math.min(
          ...[form, ...spellingsOf(form)].map((char) => frequencyRank(unihan.get(char))),
        ),
        wordCount: pair.words,
      }))
      .sort(
        (a, b) =>
          b.readingCount - a.readingCount ||
          a.frequencyRank - b.frequencyRank ||
          b.wordCount - a.wordCount ||
          (a.form.codePointAt(0) as number) - (b.form.codePointAt(0) as number),
      );
    if (candidates.length > 0) ranked.set(from, candidates);
  }
  return ranked;
}

/** Characters that fonts can be trusted to have: the 2013 general standard list, or the BMP. */
export function isFontSafe(char: string, unihan: Unihan): boolean {
  return (char.codePointAt(0) as number) <= 0xffff || unihan.get(char)?.tghIndex !== undefined;
}

export function characterChoices(
  unihan: Unihan,
  referenceForm: ReferenceForm,
  entries: readonly AlignedEntry[],
): CharacterChoices {
  const simpToTrad: PairTable = new Map();
  const tradToSimp: PairTable = new Map();

  for (const info of unihan.values()) {
    for (const traditional of info.traditionalVariants) {
      note(simpToTrad, info.char, referenceForm.word(traditional, info.char));
    }
    for (const simplified of info.simplifiedVariants) {
      note(tradToSimp, referenceForm.word(info.char, simplified), simplified);
    }
  }
  // A spelling that is itself a reference-form character (著, 才, 核 …) keeps its reference meaning.
  const referenceChars = new Set(entries.flatMap((aligned) => aligned.reference));
  const isOtherSpelling = (spelling: string) => !referenceChars.has(spelling);
  for (const info of unihan.values()) {
    for (const simplified of info.simplifiedVariants) {
      if (isOtherSpelling(info.char)) note(tradToSimp, info.char, simplified);
    }
  }
  for (const aligned of entries) {
    const { simplified, spelled, reference, syllables } = aligned;
    if (simplified.length === 1) {
      const [s, t, r] = [simplified[0], spelled[0], reference[0]] as [string, string, string];
      if (!isHan(s)) continue;
      const reading = syllables[0];
      const pairs = [note(simpToTrad, s, r), note(tradToSimp, r, s)];
      if (t !== r && isOtherSpelling(t)) pairs.push(note(tradToSimp, t, s));
      for (const pair of pairs) if (reading) pair.readings.add(reading);
    } else if (!aligned.isVariant) {
      simplified.forEach((s, i) => {
        const r = reference[i] as string;
        if (!isHan(s)) return;
        const known = simpToTrad.get(s);
        if (known?.has(r)) (known.get(r) as { words: number }).words++;
        const back = tradToSimp.get(r);
        if (back?.has(s)) (back.get(s) as { words: number }).words++;
      });
    }
  }
  const spellings = new Map<string, string[]>();
  for (const [spelling, reference] of referenceForm.characters) {
    spellings.set(reference, [...(spellings.get(reference) ?? []), spelling]);
  }
  const spellingsOf = (form: string) => spellings.get(form) ?? [];
  return {
    simpToTrad: rank(simpToTrad, unihan, () => true, traditionalFrequencyRank, spellingsOf),
    tradToSimp: rank(
      tradToSimp,
      unihan,
      (form) => isFontSafe(form, unihan),
      simplifiedFrequencyRank,
      () => [],
    ),
  };
}
