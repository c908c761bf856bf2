// simpToTradWords and tradToSimpWords. A CC-CEDICT word becomes an entry when converting it
// character by character gives a wrong result, and also, as a guard, when it holds a character
// with more than one candidate form: then the word, not the character dictionary, decides each
// of its characters, and the scan consumes it whole.

import type { BuildContext, DictionaryBuilder } from '../pipeline/buildContext';
import { isFontSafe } from './characterChoices';
import { learnContextEntries, trappedWordPairs } from '../learned/contextEntries';
import { readCuratedList } from '../curated/curatedList';
import {
  guardsBeforeSenses,
  keptWordEnds,
  locativesKeptApart,
  surnamesAfterAddressKeptApart,
  readGuardedSenses,
  onlyAfterWordsInYou,
  readSenses,
  readSenseGuards,
  SENSES_FILE,
  taggedSenses,
} from './senseDictionary';
import { cedictRecord } from '../sources/cedict';
import { TaggedEntries } from '../pipeline/taggedEntries';
import { CHARACTER_DECISIONS_FILE } from '../curated/characterDecisions';
import { convertedChars, greedyMatches, LongestMatch } from '../learned/frequencyOptimal';
import {
  namedSpellingsOfVariants,
  preferredVariantSpellings,
  variantBoundaryGuards,
} from './variantSpellings';
import type { WordFrequencies, WordTags } from '../sources/wordFrequencies';
import { sharedAlignedEntries, sharedCharacterChoices } from './characterDictionaries';
import { groupMatcher } from '../../../hanvert/engine/chainConverter';
import { LocaleDictionaries } from '../../../hanvert/localeDictionaries';
import {
  compareCodePoints,
  formatDictionary,
  parseDictionary,
  type Entries,
} from '../dictionaryText';
import { fixedDictionaries } from '../curated/fixedDictionaries';
import { wordChoices, type WordChoice, type WordChoices } from './wordChoices';
import { taiwanTermsCutAtTheirEnd, taiwanTermsKeptWhole } from './regional/taiwanTermsKeptWhole';

export function sharedWordChoices(context: BuildContext): WordChoices {
  return context.memo('wordChoices', () =>
    wordChoices(sharedAlignedEntries(context), context.wordTies),
  );
}

/** A two-character variant is taken only for a word that simplified text writes this often. */
const LEAST_TWO_CHARACTER_NAMED_COUNT = 1000;
/** CC-CEDICT words at least this frequent are guarded from a two-character variant. */
const LEAST_VARIANT_GUARD_COUNT = 100;
/** A two-character variant that needs more guards than this is left out. */
const MOST_GUARDS_OF_A_VARIANT = 50;

/** The CC-CEDICT words that simplified text writes at least `least` times, in the reference form. */
function frequentReferenceWords(context: BuildContext, least: number): Set<string> {
  const words = new Set<string>();
  for (const { traditional, simplified, pinyin } of context.cedict) {
    if ((context.frequencies.get(simplified) ?? 0) < least) continue;
    words.add(context.referenceForm.word(traditional, simplified, pinyin));
  }
  return words;
}

export function convertByCharacter(chars: Entries, text: string): string {
  return [...text].map((char) => chars.get(char) ?? char).join('');
}

/** Characters with more than one candidate form in the given direction. */
function ambiguousCharacters(candidates: ReadonlyMap<string, readonly unknown[]>): Set<string> {
  return new Set([...candidates].filter(([, forms]) => forms.length > 1).map(([char]) => char));
}

/**
 * Characters that the character dictionary changes and that never stand for themselves on its
 * target side (as a candidate form, or inside a word the reference-form table decides); a value
 * holding one was left half converted by the source and is dropped.
 */
function unconvertedCharacters(
  chars: Entries,
  candidates: ReadonlyMap<string, readonly { form: string }[]>,
  decidedWords: Iterable<string> = [],
): Set<string> {
  const decided = new Set([...decidedWords].flatMap((word) => [...word]));
  return new Set(
    [...chars.keys()].filter(
      (char) => !decided.has(char) && !candidates.get(char)?.some(({ form }) => form === char),
    ),
  );
}

export const simpToTradWordsBuilder: DictionaryBuilder = {
  name: 'simpToTradWords',
  build(context) {
    const chars = context.dictionary('simpToTradChars');
    const terms = context.dictionary('simpToTradTerms');
    const { simpToTrad } = sharedCharacterChoices(context);
    const ambiguous = ambiguousCharacters(simpToTrad);
    const unconverted = unconvertedCharacters(
      chars,
      simpToTrad,
      context.referenceForm.words.values(),
    );
    const entries = new TaggedEntries();
    const words: WordChoice[] = [];
    for (const choice of sharedWordChoices(context).simpToTrad.values()) {
      const { simplified, reference } = choice;
      if ([...reference].some((char) => unconverted.has(char))) continue;
      words.push(choice);
      if (
        reference !== convertByCharacter(chars, simplified) ||
        [...simplified].some((char) => ambiguous.has(char))
      ) {
        entries.put(simplified, reference, 'CC-CEDICT word', cedictRecord(choice.source));
      }
    }
    for (const [simplified, reference] of taggedSenses(
      [entries, terms, chars],
      context.frequencies,
      context.wordTags,
    )) {
      const record = `jieba word ${simplified} (${context.wordTags.get(simplified) ?? ''})`;
      entries.putIfAbsent(simplified, reference, 'tagged sense', record);
    }
    const senses = readSenses([entries, terms, chars]);
    for (const [simplified, reference] of senses) {
      entries.put(simplified, reference, 'curated sense', senses.where(simplified));
    }
    for (const [simplified, reference] of onlyAfterWordsInYou(
      [entries, terms, chars],
      context.frequencies,
    )) {
      const record = `jieba word ${simplified.slice(0, -1)}`;
      if (!senses.has(simplified)) entries.put(simplified, reference, 'only after 有', record);
    }
    for (const [simplified, reference] of keptWordEnds(
      [entries, terms, chars],
      context.frequencies,
    )) {
      const record = `kept word ${[...simplified].slice(0, -1).join('')} of ${SENSES_FILE}`;
      entries.putIfAbsent(simplified, reference, 'kept word end', record);
    }
    for (const [simplified, { value, sense }] of guardsBeforeSenses(
      [entries, terms, chars],
      context.frequencies,
      readGuardedSenses([entries, terms, chars]),
    )) {
      entries.putIfAbsent(simplified, value, 'guard before a sense', `before ${sense}`);
    }
    for (const [simplified, { value, where }] of readSenseGuards([entries, terms, chars])) {
      entries.putIfAbsent(simplified, value, 'guard before a sense', where);
    }
    const decisions = context.wordDecisions;
    for (const simplified of decisions.omitted) entries.delete(simplified);
    for (const [simplified, reference] of decisions.simpToTrad) {
      entries.put(simplified, reference, 'word decision', decisions.simpToTrad.where(simplified));
    }
    // A mainland term belongs to simpToTradTerms, which shares the group.
    for (const key of terms.keys()) entries.delete(key);
    addWordsMatchedWrongly(
      entries,
      [terms, chars],
      words.filter(
        ({ simplified }) => !decisions.omitted.has(simplified) && !terms.has(simplified),
      ),
    );
    // "s2hk" cuts simplified text into the words of this group before the Hong Kong group
    // sees it, so a Hong Kong name that a key here would cut (荃湾|线) never reaches its
    // Hong Kong spelling (荃灣綫): such a name, in simplified characters, becomes an entry of
    // its reference form.
    const toSimplified = context.dictionary('tradToSimpChars');
    const segment = [new LongestMatch([...entries, ...terms, ...chars])];
    for (const [name, hongKong] of context.dictionary('tradToHkWords')) {
      if (name === hongKong) continue;
      const simplified = convertByCharacter(toSimplified, name);
      const matches = greedyMatches(segment, [...simplified]);
      if (matches.length === 1 || convertedChars(matches).join('') !== name) continue;
      const record = `${name} ${hongKong} of tradToHkWords`;
      entries.putIfAbsent(simplified, name, 'Hong Kong name kept whole', record);
    }
    const group = [entries, terms, chars];
    const choices = sharedWordChoices(context).simpToTrad;
    const learned = learnContextEntries({
      group,
      frequencies: context.frequencies,
      corpus: context.corpus.sentences,
      pairs: trappedWordPairs(group, context.frequencies, (word) => {
        const choice = choices.get(word);
        return choice !== undefined && !choice.isProperNoun;
      }),
    });
    for (const [key, value] of learned.entries) {
      entries.put(key, value, 'learned context entry', learned.evidence.get(key));
    }
    // After the learned entries, which add keys in 面 of their own (上面条, 外面包).
    for (const [simplified, { value, locative }] of locativesKeptApart(
      [entries, terms, chars],
      context.frequencies,
    )) {
      const record = `locative ${locative} of ${SENSES_FILE} before jieba word ${[...simplified].slice([...locative].length).join('')}`;
      entries.putIfAbsent(simplified, value, 'locative kept apart', record);
    }
    for (const [simplified, { value, where }] of surnamesAfterAddressKeptApart(
      [entries, terms, chars],
      context.frequencies,
    )) {
      entries.putIfAbsent(simplified, value, 'surname after an address kept apart', where);
    }
    // Last, so that the keys it steps over include the learned ones (用人|工智能).
    const { tradToSimp } = sharedWordChoices(context);
    const taiwanTerms = [...context.dictionary('mainlandTermsToTw')]
      .filter(([term, taiwan]) => term !== taiwan)
      .map(
        ([term]) =>
          [
            tradToSimp.get(term)?.simplified ?? convertByCharacter(toSimplified, term),
            term,
          ] as const,
      );
    for (const [key, { value, record }] of taiwanTermsKeptWhole(
      [entries, terms, chars],
      taiwanTerms,
      context.frequencies,
    )) {
      entries.putIfAbsent(key, value, 'Taiwan term kept whole', record);
    }
    const share = ({ words, differing }: { words: number; differing: number }) =>
      `${differing} of ${words} words (${((100 * differing) / words).toFixed(3)}%)`;
    const bytes = [...learned.entries].reduce(
      (sum, [key, value]) => sum + Buffer.byteLength(`${key} ${value}|`),
      0,
    );
    context.note(
      `simpToTradWords: ${learned.entries.size} learned context entries (${bytes} bytes of ` +
        `dictionary text) in ${learned.rounds} rounds; on the corpus the scan and the ` +
        `frequency-optimal conversion differ on ${share(learned.wordsBefore)} before, ` +
        `${share(learned.wordsAfter)} after`,
    );
    return entries;
  },
};

/**
 * A word that converts rightly character by character can still come out wrong in the group,
 * where a shorter key matches inside it and takes its characters (口吃 in 一口吃不成胖子, 才能 in
 * 怪才能人 …). Such words become entries as well, round by round, since each new entry may in
 * turn match inside another word.
 */
function addWordsMatchedWrongly(
  entries: TaggedEntries,
  restOfGroup: readonly Entries[],
  words: readonly WordChoice[],
): void {
  const rest = restOfGroup.map(formatDictionary);
  for (let round = 0; ; round++) {
    if (round > 10) throw new Error('Words matched wrongly do not settle');
    const matcher = groupMatcher([formatDictionary(entries), ...rest]);
    const wrong = words.filter(
      ({ simplified, reference }) =>
        !entries.has(simplified) && matcher.convert(simplified) !== reference,
    );
    if (wrong.length === 0) return;
    for (const { simplified, reference, source } of wrong) {
      entries.put(simplified, reference, 'word matched wrongly', cedictRecord(source));
    }
  }
}

/** Characters that Taiwan and Hong Kong text writes otherwise, in both spellings. */
function regionalCharacters(): Set<string> {
  const chars = new Set<string>();
  for (const text of [fixedDictionaries.twToTradChars, fixedDictionaries.hkToTradChars]) {
    for (const [regional, reference] of parseDictionary(text)) chars.add(regional).add(reference);
  }
  return chars;
}

export const TAIWAN_ZHE_FILE = 'taiwan/taiwanZhe.txt';

/** Fewer occurrences than this and a word of the frequency list in 着 is left to the curated list. */
const LEAST_ZHE_COUNT = 3;
/** Words of 著 (zhù) at least this frequent keep their 著 after a one-character verb (著名). */
const LEAST_ZHU_START_COUNT = 5000;
/** One-character verbs at least this frequent take the particle in the Taiwan spelling. */
const LEAST_VERB_COUNT = 2000;
/** Two-character verbs at least this frequent take it as well (努力著, 控制著, 運行著). */
const LEAST_TWO_CHARACTER_VERB_COUNT = 1000;
/** Words of 著 (zhù) at least this frequent keep their 著 after a two-character verb (出版著作, 成為著名). */
const LEAST_ZHU_AFTER_VERB_COUNT = 3000;

/**
 * "X著" → "x着" for the characters of the curated list, X in its Taiwan spelling (喫 → 吃), and
 * for the words of the frequency list that end in the particle (simplified text writes zhe,
 * zháo and zhuó 着 and only zhù 著, so nearly every such word is one): their first characters
 * as the group of `toReference` writes them, in Taiwan spelling. Hong Kong text, which reaches
 * this dictionary in the reference form, gets the reference spelling as a key as well (喫著).
 * A word of the list that ends in one of `zhuWords` (卓著 in 信誉卓着) misspells that word,
 * unless what comes before its 着 is a word itself (凑合着, 谈论着).
 */
function taiwanZheWords(
  chars: Entries,
  frequencies: WordFrequencies,
  tags: WordTags,
  cedictVerbs: ReadonlySet<string>,
  toReference: (simplified: string) => string,
  zhuWords: ReadonlySet<string>,
): Map<string, string> {
  const toTaiwan = parseDictionary(fixedDictionaries.tradToTwChars);
  const words = new Map<string, string>();
  const lines = readCuratedList(TAIWAN_ZHE_FILE);
  const except = new Set(
    lines.filter(({ fields }) => fields[0] === 'except').flatMap(({ fields }) => fields.slice(1)),
  );
  // One- and two-character verbs of the frequency list take the particle as well, but for the
  // one-character ones whose "X著" also starts a phrase in 著 (是著名 有著作). A verb is a word
  // that jieba tags so or that CC-CEDICT glosses "to …" (jieba tags 飞, 标志 and 记录 nouns).
  const isVerb = (word: string) => tags.get(word) === 'v' || cedictVerbs.has(word);
  const verbsOfLength = (length: number, least: number) =>
    [...frequencies]
      .filter(
        ([word, count]) =>
          count >= least &&
          [...word].length === length &&
          /^\p{Script=Han}+$/u.test(word) &&
          !/[着著]/u.test(word) &&
          isVerb(word) &&
          !except.has(word),
      )
      .map(([word]) => `${word}着`);
  const verbs = verbsOfLength(1, LEAST_VERB_COUNT);
  const twoCharacterVerbs = verbsOfLength(2, LEAST_TWO_CHARACTER_VERB_COUNT);
  const frequent = [...frequencies]
    .filter(([word, count]) => count >= LEAST_ZHE_COUNT && /^\p{Script=Han}{1,3}着$/u.test(word))
    .map(([word]) => word);
  const fromList = [...new Set([...frequent, ...verbs, ...twoCharacterVerbs])].sort(
    compareCodePoints,
  );
  const endsInZhu = (key: string) => [...zhuWords].some((zhu) => key.endsWith(zhu));
  // The frequency list also holds words of 著 (zhù) misspelt in 着 (昭着, no more frequent than
  // its 昭著): a key that is itself such a word, or ends in one after a stem that is no word,
  // would misspell it. A verb's particle is no such misspelling (标志着 beside a stray 标志著).
  const verbSet = new Set([...verbs, ...twoCharacterVerbs]);
  const misspellsZhu = (stem: string, reference: string) =>
    zhuWords.has(reference) ||
    (!verbSet.has(`${stem}着`) &&
      (frequencies.get(`${stem}著`) ?? 0) >= (frequencies.get(`${stem}着`) ?? 1)) ||
    (endsInZhu(reference) && !frequencies.has(stem));
  for (const word of fromList) {
    const stem = word.slice(0, -1);
    const reference = `${toReference(stem)}著`;
    if (misspellsZhu(stem, reference)) continue;
    words.set(convertByCharacter(toTaiwan, reference), word);
    words.set(reference, word);
  }
  // After a two-character verb, a frequent word of 著 (出版著作, 成為著名) is
  // more likely than the particle before a word in 名 or 作, and its key, one character
  // longer than the verb's, keeps it whole.
  const zhuAfterVerbs = [...frequencies]
    .filter(
      ([word, count]) => count >= LEAST_ZHU_AFTER_VERB_COUNT && /^著\p{Script=Han}$/u.test(word),
    )
    .map(([word]) => word);
  for (const word of twoCharacterVerbs) {
    const stem = word.slice(0, -1);
    const reference = toReference(stem);
    if (!words.has(`${reference}著`)) continue;
    for (const zhu of zhuAfterVerbs) {
      const zhuReference = toReference(zhu);
      for (const key of [convertByCharacter(toTaiwan, reference), reference]) {
        words.set(key + convertByCharacter(toTaiwan, zhuReference), stem + zhu);
        words.set(key + zhuReference, stem + zhu);
      }
    }
  }
  const listed = lines
    .filter(({ fields }) => fields[0] !== 'except')
    .flatMap(({ fields, where }) => fields.map((char) => ({ char, where })));
  // A verb that neither the curated list nor the frequency list knows with the particle takes
  // it seldom enough that before the most frequent word of 著 (著名) it is that word's verb:
  // 例如著名的, 来到著名的. Less frequent words of 著 (著作) would take the particle of
  // 读著作品 as well.
  const zhuStarts = [...frequencies]
    .filter(([word, count]) => count >= LEAST_ZHU_START_COUNT && /^著\p{Script=Han}$/u.test(word))
    .map(([word]) => word);
  for (const word of verbs) {
    if (frequencies.has(word)) continue;
    const stem = word.slice(0, -1);
    const reference = toReference(stem);
    if (listed.some(({ char }) => char === reference)) continue;
    for (const zhu of zhuStarts) {
      for (const key of [convertByCharacter(toTaiwan, reference), reference]) {
        if (!words.has(key + zhu)) words.set(key + zhu, stem + zhu);
      }
    }
  }
  for (const { char, where } of listed) {
    if ([...char].length !== 1) throw new Error(`${where}: not one character: ${char}`);
    const simplified = `${convertByCharacter(chars, char)}着`;
    words.set(`${convertByCharacter(toTaiwan, char)}著`, simplified);
    words.set(`${char}著`, simplified);
  }
  return words;
}

/** Simplified words of one or two characters that a CC-CEDICT gloss gives as a verb ("to …"). */
function cedictVerbs(context: BuildContext): Set<string> {
  const verbs = new Set<string>();
  for (const { simplified, glosses } of context.cedict) {
    if ([...simplified].length > 2) continue;
    if (glosses.some((gloss) => /^to [a-z]/.test(gloss))) verbs.add(simplified);
  }
  return verbs;
}

const SCALE_NOTE = /note (?:in|of) (?:the )?(?:ancient Chinese )?pentatonic scale/i;

/**
 * A note of the pentatonic scale that simplified text keeps in its traditional character (徵,
 * read zhǐ, where 徵 is otherwise 征), next to another note (徵羽, 角徵) or modified (變徵):
 * key → the same in simplified characters but for that note. The notes are CC-CEDICT's
 * one-character entries glossed as a note of the scale.
 */
function scaleNoteWords(context: BuildContext, chars: Entries): Map<string, string> {
  const notes = context.cedict.filter(
    ({ traditional, glosses }) =>
      [...traditional].length === 1 && glosses.some((gloss) => SCALE_NOTE.test(gloss)),
  );
  const kept = new Set(
    notes
      .filter(({ traditional, simplified }) => traditional === simplified)
      .map(({ traditional }) => traditional)
      .filter((note) => chars.get(note) !== undefined && chars.get(note) !== note),
  );
  const words = new Map<string, string>();
  const simplify = (text: string) =>
    [...text].map((char) => (kept.has(char) ? char : (chars.get(char) ?? char))).join('');
  for (const note of kept) {
    for (const { traditional: other } of notes) {
      if (other === note) continue;
      for (const key of [other + note, note + other]) words.set(key, simplify(key));
    }
    words.set(`變${note}`, simplify(`變${note}`));
  }
  return words;
}

/** CC-CEDICT's words that end in 著 read zhù (顯著 卓著 名著 …), in the reference form. */
function zhuWords(context: BuildContext): Set<string> {
  const words = new Set<string>();
  for (const { traditional, simplified, pinyin } of context.cedict) {
    if (!traditional.endsWith('著') || [...traditional].length < 2) continue;
    if (!/zhu4$/i.test(pinyin)) continue;
    words.add(context.referenceForm.word(traditional, simplified, pinyin));
  }
  return words;
}

export const tradToSimpWordsBuilder: DictionaryBuilder = {
  name: 'tradToSimpWords',
  build(context) {
    const chars = context.dictionary('tradToSimpChars');
    const { tradToSimp } = sharedCharacterChoices(context);
    const ambiguous = ambiguousCharacters(tradToSimp);
    const unconverted = unconvertedCharacters(chars, tradToSimp);
    const regional = regionalCharacters();
    const toTaiwan = parseDictionary(fixedDictionaries.tradToTwChars);
    const toHongKong = parseDictionary(fixedDictionaries.tradToHkChars);
    const choices = sharedWordChoices(context).tradToSimp;
    const acceptable = (simplified: string) =>
      [...simplified].every((char) => !unconverted.has(char) && isFontSafe(char, context.unihan));
    const needsEntry = (key: string, simplified: string) =>
      simplified !== convertByCharacter(chars, key) ||
      [...key].some((char) => ambiguous.has(char) || regional.has(char));
    const entries = new TaggedEntries();
    const spellingEntries = new Map<string, WordChoice>();
    for (const reference of [...choices.keys()].sort(compareCodePoints)) {
      const choice = choices.get(reference) as WordChoice;
      const { simplified, spellings } = choice;
      if (!acceptable(simplified)) continue;
      if (needsEntry(reference, simplified)) {
        entries.put(reference, simplified, 'CC-CEDICT word', cedictRecord(choice.source));
      }
      // Taiwan and Hong Kong text is cut into words by this dictionary before its regional
      // characters are settled, so the regional spellings of such a word are keys as well.
      const regionalSpellings = [
        ...spellings,
        convertByCharacter(toTaiwan, reference),
        convertByCharacter(toHongKong, reference),
      ];
      for (const spelling of regionalSpellings) {
        if (choices.has(spelling) || spellingEntries.has(spelling)) continue;
        if (needsEntry(spelling, simplified)) spellingEntries.set(spelling, choice);
      }
    }
    for (const [spelling, { simplified, source }] of spellingEntries) {
      entries.put(spelling, simplified, 'regional spelling of a word', cedictRecord(source));
    }
    // The particle's stem as "s2t" writes it.
    const [s2tGroup = []] = LocaleDictionaries.configs.s2t.conversionChain;
    const s2t = groupMatcher(s2tGroup.map((name) => formatDictionary(context.dictionary(name))));
    const toReference = (simplified: string) => s2t.convert(simplified);
    for (const [spelling, simplified] of taiwanZheWords(
      chars,
      context.frequencies,
      context.wordTags,
      cedictVerbs(context),
      toReference,
      zhuWords(context),
    )) {
      if (!choices.has(spelling)) {
        entries.putIfAbsent(spelling, simplified, 'Taiwan zhe', `${TAIWAN_ZHE_FILE} or jieba`);
      }
    }
    for (const [key, simplified] of scaleNoteWords(context, chars)) {
      entries.putIfAbsent(key, simplified, 'note of the scale', 'CC-CEDICT notes of the scale');
    }
    const inWords = context.characterDecisions.tradToSimpInWords;
    for (const [key, simplified] of entries) {
      const keyChars = [...key];
      if (!keyChars.some((char) => inWords.has(char))) continue;
      const valueChars = [...simplified];
      if (valueChars.length !== keyChars.length) continue;
      const mended = keyChars.map((char, i) =>
        inWords.has(char) ? (chars.get(char) ?? char) : (valueChars[i] as string),
      );
      const value = mended.join('');
      if (value !== simplified) {
        entries.put(
          key,
          value,
          'default form inside words',
          `t2s-in-words of ${CHARACTER_DECISIONS_FILE}`,
        );
      }
    }
    const group = [new LongestMatch([...entries, ...chars])];
    const preferred = preferredVariantSpellings(
      context.cedict,
      context.referenceForm,
      tradToSimp,
      context.frequencies,
      (reference) => convertedChars(greedyMatches(group, [...reference])).join(''),
    );
    for (const [reference, simplified] of preferred) {
      entries.put(reference, simplified, 'preferred variant spelling');
    }
    context.note(
      `tradToSimpWords: ${preferred.size} words take the spelling simplified text prefers: ` +
        [...preferred].map(([key, value]) => `${key} ${value}`).join(', '),
    );
    const named = [
      ...namedSpellingsOfVariants(
        context.cedict,
        context.referenceForm,
        context.frequencies,
        (reference) => convertedChars(greedyMatches(group, [...reference])).join(''),
        2,
      ),
    ].filter(([key, { simplified, source }]) => {
      if ([...key].length > 2) return true;
      // A two-character variant costs a guard for every frequent word beside it: only those of
      // words that simplified text writes often are worth it (計畫 计划, 澈底 彻底), and a name
      // (崇慶, an old spelling of 重慶 and a county of its own) is left alone.
      const common = (context.frequencies.get(simplified) ?? 0) >= LEAST_TWO_CHARACTER_NAMED_COUNT;
      return common && !/^[A-Z]/u.test(source.pinyin);
    });
    const twoCharacterVariants = named.filter(([key]) => [...key].length === 2);
    const beforeVariants = [new LongestMatch([...entries, ...chars])];
    const withVariants = [
      new LongestMatch([
        ...entries,
        ...twoCharacterVariants.map(([key, { simplified }]) => [key, simplified] as const),
        ...chars,
      ]),
    ];
    const guardsByVariant = variantBoundaryGuards(
      twoCharacterVariants.map(([key]) => key),
      frequentReferenceWords(context, LEAST_VARIANT_GUARD_COUNT),
      (text) => convertedChars(greedyMatches(beforeVariants, [...text])).join(''),
      (text) => convertedChars(greedyMatches(withVariants, [...text])).join(''),
    );
    // A variant whose characters stand beside so many frequent words (人材 after every word in
    // 人) would cost more in guards than its few uses are worth.
    const taken = named.filter(
      ([key]) => (guardsByVariant.get(key)?.size ?? 0) <= MOST_GUARDS_OF_A_VARIANT,
    );
    const guards = new Map(
      taken.flatMap(([key]) => [...(guardsByVariant.get(key) ?? new Map<string, string>())]),
    );
    for (const [reference, { simplified, source }] of taken) {
      entries.put(reference, simplified, 'named spelling of a variant', cedictRecord(source));
    }
    for (const [key, simplified] of guards) {
      entries.putIfAbsent(key, simplified, 'guard of a two-character variant', 'CC-CEDICT words');
    }
    context.note(
      `tradToSimpWords: ${taken.length} variants take the spelling of the word they name, ` +
        `${guards.size} keys guard the two-character ones: ` +
        taken.map(([key, { simplified }]) => `${key} ${simplified}`).join(', '),
    );
    const decided = context.wordDecisions.tradToSimp;
    for (const [reference, simplified] of decided) {
      entries.put(reference, simplified, 'word decision', decided.where(reference));
    }
    const taiwanTerms = context.dictionary('twTermsToMainland').keys();
    for (const [term, simplified] of taiwanTermsCutAtTheirEnd([entries, chars], taiwanTerms)) {
      entries.putIfAbsent(term, simplified, 'Taiwan term kept whole', 'a key here cuts its end');
    }
    return entries;
  },
};
