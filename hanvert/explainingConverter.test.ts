import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Converter, Locale, type ConfigurationName, type ConverterOptions } from './index.ts';
import { converterPlan } from './converter.ts';
import { ConverterFactory, groupMatcher, runChain } from './engine/chainConverter.ts';
import * as dict from './dict/index.ts';
import {
  ExplainingConverter,
  explainingConfiguredConverter,
  shippedAlternatives,
  type AlternativeForms,
  type ConversionStretch,
} from './explainingConverter.ts';
import type { Configuration } from './locale.ts';

const optionsOf: Record<ConfigurationName, ConverterOptions> = {
  hk2s: { from: 'hk', to: 'cn' },
  hk2sp: { from: 'hkp', to: 'cn' },
  hk2t: { from: 'hk', to: 't' },
  jp2t: { from: 'jp', to: 't' },
  s2hk: { from: 'cn', to: 'hk' },
  s2hkp: { from: 'cn', to: 'hkp' },
  s2t: { from: 'cn', to: 't' },
  s2tw: { from: 'cn', to: 'tw' },
  s2twp: { from: 'cn', to: 'twp' },
  t2hk: { from: 't', to: 'hk' },
  t2jp: { from: 't', to: 'jp' },
  t2s: { from: 't', to: 'cn' },
  t2tw: { from: 't', to: 'tw' },
  tw2s: { from: 'tw', to: 'cn' },
  tw2sp: { from: 'twp', to: 'cn' },
  tw2t: { from: 'tw', to: 't' },
};

/** Keys of every shipped dictionary, thinned out for the large ones. */
const keys = Object.values(dict).flatMap((text) => {
  const all = text.split('|').map((entry) => entry.slice(0, entry.indexOf(' ')));
  const step = Math.max(1, Math.floor(all.length / 300));
  return all.filter((_, i) => i % step === 0);
});

// Pieces that make the scans meet: dictionary keys side by side (so words form and break
// across their junctions), compatibility ideographs inside and outside the Basic Multilingual
// Plane, characters outside it, lone surrogates and plain letters.
const piece = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...keys) },
  { weight: 1, arbitrary: fc.constantFrom('\uf979', '\u{2f800}', '\u{2f8a6}', '𫫇', '𠀀', '㓆') },
  { weight: 1, arbitrary: fc.constantFrom('\ud840', '\udc00', 'a', ' ', '\n') },
);
const text = fc.array(piece, { maxLength: 12 }).map((pieces) => pieces.join(''));

function splitsPair(text: string, at: number): boolean {
  return /[\ud800-\udbff]/.test(text[at - 1] ?? '') && /[\udc00-\udfff]/.test(text[at] ?? '');
}

/**
 * What every explanation must satisfy: the stretches tile source and output, never cut a
 * character in two, and each converts on its own, through normalization and the conversion
 * chain, to exactly its output (so no stretch claims source that its output did not come from).
 * A word explained in pieces (a character at a time, or where the other reading differs inside
 * it) converts so as a whole: its pieces are taken together with their neighbours of one
 * character decided by a word.
 */
function checkStretches(
  configuration: Configuration,
  source: string,
  output: string,
  stretches: readonly ConversionStretch[],
): void {
  const normalize = ConverterFactory(...(configuration.normalizationChain ?? []));
  const matchers = configuration.conversionChain.map((group) => groupMatcher(group));
  const convertsAlone = (from: ConversionStretch, to: ConversionStretch) =>
    expect(runChain(matchers, normalize(source.slice(from.sourceStart, to.sourceEnd)))).toBe(
      output.slice(from.outputStart, to.outputEnd),
    );
  // Where the readings differ, the offer is cut down to the characters that differ, and what
  // both readings share at either end of it stays beside it as a piece of the same words.
  const isWordCharacter = (stretch: ConversionStretch, i: number) =>
    stretch.entry === 'word' &&
    (stretch.forms !== undefined ||
      Array.from(source.slice(stretch.sourceStart, stretch.sourceEnd)).length === 1 ||
      stretches[i - 1]?.forms !== undefined ||
      stretches[i + 1]?.forms !== undefined);
  let sourceAt = 0;
  let outputAt = 0;
  let wordStart: ConversionStretch | null = null;
  stretches.forEach((stretch, i) => {
    expect([stretch.sourceStart, stretch.outputStart]).toEqual([sourceAt, outputAt]);
    expect(stretch.sourceEnd).toBeGreaterThan(stretch.sourceStart);
    expect(splitsPair(source, stretch.sourceEnd) || splitsPair(output, stretch.outputEnd)).toBe(
      false,
    );
    if (stretch.entry === 'none' && !stretch.forms) {
      // What no entry decided is passed on as it was (normalized). Such stretches are joined
      // with their like neighbours, across the cuts of a segmentation too, so the join need
      // not convert alone as it does in place (茶胺|酸著 keeps the term 茶胺酸 from matching).
      expect(output.slice(stretch.outputStart, stretch.outputEnd)).toBe(
        normalize(source.slice(stretch.sourceStart, stretch.sourceEnd)),
      );
    } else if (!isWordCharacter(stretch, i)) convertsAlone(stretch, stretch);
    else {
      wordStart ??= stretch;
      const next = stretches[i + 1];
      if (!next || !isWordCharacter(next, i + 1)) {
        convertsAlone(wordStart, stretch);
        wordStart = null;
      }
    }
    if (stretch.forms) {
      expect(stretch.forms).toContain(output.slice(stretch.outputStart, stretch.outputEnd));
      expect(new Set(stretch.forms).size).toBe(stretch.forms.length);
    }
    sourceAt = stretch.sourceEnd;
    outputAt = stretch.outputEnd;
  });
  expect([sourceAt, outputAt]).toEqual([source.length, output.length]);
}

describe('ExplainingConverter', () => {
  it.each(Object.entries(optionsOf))(
    'gives the text of the converter "%s", in stretches that convert alone to their output',
    (name, options) => {
      const convert = Converter(options);
      const explain = ExplainingConverter(options);
      const configuration = Locale.configs[name as ConfigurationName];
      fc.assert(
        fc.property(text, (input) => {
          const explained = explain(input);
          expect(explained.text).toBe(convert(input));
          checkStretches(configuration, input, explained.text, explained.stretches);
        }),
        // The readings part inside 才女子 and agree after it; 酸著 cuts 茶胺酸 off in "tw2sp".
        { numRuns: 150, examples: [['馮驥才女子無才便是德'], ['茶胺酸著書']] },
      );
    },
  );

  it.each(Object.entries(optionsOf))(
    'gives the text of the converter "%s" in the weighted reading, in stretches that tile it',
    (_, options) => {
      const weighted = { ...options, reading: 'weighted' } as const;
      const convert = Converter(weighted);
      const explain = ExplainingConverter(weighted);
      fc.assert(
        fc.property(text, (input) => {
          const { text: output, stretches } = explain(input);
          expect(output).toBe(convert(input));
          let sourceAt = 0;
          let outputAt = 0;
          for (const stretch of stretches) {
            expect([stretch.sourceStart, stretch.outputStart]).toEqual([sourceAt, outputAt]);
            sourceAt = stretch.sourceEnd;
            outputAt = stretch.outputEnd;
          }
          expect([sourceAt, outputAt]).toEqual([input.length, output.length]);
        }),
        { numRuns: 100 },
      );
    },
  );

  it('keeps a character that a word decided as the word when a later group respells it', () => {
    // "s2t" takes 死面 to 死麪 by a word; the Taiwan group then respells 麪 as 麵 by a character.
    const input = '說死面露';
    const explained = ExplainingConverter({ from: 'cn', to: 'twp' })(input);
    expect(explained.text).toBe('說死麵露');
    checkStretches(Locale.configs.s2twp, input, explained.text, explained.stretches);
  });

  it('explains the fallback chain of a pair without a configuration', () => {
    const options: ConverterOptions = { from: 'hk', to: 'twp' };
    const convert = Converter(options);
    const explain = ExplainingConverter(options);
    fc.assert(
      fc.property(text, (input) => {
        const explained = explain(input);
        expect(explained.text).toBe(convert(input));
        const plan = converterPlan(options);
        expect('chain' in plan).toBe(true);
        const configuration = { conversionChain: 'chain' in plan ? plan.chain : [] };
        checkStretches(configuration, input, explained.text, explained.stretches);
      }),
      { numRuns: 150 },
    );
  });

  it('throws on options as Converter does, and on what is no text', () => {
    expect(() => ExplainingConverter({ from: 'cn', to: 'xx' } as never)).toThrow(
      'Unknown `to` locale: xx',
    );
    const explain = ExplainingConverter({ from: 'cn', to: 't' });
    expect(() => explain(42 as never)).toThrow(
      new TypeError('An explaining converter expects a text (a string), got number'),
    );
  });
});

describe('the explaining configured converter', () => {
  const tables: AlternativeForms = {
    characters: '发 發 髮|台 臺 台 颱 檯',
    words: '台风 颱風 臺風',
    surnames: '钟 鍾',
    surnameCues: '姓_|_先生',
  };
  const explain = explainingConfiguredConverter(
    {
      normalizationChain: [['\u{2f800} 发|\uf979 㓆']],
      segmentation: ['bc bc'],
      conversionChain: [
        ['台风 颱風', '发 發', '台 臺', '风 風', '㓆 𠗣', 'ab X', '钟 鐘'],
        ['髮 HAIR', 'X𠗣 W', '鍾 Z'],
      ],
    },
    (group) => (group.includes('发 發') ? tables : undefined),
  );
  const stretch = (
    source: [number, number],
    output: [number, number],
    entry: ConversionStretch['entry'],
    forms?: string[],
  ) => ({
    sourceStart: source[0],
    sourceEnd: source[1],
    outputStart: output[0],
    outputEnd: output[1],
    entry,
    ...(forms && { forms }),
  });

  it.each([
    // A character entry of a character with several forms; the later group converts the
    // forms too.
    ['发', '發', [stretch([0, 1], [0, 1], 'character', ['發', 'HAIR'])]],
    // A compatibility ideograph of two units becomes one unit, then its converted form.
    [
      '\u{2f800}a',
      '發a',
      [stretch([0, 2], [0, 1], 'character', ['發', 'HAIR']), stretch([2, 3], [1, 2], 'none')],
    ],
    // One unit becomes two, and what follows moves along.
    [
      '㓆发',
      '𠗣發',
      [stretch([0, 1], [0, 2], 'character'), stretch([1, 2], [2, 3], 'character', ['發', 'HAIR'])],
    ],
    // A word of the later group takes the outputs of two stretches of the earlier one.
    ['ab㓆', 'W', [stretch([0, 3], [0, 1], 'word')]],
    // The normalized ideograph in the middle is kept with what it became.
    ['ab\uf979', 'W', [stretch([0, 3], [0, 1], 'word')]],
    // A word whose spellings compete offers them where they differ, most likely first.
    [
      '台风',
      '颱風',
      [stretch([0, 1], [0, 1], 'word', ['颱', '臺']), stretch([1, 2], [1, 2], 'word')],
    ],
    // A surname beside a word that names a person by it offers its surname form first, as
    // the later group writes it; alone it offers nothing.
    [
      '钟先生',
      '鐘先生',
      [stretch([0, 1], [0, 1], 'character', ['Z', '鐘']), stretch([1, 3], [1, 3], 'none')],
    ],
    [
      '姓钟',
      '姓鐘',
      [stretch([0, 1], [0, 1], 'none'), stretch([1, 2], [1, 2], 'character', ['Z', '鐘'])],
    ],
    ['钟生', '鐘生', [stretch([0, 1], [0, 1], 'character'), stretch([1, 2], [1, 2], 'none')]],
    // Plain text passes in one stretch.
    ['xyz', 'xyz', [stretch([0, 3], [0, 3], 'none')]],
    ['', '', []],
  ] as const)('explains %j as %j', (input, output, stretches) => {
    expect(explain(input)).toEqual({ text: output, stretches });
  });

  it('keeps to the segments: no word is taken across a segment boundary', () => {
    // "bc" is a segment of its own, so the word "ab" cannot take the "b".
    expect(explain('abc')).toEqual({ text: 'abc', stretches: [stretch([0, 3], [0, 3], 'none')] });
    expect(explain('abd').stretches[0]).toEqual(stretch([0, 2], [0, 1], 'word'));
  });
});

describe('crossing words', () => {
  // The greedy scan takes 头发 and 多头 whole, and 后路 before 面条; the words beside them cut
  // the text otherwise.
  const configuration = {
    conversionChain: [
      ['头发 頭髮|发现 發現|多头 多頭|后路 後路|路面 路面|面条 麪條|头 頭|发 發|后 後|条 條|现 現'],
    ],
  };
  const explain = explainingConfiguredConverter(configuration, () => ({
    characters: '',
    words: '',
    crossingFirsts: '路面',
    crossingSeconds: '发现|头发',
  }));
  it.each([
    // A second word that begins at the key's last character, the difference inside the key …
    ['头发现', '頭髮現', '发', ['髮', '發']],
    // … or past it, where the key left a character to its own entry.
    ['多头发', '多頭發', '发', ['發', '髮']],
    // A first word that ends at the key's first character.
    ['后路面条', '後路麪條', '面', ['麪', '面']],
    // No crossing word beside the key.
    ['头发好', '頭髮好', '发', undefined],
  ] as const)('explains %j as %j, offering %s as %j', (input, output, character, forms) => {
    const explained = explain(input);
    expect(explained.text).toBe(output);
    const at = input.indexOf(character);
    const marked = explained.stretches.filter((stretch) => stretch.forms);
    expect(marked).toEqual(
      forms
        ? [
            {
              sourceStart: at,
              sourceEnd: at + 1,
              outputStart: at,
              outputEnd: at + 1,
              entry: expect.any(String),
              forms,
            },
          ]
        : [],
    );
    checkStretches(configuration, input, output, explained.stretches);
  });
});

describe('where the two readings differ', () => {
  // Without costs every key costs the same: the weighted reading takes the fewest pieces,
  // ab + cde, where the greedy one takes abc + d + e.
  const configuration = { conversionChain: [['abc ABC|ab AB|cde cDE']] };
  it.each([
    ['greedy', 'ABCde'],
    ['weighted', 'ABcDE'],
  ] as const)('the %s reading offers the other reading over what differs', (reading, text) => {
    const explain = explainingConfiguredConverter(configuration, () => undefined, groupMatcher, {
      reading,
    });
    const explained = explain('xabcdex');
    expect(explained.text).toBe(`x${text}x`);
    const marked = explained.stretches.filter(({ forms }) => forms);
    // The weighted reading's text first; the shared "AB" stays outside the offer.
    expect(marked).toEqual([
      {
        sourceStart: 3,
        sourceEnd: 6,
        outputStart: 3,
        outputEnd: 6,
        entry: 'word',
        forms: ['cDE', 'Cde'],
      },
    ]);
    expect(explain('xabx').stretches.some(({ forms }) => forms)).toBe(false);
  });
});

describe('the shipped alternatives', () => {
  it.each([
    ['s2t', dict.simpToTradChars, Locale.configs.s2t.conversionChain[0]],
    ['t2s', dict.tradToSimpChars, Locale.configs.t2s.conversionChain[0]],
  ] as const)('of %s offer every character the form its dictionary gives', (_, chars, group) => {
    const tables = shippedAlternatives(group as readonly string[]);
    const given = new Map(chars.split('|').map((entry) => entry.split(' ') as [string, string]));
    for (const entry of (tables?.characters ?? '').split('|')) {
      const [character, ...forms] = entry.split(' ') as [string, ...string[]];
      expect(forms).toContain(given.get(character) ?? character);
      expect(forms.length).toBeGreaterThan(1);
    }
  });

  it('offer each word of competing spellings the spelling its dictionary gives among others', () => {
    const words = shippedAlternatives(Locale.configs.s2t.conversionChain[0] as string[])?.words;
    const given = new Map(
      dict.simpToTradWords.split('|').map((entry) => entry.split(' ') as [string, string]),
    );
    expect(words).not.toBe('');
    for (const entry of (words ?? '').split('|')) {
      const [word, first, ...others] = entry.split(' ') as [string, string, ...string[]];
      expect([first, ...others]).toContain(given.get(word) ?? first);
      expect(others.length).toBeGreaterThan(0);
    }
  });

  it.each([
    // Offered where the spellings differ.
    ['了解', ['瞭', '了']],
    ['复习', ['復', '複']],
    ['下面', undefined],
    ['台风', undefined],
    ['怎么', undefined],
  ] as const)('offer %s, of one sense in its spellings only, as %j', (word, forms) => {
    const explained = ExplainingConverter({ from: 'cn', to: 't' })(word);
    expect(explained.stretches[0]?.forms).toEqual(forms);
  });

  // Spellings that an entry names (回復 "variant of 回覆", 剛纔 "variant of 剛才") or that an
  // entry keeps on its simplified side (藉口), also inside a longer key; an adverb before a verb (才能: 纔能); a surname
  // before a verb of saying, and not without one.
  it.each([
    ['回复', '复', ['復', '覆']],
    ['刚才', '才', ['纔', '才']],
    ['借口', '借', ['借', '藉']],
    ['找借口', '借', ['借', '藉']],
    ['才能', '才', ['才', '纔']],
    ['人才', '才', undefined],
    ['钟认为', '钟', ['鍾', '鐘']],
    ['钟很准', '钟', undefined],
    // A cue of one character, where no word took it; a crossing word beside a key.
    ['钟局说', '钟', ['鍾', '鐘']],
    ['于总体', '于', undefined],
    ['好多头发', '发', ['發', '髮']],
  ] as const)('offer %s at %s as %j', (text, character, forms) => {
    const at = text.indexOf(character);
    const { stretches } = ExplainingConverter({ from: 'cn', to: 't' })(text);
    const stretch = stretches.find(
      ({ sourceStart, sourceEnd }) => sourceStart <= at && at < sourceEnd,
    );
    expect(stretch?.forms).toEqual(forms);
  });

  it.each([
    ['cn', 't', '干', ['幹', '干', '乾']],
    ['t', 'cn', '乾', ['干', '乾']],
  ] as const)('from %s to %s offer %s in %j', (from, to, text, forms) => {
    expect(ExplainingConverter({ from, to })(text).stretches[0]?.forms).toEqual(forms);
  });

  // Function words whose role writes them (里 the locative, 只 and 愈 adverbs, 并 the
  // conjunction) are in no doubt alone; 才, written 纔 though 才 is its commoner form, is.
  it.each([
    ['里', undefined],
    ['只', undefined],
    ['并', undefined],
    ['愈', undefined],
    ['才', ['才', '纔']],
  ] as const)('offer the function word %s alone as %j', (text, forms) => {
    expect(ExplainingConverter({ from: 'cn', to: 't' })(text).stretches[0]?.forms).toEqual(forms);
  });
});
