// A conversion that explains itself, for a configuration given with its dictionaries' texts.
// It reaches no dictionary and no table of its own, so that an entry point of one
// configuration bundles only what that configuration needs.
import { expectString } from './argumentChecks.ts';
import { groupMatcher, runChain, type MatcherOf } from './chainConverter.ts';
import type { Configuration, DictionaryGroup } from './configuration.ts';
import { nextCodePoint } from './scanSteps.ts';
import { isWeighted, type ScanOptions, type Trie } from './trie.ts';

/**
 * What decided a stretch of the output: a key of two or more characters, a key of one
 * character, or no key at all (the text passed through).
 *
 * @example
 * const entry: DecidingEntry = 'character';
 */
export type DecidingEntry = 'word' | 'character' | 'none';

/**
 * One stretch of a conversion: the source text from `sourceStart` to `sourceEnd` became the
 * output from `outputStart` to `outputEnd` (UTF-16 positions, ends exclusive). `forms`, when
 * present, mark a place where the conversion is in doubt, most likely first, one of them being
 * what the output holds: where the other reading gives another text (its text offered), a
 * character that no word decided and whose forms are all common alone, a word whose spellings
 * compete (over the characters where they differ), or a surname beside a word that names a
 * person by it. Nowhere else: a word that decides its characters offers nothing.
 *
 * @example
 * const stretch: ConversionStretch = {
 *   sourceStart: 0, sourceEnd: 1, outputStart: 0, outputEnd: 1,
 *   entry: 'character', forms: ['乾', '幹'],
 * };
 */
export interface ConversionStretch {
  readonly sourceStart: number;
  readonly sourceEnd: number;
  readonly outputStart: number;
  readonly outputEnd: number;
  readonly entry: DecidingEntry;
  readonly forms?: readonly string[];
}

/**
 * A converted text and the stretches it is made of, in order; together they cover the
 * source and the output without gap or overlap.
 *
 * @example
 * const { text, stretches }: ExplainedConversion = ExplainingConverter({ from: 'cn', to: 't' })('发');
 */
export interface ExplainedConversion {
  readonly text: string;
  readonly stretches: readonly ConversionStretch[];
}

/**
 * A conversion that explains itself.
 *
 * @example
 * const explain: ExplainingTextConverter = ExplainingConverter({ from: 't', to: 'cn' });
 */
export type ExplainingTextConverter = (text: string) => ExplainedConversion;

/**
 * Where a group's doubts are known: the characters whose forms are all common where no word
 * decides them, each with its forms most likely first ("干 乾 幹|只 只 隻"), and the words whose
 * spellings compete, each with its spellings most likely first ("借口 藉口 借口").
 *
 * @example
 * const tables: AlternativeForms = { characters: '干 乾 幹', words: '借口 藉口 借口' };
 */
export interface AlternativeForms {
  readonly characters: string;
  readonly words: string;
  /**
   * Characters whose form as a surname is not the one the group writes alone, each with that
   * form ("钟 鍾|于 于"), offered where `surnameCues` tells that a name is meant.
   */
  readonly surnames?: string;
  /**
   * The words beside which a character is a surname, `_` standing for it ("姓_|_先生"): 姓
   * before it, 先生 after it.
   */
  readonly surnameCues?: string;
  /**
   * Common words that may cross a key of the group's scan: first words, which may end at a
   * key's first character, and second words, which may begin at its last one ("头发|后面",
   * "发现|面包"). Where one stands so beside a key the scan took whole, the cut that takes it
   * is offered wherever it writes the text otherwise (洗完头发现: 髮 or 發).
   */
  readonly crossingFirsts?: string;
  readonly crossingSeconds?: string;
}

/**
 * The explaining form of `configuredConverter`: `alternativesOf` tells for each group of the
 * chains where its choices are known, and `scan` the reading of every scan, as there.
 *
 * @example
 * const explain = explainingConfiguredConverter({ conversionChain: [['发 發']] }, () => ({
 *   characters: '发 發 髮',
 *   words: '',
 * }));
 * explain('发').stretches[0]?.forms; // ['發', '髮']
 */
export function explainingConfiguredConverter(
  configuration: Configuration,
  alternativesOf: (group: DictionaryGroup) => AlternativeForms | undefined,
  matcherOf: MatcherOf = groupMatcher,
  scan: ScanOptions = {},
): ExplainingTextConverter {
  const weighted = isWeighted(scan, 'explainingConfiguredConverter');
  const { normalizationChain = [], segmentation, conversionChain } = configuration;
  const stage = (group: DictionaryGroup): Stage => {
    const tables = alternativesOf(group);
    return { matcher: matcherOf(group), choices: tables && readAlternatives(tables) };
  };
  const normalization = normalizationChain.map(stage);
  const segmenter = segmentation === undefined ? null : matcherOf(segmentation);
  const conversion = conversionChain.map(stage);
  const conversionMatchers = conversion.map(({ matcher }) => matcher);
  // A surname's form as the groups after the one that knows it write it.
  const surnames = conversionChain.flatMap((group, at) => {
    const tables = alternativesOf(group);
    if (!tables?.surnames || !tables.surnameCues) return [];
    const later = conversionMatchers.slice(at + 1);
    return [
      readSurnames(tables.surnames, tables.surnameCues, (form) =>
        runChain(later, form, undefined, scan),
      ),
    ];
  });

  const explainIn = (reading: ScanOptions, doubts: boolean) => (text: string) => {
    const normalized = explainChain(normalization, text, reading, doubts);
    const ends = segmenter
      ? segmenter.segmentEnds(normalized.text, reading)
      : [normalized.text.length];
    let output = '';
    let stretches: ConversionStretch[] = [];
    let start = 0;
    for (const end of ends) {
      const segment = explainChain(conversion, normalized.text.slice(start, end), reading, doubts);
      if (start === 0) stretches = [...segment.stretches];
      else
        for (const stretch of segment.stretches)
          stretches.push(shifted(stretch, start, output.length));
      output += segment.text;
      start = end;
    }
    // Normalization that changed nothing needs no composing.
    if (normalized.text !== text || normalized.stretches.some(({ entry }) => entry !== 'none')) {
      stretches = compose(normalized.stretches, stretches, normalized.text, (form) =>
        runChain(conversionMatchers, form, undefined, reading),
      );
    }
    return { text: output, stretches: joinUnchanged(stretches) };
  };
  const shown = explainIn(scan, true);
  const other = explainIn({ reading: weighted ? 'greedy' : 'weighted' }, false);

  const withSurnames = (explained: ExplainedConversion, text: string) =>
    surnames.reduce((done, known) => surnamesOffered(done, text, known), explained);

  return (given) => {
    // Called from plain JavaScript too: what is no text is refused, as the converter does.
    const text = expectString(given, 'An explaining converter');
    const explained = shown(text);
    const otherReading = other(text);
    if (otherReading.text === explained.text) return withSurnames(explained, text);
    return withSurnames(
      weighted
        ? withOtherReading(explained, otherReading, text, 'after')
        : withOtherReading(explained, otherReading, text, 'before'),
      text,
    );
  };
}

interface Surnames {
  /** Source character → its form as a surname, in the output's script. */
  readonly forms: ReadonlyMap<string, string>;
  /** The words that stand before a surname, and those that stand after one. */
  readonly before: readonly string[];
  readonly after: readonly string[];
}

function readSurnames(table: string, cues: string, convert: (form: string) => string): Surnames {
  const forms = new Map<string, string>();
  for (const entry of table.split('|')) {
    const [character, form] = entry.split(' ');
    if (character && form) forms.set(character, convert(form));
  }
  const words = cues.split('|');
  return {
    forms,
    before: words.filter((cue) => cue.endsWith('_')).map((cue) => cue.slice(0, -1)),
    after: words.filter((cue) => cue.startsWith('_')).map((cue) => cue.slice(1)),
  };
}

/**
 * The conversion with a stretch that offers a character's surname form, first, wherever the
 * character stands alone beside a word that names a person by the surname (钟医生, 姓于) and
 * the conversion wrote it otherwise.
 */
function surnamesOffered(
  explained: ExplainedConversion,
  source: string,
  { forms, before, after }: Surnames,
): ExplainedConversion {
  let changed = false;
  const all = explained.stretches;
  // A cue of one character (小钟, 钟总) names a person only where no key took it into a word
  // (于总体): the stretch that holds it is that character alone, or text that no key decided.
  const alone = (index: number, cue: string) => {
    const stretch = all[index];
    if (nextCodePoint(cue, 0) < cue.length) return true;
    return (
      stretch !== undefined &&
      (stretch.entry === 'none' || stretch.sourceEnd - stretch.sourceStart === cue.length)
    );
  };
  const stretches = all.map((stretch, index) => {
    if (stretch.forms || stretch.sourceEnd !== nextCodePoint(source, stretch.sourceStart))
      return stretch;
    const surname = forms.get(source.slice(stretch.sourceStart, stretch.sourceEnd));
    const held = explained.text.slice(stretch.outputStart, stretch.outputEnd);
    if (surname === undefined || surname === held) return stretch;
    const cued =
      before.some((cue) => source.endsWith(cue, stretch.sourceStart) && alone(index - 1, cue)) ||
      after.some((cue) => source.startsWith(cue, stretch.sourceEnd) && alone(index + 1, cue));
    if (!cued) return stretch;
    changed = true;
    return { ...stretch, forms: [surname, held] };
  });
  return changed ? { text: explained.text, stretches } : explained;
}

/**
 * The shown conversion with a stretch that offers both texts wherever the other reading's
 * output differs, over the least source that both readings cut at; the weighted reading's text
 * comes first (`order` tells where the other reading's goes), since where the two differ it is
 * the one more often right. Where the source and both texts are as long as each other, what
 * the two share at either end stays outside the offer.
 */
function withOtherReading(
  shown: ExplainedConversion,
  other: ExplainedConversion,
  source: string,
  order: 'before' | 'after',
): ExplainedConversion {
  const mine = byCharacter(shown.stretches, source, 'source');
  const theirs = byCharacter(other.stretches, source, 'source');
  const stretches: ConversionStretch[] = [];
  let i = 0;
  let j = 0;
  while (i < mine.length) {
    const first = i;
    const head = mine[i++] as ConversionStretch;
    const otherHead = theirs[j++] as ConversionStretch;
    let last = head;
    let otherLast = otherHead;
    while (last.sourceEnd !== otherLast.sourceEnd) {
      if (last.sourceEnd < otherLast.sourceEnd) last = mine[i++] as ConversionStretch;
      else otherLast = theirs[j++] as ConversionStretch;
    }
    const mineText = shown.text.slice(head.outputStart, last.outputEnd);
    const theirText = other.text.slice(otherHead.outputStart, otherLast.outputEnd);
    if (mineText === theirText) {
      for (let k = first; k < i; k++) stretches.push(mine[k] as ConversionStretch);
      continue;
    }
    let entry: DecidingEntry = 'none';
    for (let k = first; k < i; k++) {
      const kind = (mine[k] as ConversionStretch).entry;
      if (RANK[kind] > RANK[entry]) entry = kind;
    }
    const region = {
      source: Array.from(source.slice(head.sourceStart, last.sourceEnd)),
      mine: Array.from(mineText),
      theirs: Array.from(theirText),
    };
    let before = 0;
    let after = 0;
    if (
      region.source.length === region.mine.length &&
      region.mine.length === region.theirs.length
    ) {
      const length = region.mine.length;
      while (region.mine[before] === region.theirs[before]) before++;
      while (region.mine[length - 1 - after] === region.theirs[length - 1 - after]) after++;
    }
    const cut = (characters: readonly string[], count: number) =>
      characters.slice(0, count).join('').length;
    const tail = (characters: readonly string[], count: number) =>
      characters.slice(characters.length - count).join('').length;
    const sourceFrom = head.sourceStart + cut(region.source, before);
    const sourceTo = last.sourceEnd - tail(region.source, after);
    const outputFrom = head.outputStart + cut(region.mine, before);
    const outputTo = last.outputEnd - tail(region.mine, after);
    const offered = region.theirs.slice(before, region.theirs.length - after).join('');
    const held = shown.text.slice(outputFrom, outputTo);
    const piece = (
      sourceStart: number,
      sourceEnd: number,
      outputStart: number,
      outputEnd: number,
    ) =>
      sourceStart === sourceEnd ? [] : [{ sourceStart, sourceEnd, outputStart, outputEnd, entry }];
    stretches.push(...piece(head.sourceStart, sourceFrom, head.outputStart, outputFrom));
    stretches.push({
      sourceStart: sourceFrom,
      sourceEnd: sourceTo,
      outputStart: outputFrom,
      outputEnd: outputTo,
      entry,
      forms: order === 'before' ? [offered, held] : [held, offered],
    });
    stretches.push(...piece(sourceTo, last.sourceEnd, outputTo, last.outputEnd));
  }
  return { text: shown.text, stretches: joinUnchanged(stretches) };
}

interface Choices {
  /** A character or word in doubt → its forms, most likely first. */
  readonly forms: ReadonlyMap<string, readonly string[]>;
  /** The first words of crossings by their last character, the second ones by their first. */
  readonly firsts: ReadonlyMap<string, readonly string[]>;
  readonly seconds: ReadonlyMap<string, readonly string[]>;
}

interface Stage {
  readonly matcher: Trie;
  readonly choices: Choices | undefined;
}

function readAlternatives({
  characters,
  words,
  crossingFirsts = '',
  crossingSeconds = '',
}: AlternativeForms): Choices {
  const forms = new Map<string, readonly string[]>();
  for (const table of [characters, words]) {
    for (const entry of table === '' ? [] : table.split('|')) {
      const [key, ...alternatives] = entry.split(' ');
      forms.set(key as string, alternatives);
    }
  }
  const byCharacter = (table: string, last: boolean) => {
    const found = new Map<string, string[]>();
    for (const word of table === '' ? [] : table.split('|')) {
      const characters = Array.from(word);
      const character = (last ? characters[characters.length - 1] : characters[0]) as string;
      found.set(character, [...(found.get(character) ?? []), word]);
    }
    return found;
  };
  const firsts = byCharacter(crossingFirsts, true);
  const seconds = byCharacter(crossingSeconds, false);
  return { forms, seconds, firsts };
}

/**
 * Where the text holds a crossing word beside a key that the scan took whole, what cutting it
 * the other way writes: from the key's start to the end of a second word that begins at its
 * last character, or from the start of a first word that ends at its first character to the
 * key's end. Each as [source start, source end, text].
 */
function crossingCuts(
  { seconds, firsts }: Choices,
  matcher: Trie,
  text: string,
  start: number,
  end: number,
): [number, number, string][] {
  const key = text.slice(start, end);
  const characters = Array.from(key);
  const cuts: [number, number, string][] = [];
  const lastStart = end - (characters[characters.length - 1] as string).length;
  for (const second of seconds.get(characters[characters.length - 1] as string) ?? []) {
    if (text.startsWith(second, lastStart))
      cuts.push([
        start,
        lastStart + second.length,
        matcher.convert(text.slice(start, lastStart)) + matcher.convert(second),
      ]);
  }
  const firstEnd = start + (characters[0] as string).length;
  for (const first of firsts.get(characters[0] as string) ?? []) {
    const from = firstEnd - first.length;
    if (from >= 0 && text.startsWith(first, from))
      cuts.push([from, end, matcher.convert(first) + matcher.convert(text.slice(firstEnd, end))]);
  }
  return cuts;
}

/**
 * The stretches with a point wherever the other cut of a crossing writes another text than the
 * conversion did (好多头发: 多头 taken whole leaves 发 to its character entry, 發, where 头发
 * writes 髮), over the characters where the two differ. Only over stretches that keep their
 * length and offer nothing yet.
 */
function withCrossings(
  explained: ExplainedConversion,
  text: string,
  choices: Choices,
  matcher: Trie,
): ExplainedConversion {
  const { stretches } = explained;
  // Stretch index → the pieces that take its place, the first offer for it kept.
  const replaced = new Map<number, ConversionStretch[]>();
  stretches.forEach(({ entry, forms, sourceStart, sourceEnd }, at) => {
    if (entry !== 'word' || forms) return;
    for (const [from, to, cut] of crossingCuts(choices, matcher, text, sourceStart, sourceEnd)) {
      const found = offered(stretches, at, explained.text, text, from, to, cut);
      if (found && !replaced.has(found.index)) replaced.set(found.index, found.pieces);
    }
  });
  if (replaced.size === 0) return explained;
  return {
    text: explained.text,
    stretches: stretches.flatMap((stretch, at) => replaced.get(at) ?? [stretch]),
  };
}

/**
 * Where `form`, the other cut of source `from`–`to` beside the stretch at `at`, differs from the
 * output: the index of the stretch that holds the difference and the pieces that take its
 * place, the point over the characters that differ. None when it differs nowhere, or in more
 * than one stretch, or where a stretch there offers forms already or changes length.
 */
function offered(
  stretches: readonly ConversionStretch[],
  at: number,
  output: string,
  source: string,
  from: number,
  to: number,
  form: string,
): { index: number; pieces: ConversionStretch[] } | null {
  let first = at;
  while (first > 0 && (stretches[first] as ConversionStretch).sourceStart > from) first--;
  let last = at;
  while (last < stretches.length - 1 && (stretches[last] as ConversionStretch).sourceEnd < to)
    last++;
  const covered = stretches.slice(first, last + 1);
  const keepsLength = (stretch: ConversionStretch) =>
    stretch.sourceEnd - stretch.sourceStart === stretch.outputEnd - stretch.outputStart;
  if (covered.some((stretch) => stretch.forms || !keepsLength(stretch))) return null;
  const head = covered[0] as ConversionStretch;
  // Every stretch here keeps its length, so source and output move together.
  const toOutput = (position: number) => position - head.sourceStart + head.outputStart;
  const shown = Array.from(output.slice(toOutput(from), toOutput(to)));
  const other = Array.from(form);
  if (shown.length !== other.length) return null;
  let before = 0;
  while (before < shown.length && shown[before] === other[before]) before++;
  if (before === shown.length) return null;
  let after = 0;
  while (shown[shown.length - 1 - after] === other[other.length - 1 - after]) after++;
  const markFrom = from + shown.slice(0, before).join('').length;
  const markTo = to - shown.slice(shown.length - after).join('').length;
  // Within one stretch only: the point is a piece of what one key, or none, decided.
  const index = covered.findIndex(({ sourceEnd }) => sourceEnd > markFrom);
  const marked = covered[index] as ConversionStretch;
  if (marked.sourceEnd < markTo) return null;
  const { sourceStart, sourceEnd, entry } = marked;
  const stretch = (start: number, end: number, kind: DecidingEntry): ConversionStretch => ({
    sourceStart: start,
    sourceEnd: end,
    outputStart: toOutput(start),
    outputEnd: toOutput(end),
    entry: kind,
  });
  // What is left of a key beside the point is cut a character at a time, as the key decided each.
  const pieces = (start: number, end: number, kind: DecidingEntry): ConversionStretch[] => {
    if (kind === 'none') return start === end ? [] : [stretch(start, end, kind)];
    const cut: ConversionStretch[] = [];
    for (let position = start; position < end; position = nextCodePoint(source, position))
      cut.push(stretch(position, nextCodePoint(source, position), kind));
    return cut;
  };
  const forms = [
    output.slice(toOutput(markFrom), toOutput(markTo)),
    other.slice(before, other.length - after).join(''),
  ];
  return {
    index: first + index,
    pieces: [
      ...pieces(sourceStart, markFrom, entry),
      { ...stretch(markFrom, markTo, entry), forms },
      ...pieces(markTo, sourceEnd, entry),
    ],
  };
}

function shifted(stretch: ConversionStretch, source: number, output: number): ConversionStretch {
  return {
    ...stretch,
    sourceStart: stretch.sourceStart + source,
    sourceEnd: stretch.sourceEnd + source,
    outputStart: stretch.outputStart + output,
    outputEnd: stretch.outputEnd + output,
  };
}

/**
 * Runs `text` through the stages in turn, composing each stage's stretches onto the last;
 * without `doubts`, no stretch offers forms.
 */
function explainChain(
  stages: readonly Stage[],
  text: string,
  scan: ScanOptions,
  doubts: boolean,
): ExplainedConversion {
  let explained: ExplainedConversion | null = null;
  for (const stage of stages) {
    const input = explained?.text ?? text;
    const step = explainGroup(stage.matcher, doubts ? stage.choices : undefined, scan, input);
    // A stage where no key matched passed its text through whole: nothing to compose, but the
    // forms offered so far become what this stage makes of them.
    if (step === null) {
      if (explained) {
        const stretches = convertForms(explained.stretches, stage.matcher);
        explained = { text: explained.text, stretches };
      }
      continue;
    }
    explained = {
      text: step.text,
      stretches: explained
        ? compose(explained.stretches, step.stretches, input, (form) =>
            stage.matcher.convert(form, scan),
          )
        : step.stretches,
    };
  }
  return explained ?? { text, stretches: passedThrough(text, 0, text.length, 0) };
}

function convertForms(stretches: readonly ConversionStretch[], matcher: Trie): ConversionStretch[] {
  return stretches.map((stretch) => {
    if (!stretch.forms) return stretch;
    const forms = [...new Set(stretch.forms.map((form) => matcher.convert(form)))];
    if (forms.length > 1) return { ...stretch, forms };
    const { sourceStart, sourceEnd, outputStart, outputEnd, entry } = stretch;
    return { sourceStart, sourceEnd, outputStart, outputEnd, entry };
  });
}

/** The stretch that passes `start`–`end` of `text` through unchanged to `output` onwards. */
function passedThrough(
  text: string,
  start: number,
  end: number,
  output: number,
): ConversionStretch[] {
  if (start === end) return [];
  return [
    {
      sourceStart: start,
      sourceEnd: end,
      outputStart: output,
      outputEnd: output + end - start,
      entry: 'none',
    },
  ];
}

/**
 * The stretches of one group's pass, or null when no key matched: one per key matched, one per
 * run of characters between keys, and one of its own for each such character that has forms.
 */
function explainGroup(
  matcher: Trie,
  choices: Choices | undefined,
  scan: ScanOptions,
  text: string,
): ExplainedConversion | null {
  const matches = matcher.matches(text, scan);
  if (matches.length === 0) return null;
  const stretches: ConversionStretch[] = [];
  let output = '';
  let position = 0;
  const passThrough = (end: number) => {
    let run = position;
    for (let at = position; choices && at < end;) {
      const next = nextCodePoint(text, at);
      const character = text.slice(at, next);
      const forms = choices.forms.get(character);
      if (forms) {
        stretches.push(...passedThrough(text, run, at, output.length + run - position));
        const stretch = passedThrough(text, at, next, output.length + at - position)[0];
        stretches.push(withForms(stretch as ConversionStretch, forms, character));
        run = next;
      }
      at = next;
    }
    stretches.push(...passedThrough(text, run, end, output.length + run - position));
    output += text.slice(position, end);
  };
  for (const { start, end, value } of matches) {
    passThrough(start);
    const key = text.slice(start, end);
    const outputStart = output.length;
    const outputEnd = outputStart + value.length;
    const stretch = { sourceStart: start, sourceEnd: end, outputStart, outputEnd };
    const entry = end === nextCodePoint(text, start) ? 'character' : 'word';
    stretches.push(
      ...aroundDoubt(withForms({ ...stretch, entry }, choices?.forms.get(key), value), key, value),
    );
    output += value;
    position = end;
  }
  passThrough(text.length);
  const explained = { text: output, stretches };
  return choices && (choices.firsts.size > 0 || choices.seconds.size > 0)
    ? withCrossings(explained, text, choices, matcher)
    : explained;
}

/** The stretch with `forms` when there are two or more of them, `current` among them. */
function withForms(
  stretch: ConversionStretch,
  forms: readonly string[] | undefined,
  current: string,
): ConversionStretch {
  if (!forms) return stretch;
  const distinct = [...new Set(forms.includes(current) ? forms : [current, ...forms])];
  return distinct.length > 1 ? { ...stretch, forms: distinct } : stretch;
}

/**
 * A word's stretch cut so that its forms cover only the characters where they differ (复习:
 * 復 or 複, 习 習 either way), when the word and its forms are all as long as each other: what
 * they share is no doubt. The pieces keep the word's entry.
 */
function aroundDoubt(stretch: ConversionStretch, key: string, value: string): ConversionStretch[] {
  const forms = stretch.forms?.map((form) => Array.from(form));
  const source = Array.from(key);
  const output = Array.from(value);
  if (!forms || [output, ...forms].some((form) => form.length !== source.length)) return [stretch];
  const same = (at: number) => forms.every((form) => form[at] === output[at]);
  let before = 0;
  while (before < source.length && same(before)) before++;
  let after = 0;
  while (after < source.length - before && same(source.length - 1 - after)) after++;
  if (before === 0 && after === 0) return [stretch];
  const units = (characters: readonly string[], from: number, to: number) =>
    characters.slice(from, to).join('').length;
  const { sourceStart, outputStart, entry } = stretch;
  const end = source.length - after;
  const pieceAt = (from: number, to: number): ConversionStretch => ({
    sourceStart: sourceStart + units(source, 0, from),
    sourceEnd: sourceStart + units(source, 0, to),
    outputStart: outputStart + units(output, 0, from),
    outputEnd: outputStart + units(output, 0, to),
    entry,
  });
  // What the forms share is cut a character at a time, as the word decided each.
  const pieces: ConversionStretch[] = [];
  for (let at = 0; at < before; at++) pieces.push(pieceAt(at, at + 1));
  pieces.push({
    ...pieceAt(before, end),
    forms: forms.map((form) => form.slice(before, end).join('')),
  });
  for (let at = end; at < source.length; at++) pieces.push(pieceAt(at, at + 1));
  return pieces;
}

const RANK: Record<DecidingEntry, number> = { none: 0, character: 1, word: 2 };

/**
 * The stretches of two passes one after the other: `first` takes text A to text B, `second`
 * text B to text C. Stretches of the two passes are joined until their ends in text B meet, so
 * each result covers exactly the source that its output came from. A stretch made of one of
 * each keeps the forms of the later pass, or else the earlier pass's forms converted by the
 * later one (`convertForm`), and is decided by the stronger of the entries that made it: a
 * character that a word decided keeps that word when a later pass only respells it. Runs that
 * a pass left unchanged are taken a character at a time, so that what the other pass decided
 * inside them keeps its own stretches.
 */
function compose(
  firstRuns: readonly ConversionStretch[],
  secondRuns: readonly ConversionStretch[],
  middle: string,
  convertForm: (form: string) => string,
): ConversionStretch[] {
  const first = byCharacter(firstRuns, middle, 'output');
  const second = byCharacter(secondRuns, middle, 'source');
  const composed: ConversionStretch[] = [];
  let i = 0;
  let j = 0;
  while (i < first.length && j < second.length) {
    const head = first[i] as ConversionStretch;
    const next = second[j] as ConversionStretch;
    let last = head;
    let lastNext = next;
    let entry = RANK[head.entry] >= RANK[next.entry] ? head.entry : next.entry;
    let single = true;
    i++;
    j++;
    while (last.outputEnd !== lastNext.sourceEnd) {
      single = false;
      if (last.outputEnd < lastNext.sourceEnd) last = first[i++] as ConversionStretch;
      else lastNext = second[j++] as ConversionStretch;
      for (const { entry: kind } of [last, lastNext]) if (RANK[kind] > RANK[entry]) entry = kind;
    }
    const stretch: ConversionStretch = {
      sourceStart: head.sourceStart,
      sourceEnd: last.sourceEnd,
      outputStart: next.outputStart,
      outputEnd: lastNext.outputEnd,
      entry,
    };
    const forms = single ? (next.forms ?? head.forms?.map(convertForm)) : undefined;
    const distinct = forms && [...new Set(forms)];
    composed.push(distinct && distinct.length > 1 ? { ...stretch, forms: distinct } : stretch);
  }
  return composed;
}

/**
 * The stretches with every unchanged run of several characters cut into one stretch per
 * character; `text` is the text that the runs' `side` positions are in.
 */
function byCharacter(
  stretches: readonly ConversionStretch[],
  text: string,
  side: 'source' | 'output',
): ConversionStretch[] {
  const cut: ConversionStretch[] = [];
  for (const stretch of stretches) {
    const start = side === 'source' ? stretch.sourceStart : stretch.outputStart;
    const end = side === 'source' ? stretch.sourceEnd : stretch.outputEnd;
    if (stretch.entry !== 'none' || stretch.forms || end === nextCodePoint(text, start)) {
      cut.push(stretch);
      continue;
    }
    const toSource = stretch.sourceStart - start;
    const toOutput = stretch.outputStart - start;
    for (let at = start; at < end;) {
      const next = nextCodePoint(text, at);
      cut.push({
        sourceStart: at + toSource,
        sourceEnd: next + toSource,
        outputStart: at + toOutput,
        outputEnd: next + toOutput,
        entry: 'none',
      });
      at = next;
    }
  }
  return cut;
}

/** Joins neighbouring stretches that no entry decided and that offer no forms. */
function joinUnchanged(stretches: readonly ConversionStretch[]): ConversionStretch[] {
  const joined: ConversionStretch[] = [];
  for (const stretch of stretches) {
    const last = joined[joined.length - 1];
    if (
      last &&
      last.entry === 'none' &&
      stretch.entry === 'none' &&
      !last.forms &&
      !stretch.forms
    ) {
      joined[joined.length - 1] = {
        ...last,
        sourceEnd: stretch.sourceEnd,
        outputEnd: stretch.outputEnd,
      };
    } else {
      joined.push(stretch);
    }
  }
  return joined;
}
