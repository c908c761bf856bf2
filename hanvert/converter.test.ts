import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import hanvert, {
  Converter,
  ConverterFactory,
  CustomConverter,
  Locale,
  Trie,
  configurationName,
  type ConverterOptions,
  type LocaleCode,
} from '.';
import { configuredConverter, sharedMatchers } from './engine/chainConverter.ts';
import {
  simpToTradChars,
  simpToTradWords,
  tradToSimpChars,
  tradToSimpWords,
} from './dict/index.ts';

// Assertions use only the dictionaries given whole and the rows every version of the
// generated dictionaries must hold.

describe('Converter', () => {
  it.each([
    ['hk', 't', '一家三口吃', '一家三口喫'],
    ['hk', 't', '三口吃', '三口吃'],
    ['hk', 't', '東鐵綫', '東鐵線'],
    ['cn', 'twp', 'PN结', 'PN接面'],
    ['t', 'hk', '\uf979臺', '\u51c9台'],
    // The fallback chain does not normalize.
    ['t', 'hkp', '\uf979臺服務器', '\uf979台伺服器'],
    // Of the two values of "核心" in this group, the later dictionary's wins.
    ['twp', 't', '核心', '核心'],
  ] as const)('from %s to %s turns %j into %j', (from, to, input, expected) => {
    expect(Converter({ from, to })(input)).toBe(expected);
  });

  // `chainOf` gives an empty chain for 't' on both sides, so no matcher runs at all.
  it('from "t" to "t" returns every text unchanged', () => {
    const identity = Converter({ from: 't', to: 't' });
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => identity(text) === text));
  });

  // The name for this pair would be "s2cn", which `Locale.configs` does not hold, so the text goes
  // to traditional and back through two groups.
  it('from "cn" to "cn" is the bare fallback chain, not an identity', () => {
    const roundTrip = Converter({ from: 'cn', to: 'cn' });
    const chain = ConverterFactory(
      [simpToTradWords, simpToTradChars],
      [tradToSimpWords, tradToSimpChars],
    );
    for (const text of ['几上几下', '一干台上吃', '二𫫇英', 'PN结', '\uf979']) {
      expect(roundTrip(text)).toBe(chain(text));
    }
    // Pins the value itself: if both converters began to normalize, the comparison above would
    // still pass.
    expect(roundTrip('\uf979')).toBe('\uf979');
  });

  // Returns a function, not a converter, because `toThrow` has to make the call itself.
  const unchecked = (options: unknown) => () => Converter(options as ConverterOptions);
  // The rows also fix the order of the checks: `from` is judged before `to`, so { from: 'xx' }
  // reports the unknown `from` although `to` is missing. An empty string is still a string and so
  // counts as unknown, not as missing. "toString" and "constructor" would pass a check made with
  // `in`, which sees inherited names.
  it.each([
    [undefined, 'Please provide the `from` option'],
    [null, 'Please provide the `from` option'],
    [{ to: 't' }, 'Please provide the `from` option'],
    [{ from: 1, to: 't' }, 'Please provide the `from` option'],
    [{ from: 'cn' }, 'Please provide the `to` option'],
    [{ from: 'cn', to: ['t'] }, 'Please provide the `to` option'],
    [{ from: 'xx' }, 'Unknown `from` locale: xx'],
    [{ from: 'cn', to: 'xx' }, 'Unknown `to` locale: xx'],
    [{ from: '' }, 'Unknown `from` locale: '],
    [{ from: 'toString', to: 't' }, 'Unknown `from` locale: toString'],
    [{ from: 't', to: 'constructor' }, 'Unknown `to` locale: constructor'],
    [
      { from: 'cn', to: 't', reading: 'fast' },
      "Converter: the reading is 'greedy' or 'weighted', got 'fast'",
    ],
    [
      { from: 'cn', to: 't', reading: 1 },
      "Converter: the reading is 'greedy' or 'weighted', got number",
    ],
  ])('with %j raises %j', (options, message) => {
    expect(unchecked(options)).toThrow(message);
  });

  // The text can be cut as 后面 + 包 or as 后 + 面包, and only the second yields 麪包.
  it('reads weighted where a shorter word makes the cheaper cut, and greedy by default', () => {
    expect(Converter({ from: 'cn', to: 't' })('他在饭后面包')).toBe('他在飯後面包');
    expect(Converter({ from: 'cn', to: 't', reading: 'weighted' })('他在饭后面包')).toBe(
      '他在飯後麪包',
    );
  });

  // Rows: from; columns: to, in the order of `locales`. A name is the configuration the
  // pair reaches, "-" the fallback chain.
  const locales: LocaleCode[] = ['cn', 'hk', 'hkp', 'tw', 'twp', 'jp', 't'];
  // Read `reached.tw[0]` as tw to cn, which is "tw2s". Each row must keep the seven columns in the
  // order of `locales`; a swapped column fails the test, and a locale without a row fails to
  // compile.
  const reached: Record<LocaleCode, string[]> = {
    cn: ['-', 's2hk', 's2hkp', 's2tw', 's2twp', '-', 's2t'],
    hk: ['hk2s', '-', '-', '-', '-', '-', 'hk2t'],
    hkp: ['hk2sp', '-', '-', '-', '-', '-', '-'],
    tw: ['tw2s', '-', '-', '-', '-', '-', 'tw2t'],
    twp: ['tw2sp', '-', '-', '-', '-', '-', '-'],
    jp: ['-', '-', '-', '-', '-', '-', 'jp2t'],
    t: ['t2s', 't2hk', '-', 't2tw', '-', 't2jp', '-'],
  };
  // Seven locales give 49 pairs, the seven from a locale to itself included.
  const pairs = locales.flatMap((from) =>
    locales.map((to, column) => [from, to, reached[from][column] as string] as const),
  );

  it.each(pairs)('from %s to %s reaches %s', (from, to, expected) => {
    const name = configurationName(from, to);
    expect(Object.hasOwn(Locale.configs, name) ? name : '-').toBe(expected);
    // Every configuration normalizes first and no fallback chain does, which shows from the
    // outside which of the two a converter is.
    const normalized = Converter({ from, to })('\uf979') !== '\uf979';
    expect(normalized).toBe(expected !== '-');
  });
});

describe('the configured converter', () => {
  // For "anc", normalization gives "abc", which is cut into "a" and "bc"; "ab" then lies across
  // the cut and stays. For "xde" no segment is found, so the first group gives "yde" and the
  // second "yW".
  const converter = configuredConverter({
    normalizationChain: [['n b']],
    segmentation: 'bc bc',
    conversionChain: [['x y'], ['ab Z', 'de W']],
  });

  it.each([
    // "bc" is a segment, so the later group's "ab" cannot reach across into it.
    ['abc', 'abc'],
    // Normalization runs before the text is cut.
    ['anc', 'abc'],
    // Characters where no segmentation key starts stay together for the later groups.
    ['xde', 'yW'],
  ])('turns %j into %j', (input, expected) => {
    expect(converter(input)).toBe(expected);
  });

  // Each configuration asks for two groups, the segmentation and one conversion group. The second
  // converter gets the same two matcher objects back, so `built` stays at 2 rather than 4.
  it('builds each group once for the converters that share their matchers', () => {
    const matcherOf = sharedMatchers();
    const built: unknown[] = [];
    const counting = (group: string | readonly string[]) => {
      const matcher = matcherOf(group);
      if (!built.includes(matcher)) built.push(matcher);
      return matcher;
    };
    const configuration = { segmentation: 'bc bc', conversionChain: [['ab Z']] };
    const first = configuredConverter(configuration, counting);
    const second = configuredConverter(configuration, counting);
    expect(built).toHaveLength(2);
    // "abc" is cut before "bc", while "abd" has no segment and lets "ab" match, so shared matchers
    // still serve each text by itself.
    expect([first('abc'), second('abd')]).toEqual(['abc', 'Zd']);
  });
});

describe('CustomConverter', () => {
  // At the first position "aa" begins no key, so "a" gives "b"; at the second, "ab" wins over "a"
  // and gives "c".
  it('matches the longest key at each position', () => {
    expect(CustomConverter('a b|ab c')('aab')).toBe('bc');
  });

  it('refuses a key longer than the matcher takes, so that no scan can be made to crawl', () => {
    // One past the limit, behind a valid entry, so the whole dictionary is refused when it is
    // loaded.
    const key = 'a'.repeat(Trie.maxKeyLength + 1);
    expect(() => CustomConverter(`a x|${key} y`)).toThrow(RangeError);
  });
});

describe('the entry points, given what they do not take', () => {
  // A value cast to `never` is accepted for any parameter type, which lets the rows pass what the
  // compiler would reject. Group and item numbers in the messages count from 0. The converter of
  // no groups matters because no matcher would touch the number, so the check has to come before
  // the groups.
  const loose = <T>(value: T) => value as unknown as never;
  it.each([
    [
      'CustomConverter(undefined)',
      () => CustomConverter(loose(undefined)),
      'CustomConverter expects a dictionary text (a string), got undefined',
    ],
    [
      'a group that is a number',
      () => ConverterFactory(['a b'], loose(7)),
      'ConverterFactory expects group 1 as an array of dictionary texts, got number',
    ],
    [
      'a group holding null',
      () => ConverterFactory(loose(['a b', null])),
      'ConverterFactory expects group 0 as an array of dictionary texts; item 1 is null',
    ],
    [
      'a custom converter given a number',
      () => CustomConverter('a b')(loose(42)),
      'A converter expects a text (a string), got number',
    ],
    [
      'a converter of no groups given a number',
      () => ConverterFactory()(loose(42)),
      'A converter expects a text (a string), got number',
    ],
    [
      'a configured converter given null',
      () => Converter({ from: 'cn', to: 't' })(loose(null)),
      'A converter expects a text (a string), got null',
    ],
  ])('throws a clear TypeError for %s', (_, call, message) => {
    // Given an error object, `toThrow` compares the full message, not just a part of it as with a
    // string.
    expect(call).toThrow(new TypeError(message));
  });
});

describe('the package', () => {
  it('offers its members on the default and named exports alike', () => {
    expect(Object.keys(hanvert).sort()).toEqual(
      [
        'Converter',
        'ConverterFactory',
        'CustomConverter',
        'HTMLConverter',
        'Locale',
        'Trie',
      ].sort(),
    );
    expect(hanvert.Converter).toBe(Converter);
    expect(hanvert.Locale).toBe(Locale);
  });

  it('keeps the locale tables read-only', () => {
    // One write at each depth: the table of configurations, a chain, and a single group. A shallow
    // freeze would pass the first and fail the others. The plain assignment throws because module
    // code is strict.
    expect(() => {
      (Locale.configs as Record<string, unknown>).s2t = undefined;
    }).toThrow(TypeError);
    expect(() => {
      (Locale.to.twp as string[][]).push([]);
    }).toThrow(TypeError);
    expect(() => {
      (Locale.configs.s2t.conversionChain[0] as string[]).push('a b');
    }).toThrow(TypeError);
  });
});
