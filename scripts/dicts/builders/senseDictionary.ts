// Word entries for the senses of characters that no CC-CEDICT word decides: the curated list
// (curated/senses.txt), and words of the frequency list that its tags mark as numerals or as
// names, where 只 is the measure word 隻 (数千只) and 里 the unit of length or the sound of a
// name (十余里, 埃里克森), not 裏 (inside).

import { CuratedPairs, readCuratedList } from '../curated/curatedList';
import { compareCodePoints, type Entries } from '../dictionaryText';
import { convertedChars, greedyMatches, LongestMatch } from '../learned/frequencyOptimal';
import type { WordFrequencies, WordTags } from '../sources/wordFrequencies';

export const SENSES_FILE = 'senses.txt';

/** Tags of the frequency list for names of people and places, transliterated or not. */
const NAME_TAGS = new Set(['nr', 'nrt', 'ns', 'nz']);
/** Fewer occurrences than this and a tagged word is too rare to trust its tag. */
const LEAST_COUNT = 3;

/** A conversion by the greedy scan over a group of dictionaries. */
function groupConverter(group: readonly Entries[]): (text: string) => string {
  const matchers = [new LongestMatch(group.flatMap((dictionary) => [...dictionary]))];
  return (text) => convertedChars(greedyMatches(matchers, [...text])).join('');
}

/** The words of every line of `kind` in senses.txt ("keep 皇后 太后"). */
function listedWords(kind: string): string[] {
  return readCuratedList(SENSES_FILE)
    .filter(({ fields }) => fields[0] === kind)
    .flatMap(({ fields, where }) => {
      if (fields.length < 2) throw new Error(`${where}: a ${kind} line lists words`);
      return fields.slice(1);
    });
}

/**
 * The words that the "surname" and "title" lines of senses.txt stand for: 姓 before each
 * surname, and each surname before each title, the surname in its own form and the title as
 * the group converts it (老板 老闆).
 */
function surnameWords(convert: (text: string) => string): CuratedPairs {
  const surnames: { surname: string; form: string; where: string }[] = [];
  const titles: string[] = [];
  for (const { fields, where } of readCuratedList(SENSES_FILE)) {
    const [kind, a, b, extra] = fields as [string, string?, string?, string?];
    if (kind === 'surname') {
      if (!a || !b || extra || [...a].length !== 1 || [...b].length !== 1) {
        throw new Error(`${where}: a surname line gives one character and its form`);
      }
      surnames.push({ surname: a, form: b, where });
    } else if (kind === 'title') {
      if (!a) throw new Error(`${where}: a title line lists words`);
      titles.push(...fields.slice(1));
    }
  }
  const words = new CuratedPairs();
  for (const { surname, form, where } of surnames) {
    words.add(`姓${surname}`, `姓${form}`, where);
    for (const title of titles) words.add(surname + title, form + convert(title), where);
  }
  return words;
}

/**
 * The sense words that frequent words ending in their first character are guarded from: the
 * "guarded" lines of senses.txt and the surnames before titles. The group converts the titles.
 */
export function readGuardedSenses(group: readonly Entries[]): Map<string, string> {
  const words = new Map<string, string>();
  for (const { fields } of readCuratedList(SENSES_FILE)) {
    const [kind, a, b] = fields as [string, string, string?];
    if (kind === 'guarded' && b) words.set(a, b);
  }
  for (const [word, value] of surnameWords(groupConverter(group))) {
    if (!word.startsWith('姓')) words.set(word, value);
  }
  return words;
}

/**
 * The "guard" words of senses.txt, each as the group converts it without them (相对于 相對於),
 * with the line that lists it.
 */
export function readSenseGuards(
  group: readonly Entries[],
): Map<string, { value: string; where: string }> {
  const convert = groupConverter(group);
  const guards = new Map<string, { value: string; where: string }>();
  for (const { fields, where } of readCuratedList(SENSES_FILE)) {
    if (fields[0] !== 'guard') continue;
    if (fields.length < 2) throw new Error(`${where}: a guard line lists words`);
    for (const word of fields.slice(1)) guards.set(word, { value: convert(word), where });
  }
  return guards;
}

/**
 * The word, guarded, after and surname lines of senses.txt as entries; the last dictionary of
 * the group is the character dictionary, which gives the default form of an "after" line's
 * first character.
 */
export function readSenses(group: readonly Entries[]): CuratedPairs {
  const chars = group.at(-1) ?? new Map<string, string>();
  const senses = new CuratedPairs();
  const after = new CuratedPairs();
  for (const { fields, where } of readCuratedList(SENSES_FILE)) {
    const [kind, a, b, c, extra] = fields as [string, string, string?, string?, string?];
    if (['keep', 'guard', 'surname', 'title', 'locative', 'familiar'].includes(kind)) continue;
    if (
      (kind === 'word' || kind === 'guarded') &&
      b &&
      !c &&
      [...a].length === [...b].length &&
      [...a].length > 1
    ) {
      if (senses.has(a)) throw new Error(`${where}: ${a} is listed twice`);
      senses.add(a, b, where);
    } else if (kind === 'after' && b && c && !extra && [...b].length === [...c].length) {
      for (const before of a) after.add(before + b, (chars.get(before) ?? before) + c, where);
    } else {
      throw new Error(`${where}: cannot read this line`);
    }
  }
  const surnames = surnameWords(groupConverter(group));
  for (const [word, value] of surnames) {
    const where = surnames.where(word) as string;
    if (senses.has(word)) throw new Error(`${where}: ${word} is also listed as a word`);
    senses.add(word, value, where);
  }
  // A listed word wins over the pattern that would make the same key.
  for (const [key, value] of after) {
    if (!senses.has(key)) senses.add(key, value, after.where(key) as string);
  }
  return senses;
}

/**
 * Tags of a character that, standing alone, names a thing one can be inside of or a verb
 * (库 卡 图 塔 费): before 里 it is more often "in the …" than a syllable of a name.
 */
const PLACE_OR_VERB_TAGS = new Set(['n', 'ng', 'q', 'j', 'v', 'vn', 'm']);

/**
 * A two-character transliterated name that ends in 里 (佩里, 尤里, 贝里), where the first
 * character is not itself a word that 里 "inside" could follow (库里 "in the store").
 */
function endsTransliteration(word: string, tag: string, tags: WordTags): boolean {
  const [first, last, ...rest] = [...word];
  if (tag !== 'nrt' || last !== '里' || rest.length > 0) return false;
  return !PLACE_OR_VERB_TAGS.has(tags.get(first as string) ?? '');
}

/**
 * Entries from the tags of the frequency list: numerals in 只 and 里, names of three or
 * more characters in 里, and two-character transliterations that end in 里. A name that
 * holds a listed word whose 里 is "inside" (家里人) is not a name of that kind, whatever its
 * tag.
 */
export function taggedSenses(
  group: readonly Entries[],
  frequencies: WordFrequencies,
  tags: WordTags,
): Map<string, string> {
  const matchers = [new LongestMatch(group.flatMap((dictionary) => [...dictionary]))];
  const inside = [...(group[0] as Entries)].filter(
    ([key, value]) => key.includes('里') && [...value].some((char) => char === '裏'),
  );
  const senses = new Map<string, string>();
  for (const [word, tag] of tags) {
    if ((frequencies.get(word) ?? 0) < LEAST_COUNT || !/^\p{Script=Han}{2,}$/u.test(word)) continue;
    const chars = [...word];
    const numeral = tag === 'm' && !word.startsWith('多');
    const name =
      (NAME_TAGS.has(tag) && chars.length >= 3 && !inside.some(([key]) => word.includes(key))) ||
      endsTransliteration(word, tag, tags);
    if (!numeral && !name) continue;
    if (!word.includes('里') && !(numeral && word.includes('只'))) continue;
    const converted = convertedChars(greedyMatches(matchers, chars)).map((form, i) =>
      chars[i] === '里' ? '里' : numeral && chars[i] === '只' ? '隻' : form,
    );
    senses.set(word, converted.join(''));
  }
  return senses;
}

/** Words in 有 at least this frequent keep the 只 after them as "only". */
const LEAST_YOU_COUNT = 500;

/**
 * 有只 begins "there is one …" (有只小鸟, senses.txt), but after a longer word in 有 the 只 is
 * "only" (拥有只读权限, 原有只跟踪, 具有只有): each two-character word of the frequency list
 * that ends in 有 gets an entry with 只 as it stands.
 */
export function onlyAfterWordsInYou(
  group: readonly Entries[],
  frequencies: WordFrequencies,
): Map<string, string> {
  const matchers = [new LongestMatch(group.flatMap((dictionary) => [...dictionary]))];
  const entries = new Map<string, string>();
  for (const [word, count] of frequencies) {
    if (count < LEAST_YOU_COUNT || !/^\p{Script=Han}有$/u.test(word)) continue;
    entries.set(`${word}只`, `${convertedChars(greedyMatches(matchers, [...word])).join('')}只`);
  }
  return entries;
}

/** A key that starts with a kept word's last character must be at least this frequent. */
const LEAST_CROSSING_COUNT = 100;

/**
 * The words of the "keep" lines of senses.txt (皇后, 太后) keep their last character before a
 * key that starts with it and writes it otherwise (后来, 后面): for each such two-character key
 * of the group that the frequency list knows, the word joined with the key's second character
 * becomes an entry, that character taking its own form (皇后来 → 皇后來, 皇后面前 → 皇后面前).
 */
export function keptWordEnds(
  group: readonly Entries[],
  frequencies: WordFrequencies,
): Map<string, string> {
  const kept = listedWords('keep');
  const matchers = [new LongestMatch(group.flatMap((dictionary) => [...dictionary]))];
  const convert = (text: string) => convertedChars(greedyMatches(matchers, [...text]));
  const keys = group.flatMap((dictionary) => [...dictionary.keys()]);
  const entries = new Map<string, string>();
  for (const word of kept) {
    const own = convert(word);
    const last = [...word].at(-1) as string;
    for (const key of keys) {
      const [first, second, ...rest] = [...key];
      if (first !== last || second === undefined || rest.length > 0) continue;
      if ((frequencies.get(key) ?? 0) < LEAST_CROSSING_COUNT) continue;
      if (convert(key)[0] === own.at(-1)) continue;
      entries.set(word + second, [...own, ...convert(second)].join(''));
    }
  }
  return entries;
}

/** A word on the left must be at least this frequent to be guarded from a sense entry. */
const LEAST_GUARDED_COUNT = 100;

/**
 * A sense entry that writes its first character otherwise than the character dictionary
 * (钟先生 鍾先生, 余老师 余老師) would take that character from a frequent word ending in it
 * (分钟先生, 业余老师): each such word of the frequency list becomes an entry of its own
 * conversion, so that the scan takes it first. Each guard comes with the sense it stands before.
 */
export function guardsBeforeSenses(
  group: readonly Entries[],
  frequencies: WordFrequencies,
  senseWords: ReadonlyMap<string, string>,
): Map<string, { value: string; sense: string }> {
  const matchers = [new LongestMatch(group.flatMap((dictionary) => [...dictionary]))];
  const convert = (text: string) => convertedChars(greedyMatches(matchers, [...text])).join('');
  const keys = new Set(group.flatMap((dictionary) => [...dictionary.keys()]));
  const byLast = new Map<string, string[]>();
  for (const [word, count] of frequencies) {
    if (count < LEAST_GUARDED_COUNT || keys.has(word) || !/^\p{Script=Han}{2,}$/u.test(word)) {
      continue;
    }
    const last = [...word].at(-1) as string;
    byLast.set(last, [...(byLast.get(last) ?? []), word]);
  }
  const guards = new Map<string, { value: string; sense: string }>();
  for (const [sense, value] of [...senseWords].sort(([a], [b]) => compareCodePoints(a, b))) {
    const [first, ...rest] = [...sense];
    // A sense that writes its first character as the character dictionary does leaves the
    // word on its left as it was.
    if (convert(first as string) === [...value][0]) continue;
    for (const word of byLast.get(first as string) ?? []) {
      const apart = convert(word) + convert(rest.join(''));
      if (convert(word + rest.join('')) !== apart)
        guards.set(word, { value: convert(word), sense });
    }
  }
  return guards;
}

/** A word after a locative must be at least this frequent to be kept apart from it. */
const LEAST_AFTER_LOCATIVE_COUNT = 100;

/**
 * The "locative" lines of senses.txt (里面 外面 上面 …) before a frequent two-character word
 * whose first character makes a key with the locative's 面 (面粉 面包 面条 面向): the scan
 * would take that key across the boundary (车间里面粉尘, 外面包括, 上面条件). Where the locative
 * and that character make no word of the frequency list, the locative and the word become an
 * entry of their own conversions apart.
 */
export function locativesKeptApart(
  group: readonly Entries[],
  frequencies: WordFrequencies,
): Map<string, { value: string; locative: string }> {
  const locatives = listedWords('locative');
  const convert = groupConverter(group);
  const entries = new Map<string, { value: string; locative: string }>();
  for (const [word, count] of frequencies) {
    if (count < LEAST_AFTER_LOCATIVE_COUNT || !/^\p{Script=Han}{2}$/u.test(word)) continue;
    for (const locative of locatives) {
      if (frequencies.has(locative + [...word][0])) continue;
      const apart = convert(locative) + convert(word);
      if (convert(locative + word) !== apart)
        entries.set(locative + word, { value: apart, locative });
    }
  }
  return entries;
}

/** A word after a familiar address (老于, 小余) must be at least this frequent to be kept apart. */
const LEAST_AFTER_ADDRESS_COUNT = 400;
/** A familiar address that is a word this frequent (小于 "less than") is no address. */
const LEAST_ADDRESS_WORD_COUNT = 100;

/**
 * 老 and 小 before a surname make a familiar address (老于, 小余), and the scan would take the
 * surname into a key with the start of the next word (老沈阳光, 小余额外, 老范围着): for each
 * "familiar" line of senses.txt, each prefix, surname and frequent word of the frequency list
 * where a key starts at the surname and ends inside the word, the three become an entry of the
 * surname's own form and the word's own conversion. Left out are the addresses that are words
 * themselves, a surname and word that make a word (老|沈阳人), and a start of the three that is
 * a key or a word already (小游戏).
 */
export function surnamesAfterAddressKeptApart(
  group: readonly Entries[],
  frequencies: WordFrequencies,
): Map<string, { value: string; where: string }> {
  const forms = new Map<string, string>();
  const lines: { prefixes: string; surnames: string; where: string }[] = [];
  for (const { fields, where } of readCuratedList(SENSES_FILE)) {
    const [kind, a, b, extra] = fields as [string, string?, string?, string?];
    if (kind === 'surname' && a && b) forms.set(a, b);
    if (kind !== 'familiar') continue;
    if (!a || !b || extra) throw new Error(`${where}: a familiar line gives prefixes and surnames`);
    lines.push({ prefixes: a, surnames: b, where });
  }
  const keys = new Set(group.flatMap((dictionary) => [...dictionary.keys()]));
  const matchers = [new LongestMatch(group.flatMap((dictionary) => [...dictionary]))];
  const convert = (text: string) => convertedChars(greedyMatches(matchers, [...text])).join('');
  const firstMatch = (text: string) => {
    const [match] = greedyMatches(matchers, [...text]);
    return match ? match.end - match.start : 0;
  };
  const known = (text: string) =>
    keys.has(text) || (frequencies.get(text) ?? 0) >= LEAST_ADDRESS_WORD_COUNT;
  const words = [...frequencies].filter(
    ([word, count]) => count >= LEAST_AFTER_ADDRESS_COUNT && /^\p{Script=Han}{2,3}$/u.test(word),
  );
  const entries = new Map<string, { value: string; where: string }>();
  for (const { prefixes, surnames, where } of lines) {
    for (const prefix of prefixes) {
      for (const surname of surnames) {
        const address = prefix + surname;
        if (known(address)) continue;
        const form = convert(prefix) + (forms.get(surname) ?? surname);
        for (const [word] of words) {
          if (firstMatch(surname + word) < 2 || known(surname + word)) continue;
          const chars = [...word];
          if (chars.slice(0, -1).some((_, i) => known(address + chars.slice(0, i + 1).join('')))) {
            continue;
          }
          const value = form + convert(word);
          if (convert(address + word) !== value) entries.set(address + word, { value, where });
        }
      }
    }
  }
  return entries;
}
