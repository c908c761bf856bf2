// tradToJpChars, jpToTradChars and jpToTradWords: between the reference traditional form and
// the Japanese standard character forms (the Jōyō and Jinmeiyō kanji).

import type { BuildContext, DictionaryBuilder } from '../../pipeline/buildContext';
import type { Entries } from '../../dictionaryText';
import type { Unihan } from '../../sources/unihan';
import { convertByCharacter } from '../wordDictionaries';
import { readCuratedList } from '../../curated/curatedList';
import { loadKanjidic, type Kanjidic } from '../../sources/kanjidic';

const FORMS_FILE = 'japan/japaneseForms.txt';
const WORDS_FILE = 'japan/jpToTradWords.txt';

interface FormDecisions {
  readonly add: Map<string, string>;
  readonly drop: Set<string>;
  readonly split: Set<string>;
  readonly reverse: Map<string, string>;
}

function readFormDecisions(): FormDecisions {
  const decisions: FormDecisions = {
    add: new Map(),
    drop: new Set(),
    split: new Set(),
    reverse: new Map(),
  };
  for (const { fields, where } of readCuratedList(FORMS_FILE)) {
    const [kind, a, b, extra] = fields as [string, string?, string?, string?];
    if (kind === 'add' && a && b && !extra) decisions.add.set(a, b);
    else if (kind === 'drop' && a && !b) decisions.drop.add(a);
    else if (kind === 'split' && a && !b) decisions.split.add(a);
    else if (kind === 'reverse' && a && b && !extra) decisions.reverse.set(a, b);
    else throw new Error(`${where}: cannot read this line`);
  }
  return decisions;
}

/** 3: Jōyō; 2: Jinmeiyō in its own right; 1: Jinmeiyō as a variant of another kanji; 0: neither. */
function japaneseRank(char: string, kanjidic: Kanjidic, unihan: Unihan): number {
  const grade = kanjidic.get(char)?.grade;
  const record = unihan.get(char);
  if ((grade !== undefined && grade <= 8) || record?.joyoKanji === true) return 3;
  if (grade === 9 || record?.jinmeiyoKanji === true) return 2;
  if (grade === 10 || typeof record?.jinmeiyoKanji === 'string') return 1;
  return 0;
}

function unihanLinks(unihan: Unihan, a: string, b: string): boolean {
  const links = (from: string, to: string) => {
    const record = unihan.get(from);
    if (!record) return false;
    return [
      ...record.semanticVariants,
      ...record.zVariants,
      ...record.simplifiedVariants,
      ...record.traditionalVariants,
    ].includes(to);
  };
  return links(a, b) || links(b, a);
}

const JAPANESE_VARIANT = /Japanese variant of (\p{Script=Han})/u;

/** Old form → Japanese standard form, by the sources and the curated decisions. */
export function buildTradToJpChars(context: BuildContext, kanjidic = loadKanjidic()): Entries {
  const { unihan } = context;
  const decisions = readFormDecisions();
  const rank = (char: string) => japaneseRank(char, kanjidic, unihan);
  const isSimplifiedOnly = (char: string) => {
    const traditional = unihan.get(char)?.traditionalVariants ?? [];
    return traditional.length > 0 && !traditional.includes(char);
  };
  const found = new Map<string, Set<string>>();
  const offer = (old: string, standard: string) => {
    // Compatibility ideographs never reach the matcher (normalization comes first), simplified
    // characters are no traditional input, and a pair must lead to a more standard form.
    if (old.normalize('NFC') !== old || standard.normalize('NFC') !== standard) return;
    if (isSimplifiedOnly(old) || rank(standard) < 2 || rank(standard) <= rank(old)) return;
    const forms = found.get(old) ?? new Set<string>();
    forms.add(standard);
    found.set(old, forms);
  };

  for (const [char, record] of unihan) {
    if (typeof record.jinmeiyoKanji === 'string') offer(char, record.jinmeiyoKanji);
  }
  for (const [char, record] of unihan) {
    const standard = record.zVariants.filter((v) => rank(v) >= 2 && rank(v) > rank(char));
    if (standard.length === 1) offer(char, standard[0] as string);
  }
  for (const entry of context.cedict) {
    if ([...entry.traditional].length !== 1) continue;
    for (const gloss of entry.glosses) {
      const old = JAPANESE_VARIANT.exec(gloss)?.[1];
      if (old) offer(old, entry.traditional);
    }
  }
  for (const [char, kanji] of kanjidic) {
    const standard = kanji.variants.filter((v) => rank(v) >= 2 && rank(v) > rank(char));
    if (standard.length !== 1) continue;
    const [form] = standard as [string];
    const hasSimplifiedForm = (unihan.get(char)?.simplifiedVariants ?? []).some((s) => s !== char);
    if (unihanLinks(unihan, char, form) || rank(char) === 1 || hasSimplifiedForm) {
      offer(char, form);
    }
  }

  const entries = new Map<string, string>();
  for (const [old, forms] of found) {
    if (decisions.drop.has(old)) continue;
    if (forms.size > 1) {
      throw new Error(
        `${old} has several Japanese forms (${[...forms].join(' ')}): decide in ${FORMS_FILE}`,
      );
    }
    entries.set(old, [...forms][0] as string);
  }
  for (const [old, form] of decisions.add) {
    if (entries.has(old)) throw new Error(`${FORMS_FILE}: ${old} ${form} is found already`);
    entries.set(old, form);
  }
  return entries;
}

/**
 * How many CC-CEDICT words of two or more characters hold each character in the reference
 * form. Entries that only name a variant are not counted: a variant spelling is no use of
 * the character in running text.
 */
function referenceUse(context: BuildContext): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of context.cedict) {
    if ([...entry.traditional].length < 2) continue;
    if (entry.glosses.every((gloss) => /variant of/.test(gloss))) continue;
    const word = context.referenceForm.word(entry.traditional, entry.simplified, entry.pinyin);
    for (const char of new Set(word)) counts.set(char, (counts.get(char) ?? 0) + 1);
  }
  return counts;
}

/** Of the traditional characters a form stands for, one must be in use far more than the rest. */
const DOMINANCE = 4;

/**
 * The reverse of tradToJpChars where a Japanese form leads back to one reference character:
 * of the old forms (and the Japanese form itself, when Chinese text uses it too) the one that
 * reference words use, when it dominates, or the one the curated list decides. The split forms
 * are left to jpToTradWords.
 */
export function buildJpToTradChars(context: BuildContext): Entries {
  const tradToJp = context.dictionary('tradToJpChars');
  const { split, reverse } = readFormDecisions();
  const use = referenceUse(context);
  const oldForms = new Map<string, string[]>();
  for (const [old, form] of tradToJp) oldForms.set(form, [...(oldForms.get(form) ?? []), old]);
  const entries = new Map<string, string>();
  for (const [form, olds] of oldForms) {
    if (split.has(form)) continue;
    const decided = reverse.get(form);
    if (decided !== undefined) {
      if (!olds.includes(decided))
        throw new Error(`${FORMS_FILE}: ${decided} is no old form of ${form}`);
      entries.set(form, decided);
      continue;
    }
    const candidates = [...olds, form]
      .map((char) => ({ char, count: use.get(char) ?? 0 }))
      .sort((a, b) => b.count - a.count || (a.char < b.char ? -1 : 1));
    const [first, second] = candidates as [{ char: string; count: number }, { count: number }];
    if (first.count === 0 || first.count < DOMINANCE * second.count) continue;
    if (first.char !== form) entries.set(form, first.char);
  }
  return entries;
}

/**
 * jpToTradWords from the curated list: each traditional word with its Japanese spelling,
 * made with tradToJpChars unless the line gives it.
 */
export function buildJpToTradWords(context: BuildContext): Entries {
  const tradToJp = context.dictionary('tradToJpChars');
  const entries = new Map<string, string>();
  for (const { fields, where } of readCuratedList(WORDS_FILE)) {
    const [first, second, extra] = fields as [string, string?, string?];
    if (extra !== undefined) throw new Error(`${where}: expected a word or a pair`);
    const traditional = second ?? first;
    const japanese = second === undefined ? convertByCharacter(tradToJp, first) : first;
    if ([...japanese].length !== [...traditional].length || [...japanese].length < 2) {
      throw new Error(`${where}: ${japanese} and ${traditional} must be words of one length`);
    }
    if (entries.has(japanese)) throw new Error(`${where}: ${japanese} is listed twice`);
    entries.set(japanese, traditional);
  }
  return entries;
}

export const japaneseBuilders: readonly DictionaryBuilder[] = [
  { name: 'tradToJpChars', build: (context) => buildTradToJpChars(context) },
  { name: 'jpToTradChars', build: (context) => buildJpToTradChars(context) },
  { name: 'jpToTradWords', build: (context) => buildJpToTradWords(context) },
];
