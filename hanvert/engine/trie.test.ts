/*
 * Checks the dictionary matcher against a slow model and against hand-worked examples, in the
 * greedy reading throughout. Random dictionaries and texts come from one tiny alphabet, so keys
 * overlap and hit often. The model cuts a text into pieces by trying the keys in turn, and three
 * small functions fold those pieces into the conversion, the segments and the matches that the
 * matcher must give. The second suite covers the key bound, loads mixed with scans, and refused
 * arguments. Each test builds its own matcher, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Trie } from './trie.ts';

// Characters chosen to break a careless matcher: a shared prefix ("a", "ab"), a unit
// above the surrogates (U+F900, U+FFEE: code-unit order and code-point order disagree
// there), pairs sharing a high surrogate (U+20000, U+20001), and the lone halves of
// U+20000, which a key may hold but must never cut out of a pair in the text.
const alphabet = ['a', 'b', '几', '\uf900', '\uffee', '𠀀', '𠀁', '𫫇', '\ud840', '\udc00'];
const character = fc.constantFrom(...alphabet);
/**
 * The length counts characters of the alphabet, not UTF-16 units: four of them may be eight units.
 * A lone high half drawn just before the lone low half joins into a real pair.
 */
const word = (maxLength: number) =>
  fc.array(character, { minLength: 1, maxLength }).map((chars) => chars.join(''));

type Entry = [key: string, value: string];

/**
 * Array.from walks code points, which a plain string sort does not: by code units U+20000 (first
 * unit 0xD840) comes before U+F900, by code points after it.
 */
function byCodePoints(a: string, b: string): number {
  const x = Array.from(a, (c) => c.codePointAt(0) as number);
  const y = Array.from(b, (c) => c.codePointAt(0) as number);
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    if (x[i] !== y[i]) return (x[i] as number) - (y[i] as number);
  }
  // When one key is a prefix of the other, the shorter goes first: "a" before "ab".
  return x.length - y.length;
}

/** One dictionary text: no key twice, in code-point order or (to test hand-made input) not. */
const dictionary = fc
  .tuple(
    fc.uniqueArray(fc.tuple(word(4), word(3)), { selector: ([key]) => key, maxLength: 12 }),
    fc.boolean(),
  )
  .map(([entries, sorted]) => {
    // Sorting works in place, so a copy is sorted and the generated entries stay as they were.
    const listed = sorted ? [...entries].sort(([a], [b]) => byCodePoints(a, b)) : entries;
    // The alphabet holds neither a space nor "|", so the joined text splits back into exactly
    // these entries.
    return { entries: listed as Entry[], text: listed.map(([k, v]) => `${k} ${v}`).join('|') };
  });

/**
 * Keys are unique within one dictionary only. Two dictionaries of a group may share a key, which
 * is what puts the last-loaded rule to the test.
 */
const group = fc.array(dictionary, { minLength: 1, maxLength: 3 });
/** More dictionaries than the matcher merges; it sorts them instead. */
const largeGroup = fc.array(dictionary, { minLength: 9, maxLength: 12 });

/** Texts that often continue with keys: a mix of single characters and words. */
const text = fc.array(fc.oneof(character, word(4)), { maxLength: 16 }).map((p) => p.join(''));

/**
 * These ranges are spelled out here instead of calling the matcher's own helpers, so a mistake in
 * those cannot hide on both sides of a comparison.
 */
const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** The plain reading of the scan: try every key at every character, keep the longest. */
function referenceScan(entries: Entry[], input: string) {
  // A Map built from pairs keeps the last value of a repeated key, as the matcher must.
  const values = new Map(entries);
  // Longest first, so the first hit below is the longest key. The order among keys of equal length
  // is irrelevant, since only one of them can match at a position.
  const keys = [...values.keys()].sort((a, b) => b.length - a.length);
  const steps: { piece: string; value: string | undefined }[] = [];
  let position = 0;
  while (position < input.length) {
    const key = keys.find((k) => {
      const end = position + k.length;
      const splitsPair =
        end < input.length && isHigh(input.charCodeAt(end - 1)) && isLow(input.charCodeAt(end));
      return input.startsWith(k, position) && !splitsPair;
    });
    // Without a key the scan moves on by one code point: two units for a pair, one for a lone
    // half.
    const length =
      key?.length ?? String.fromCodePoint(input.codePointAt(position) as number).length;
    // An undefined value marks a piece that no key covers. Keys hold at least one character, so
    // `key &&` never trips over an empty string.
    steps.push({ piece: input.slice(position, position + length), value: key && values.get(key) });
    position += length;
  }
  return steps;
}

function referenceConvert(entries: Entry[], input: string): string {
  return referenceScan(entries, input)
    .map(({ piece, value }) => value ?? piece)
    .join('');
}

function referenceSegment(entries: Entry[], input: string): string[] {
  const segments: string[] = [];
  let stretch = '';
  for (const { piece, value } of referenceScan(entries, input)) {
    if (value === undefined) {
      stretch += piece;
      continue;
    }
    // The stretch gathered so far is closed before the key that ends it, which keeps the segments
    // in text order.
    if (stretch) segments.push(stretch);
    segments.push(piece);
    stretch = '';
  }
  if (stretch) segments.push(stretch);
  return segments;
}

function referenceMatches(entries: Entry[], input: string) {
  let position = 0;
  return referenceScan(entries, input).flatMap(({ piece, value }) => {
    const start = position;
    // The position advances for uncovered pieces too, although they yield no match; otherwise
    // later starts would be too small.
    position += piece.length;
    return value === undefined ? [] : [{ start, end: position, value }];
  });
}

describe('Trie', () => {
  it('converts, segments and reports matches as the longest-match scan over the group, the last loaded key winning', () => {
    fc.assert(
      fc.property(fc.oneof(group, largeGroup), text, (dicts, input) => {
        // Flattened in load order, so "last" means the same to the Map in the model and to the
        // matcher.
        const entries = dicts.flatMap((d) => d.entries);
        const matcher = new Trie();
        matcher.loadDictGroup(dicts.map((d) => d.text));
        expect(matcher.convert(input)).toBe(referenceConvert(entries, input));
        expect(matcher.segment(input)).toEqual(referenceSegment(entries, input));
        expect(matcher.matches(input)).toEqual(referenceMatches(entries, input));
      }),
      { numRuns: 2000 },
    );
  });

  it('converts segments in one pass as it converts each segment alone', () => {
    // The number of cut flags depends on the text drawn, hence `chain`. Cutting between code
    // points means no segment boundary falls inside a surrogate pair.
    const cutText = text.chain((input) => {
      const characters = Array.from(input);
      return fc
        .array(fc.boolean(), { minLength: characters.length, maxLength: characters.length })
        .map((cuts) => {
          const segments: string[] = [];
          characters.forEach((character, i) => {
            // The first character opens a segment whatever its flag says, so there is one to
            // append to. An empty text gives no segments at all.
            if (i === 0 || cuts[i]) segments.push(character);
            else segments[segments.length - 1] += character;
          });
          return segments;
        });
    });
    fc.assert(
      fc.property(group, cutText, (dicts, segments) => {
        const matcher = new Trie();
        matcher.loadDictGroup(dicts.map((d) => d.text));
        const converted = segments.map((segment) => matcher.convert(segment));
        let end = 0;
        // Running sums of the lengths: segments of 1 and 2 units give the ends 1 and 3.
        const ends = Int32Array.from(segments, (segment) => (end += segment.length));
        expect(matcher.convertSegments(segments.join(''), ends)).toBe(converted.join(''));
        // `convertSegments` has by now overwritten `ends` with the ends in the converted text, so
        // the sum starts again over the converted lengths.
        end = 0;
        expect([...ends]).toEqual(converted.map((segment) => (end += segment.length)));
      }),
      { numRuns: 1000 },
    );
  });

  it('loads dictionaries one by one as it loads them as a group', () => {
    fc.assert(
      fc.property(group, text, (dicts, input) => {
        const oneByOne = new Trie();
        for (const d of dicts) oneByOne.loadDict(d.text);
        const entries = dicts.flatMap((d) => d.entries);
        expect(oneByOne.convert(input)).toBe(referenceConvert(entries, input));
      }),
    );
  });

  // Each row is a dictionary, an input and the conversion. In the first, "a" at 0 is followed by
  // "a", so only the key "a" fits and gives "b"; at 1 "ab" beats "a" and gives "c".
  it.each([
    ['a b|ab c', 'aab', 'bc'],
    ['几 幾|几上 几上', '几几上', '幾几上'],
    ['二𫫇英 二噁英|𫫇 X', '二𫫇英𫫇', '二噁英X'],
    ['㓆 𠗣', 'a㓆b', 'a𠗣b'],
    ['SQL注入 SQL隱碼攻擊', 'sql注入SQL注入', 'sql注入SQL隱碼攻擊'],
    ['\ud840 X', '𠀀\ud840a', '𠀀Xa'],
    // Not dictionary text: entries without a space or with an empty key are skipped.
    ['ab| c|a x|', 'abc', 'xbc'],
    ['', 'abc', 'abc'],
  ])('with %j turns %j into %j', (dict, input, expected) => {
    const matcher = new Trie();
    matcher.loadDict(dict);
    expect(matcher.convert(input)).toBe(expected);
  });

  // The second dictionary maps 核心 to itself, which replaces 內核 and also shields its 核 from the
  // one-character key.
  it('keeps the value loaded last for a key that two dictionaries of a group share', () => {
    const matcher = new Trie();
    matcher.loadDictGroup(['核心 內核', '核心 核心|核 覈']);
    expect(matcher.convert('核心核')).toBe('核心覈');
  });

  it('keeps a stretch without keys as one segment', () => {
    const matcher = new Trie();
    matcher.loadDict('ab ab');
    expect(matcher.segment('xyabzab')).toEqual(['xy', 'ab', 'z', 'ab']);
    expect(matcher.segment('')).toEqual([]);
  });
});

describe('Trie, given what no dictionary should hold', () => {
  const longest = 'k'.repeat(Trie.maxKeyLength);

  // The text has 65 units: the 64-unit key takes the first 64 and the last "k" is left, since it
  // is no key alone.
  it('takes keys up to the bound and refuses a longer one, loading nothing of its dictionary', () => {
    const matcher = new Trie();
    matcher.loadDict(`${longest} L`);
    expect(matcher.convert(`${longest}k`)).toBe('Lk');
    expect(() => matcher.loadDict(`a b|${longest}k x`)).toThrow(
      new RangeError(
        `A dictionary key may hold at most ${Trie.maxKeyLength} UTF-16 code units; "kkkkkkkkkkkkkkkk…" holds ${Trie.maxKeyLength + 1}`,
      ),
    );
    expect(() => matcher.loadDictGroup(['c d', `${longest}k`.repeat(2) + ' x'])).toThrow(
      RangeError,
    );
    // Both "a b" and "c d" were valid entries beside a refused one. Neither "a" nor "c" changes,
    // so the check ran before anything was kept.
    expect(matcher.convert('ac')).toBe('ac');
  });

  const long = `${longest}k`;
  it.each([
    [`${long} x`, true],
    [`a b|${long} x|c d`, true],
    [`|${long} x`, true],
    // Not entries: no space, so no key, however long the text runs.
    [`a b|${long}|${long}`, false],
    [`${longest} ${long}`, false],
  ])('with %j refuses the load: %s', (dict, refused) => {
    const load = () => new Trie().loadDict(dict);
    if (refused) expect(load).toThrow(RangeError);
    else expect(load).not.toThrow();
  });

  it('sees what is loaded after a scan at the next scan', () => {
    const matcher = new Trie();
    matcher.loadDict('a b');
    expect(matcher.convert('ac')).toBe('bc');
    matcher.loadDict('c d');
    expect(matcher.convert('ac')).toBe('bd');
    // An empty group adds nothing and must not drop the keys loaded earlier: "a" and "c" are still
    // cut apart, where a matcher without keys would give "ac" whole.
    matcher.loadDictGroup([]);
    expect(matcher.segment('ac')).toEqual(['a', 'c']);
  });

  // The array has more room than ends, so only the first `count` items mean anything.
  const settledEnds = ({ ends, count }: { ends: Int32Array; count: number }) =>
    Array.from(ends.subarray(0, count));
  it.each([
    ['convert', (m: Trie) => m.convert('ac'), 'bc'],
    ['convertSegments', (m: Trie) => m.convertSegments('ac', Int32Array.of(2)), 'bc'],
    [
      'convertSettled',
      (m: Trie) => m.convertSettled('ac', new Int32Array(0), 0, { more: false }).text,
      'bc',
    ],
    ['segmentEnds', (m: Trie) => Array.from(m.segmentEnds('ac')), [1, 2]],
    ['matches', (m: Trie) => m.matches('ac'), [{ start: 0, end: 1, value: 'b' }]],
    [
      'segmentSettled',
      (m: Trie) => settledEnds(m.segmentSettled('ac', { stretch: false, more: false })),
      [1, 2],
    ],
  ])('%s, as the first scan after a load, sees the load', (_, scan, expected) => {
    // A fresh matcher per row matters: the first scan builds the tree, so a shared one would hide
    // a scan that forgets to build it.
    const matcher = new Trie();
    matcher.loadDict('a b');
    expect(scan(matcher)).toEqual(expected);
  });

  it('loads a group of 300 000 dictionaries, the last loaded key winning', () => {
    // Each of the 1000 keys comes 300 times. The last index giving k0 is 299000, and the last
    // giving k999 is 299999.
    const group = Array.from({ length: 300_000 }, (_, i) => `k${i % 1000} v${i}`);
    const matcher = new Trie();
    matcher.loadDictGroup(group);
    expect(matcher.convert('k0|k999')).toBe('v299000|v299999');
  });

  // The cast lets a test pass values that the types forbid, as a plain JavaScript caller could.
  const unchecked = (matcher: Trie) =>
    matcher as unknown as Record<string, (value: unknown) => unknown>;
  it.each([
    ['loadDict', undefined, 'Trie.loadDict expects a dictionary text (a string), got undefined'],
    ['loadDict', ['a b'], 'Trie.loadDict expects a dictionary text (a string), got an array'],
    ['loadDictGroup', 'a b', 'Trie.loadDictGroup expects an array of dictionary texts, got string'],
    [
      'loadDictGroup',
      ['a b', null],
      'Trie.loadDictGroup expects an array of dictionary texts; item 1 is null',
    ],
    ['convert', 42, 'Trie.convert expects a text (a string), got number'],
    ['segment', undefined, 'Trie.segment expects a text (a string), got undefined'],
    ['segmentEnds', {}, 'Trie.segmentEnds expects a text (a string), got object'],
    ['matches', undefined, 'Trie.matches expects a text (a string), got undefined'],
    ['convertSettled', null, 'Trie.convertSettled expects a text (a string), got null'],
    ['segmentSettled', 7, 'Trie.segmentSettled expects a text (a string), got number'],
  ])('%s given %j throws %j', (method, value, message) => {
    const matcher = unchecked(new Trie());
    // Only one argument is passed, so for the two settled scans the text must be checked before
    // the others are read. Calling through `matcher` keeps `this`, which the private fields need.
    expect(() => matcher[method]!(value)).toThrow(new TypeError(message));
  });

  it('refuses segment ends that go back or lie beyond the text, and takes an empty segment', () => {
    const matcher = new Trie();
    matcher.loadDict('ab X|abc Y|a V|b W');
    const convertSegments = 'Trie.convertSegments expects segment ends that ascend within the text';
    const convertSettled = 'Trie.convertSettled expects segment ends that ascend within the text';
    // The calls are wrapped in functions so that each one throws inside `expect`.
    for (const [convert, message] of [
      [
        () => matcher.convertSegments('ab', Int32Array.of(5)),
        `${convertSegments} (0 to 2); end 0 is 5`,
      ],
      [
        () => matcher.convertSegments('ab', Int32Array.of(-1, 2)),
        `${convertSegments} (0 to 2); end 0 is -1`,
      ],
      [
        () => matcher.convertSegments('abc', Int32Array.of(2, 1, 3)),
        `${convertSegments} (0 to 3); end 1 is 1, less than end 0 (2)`,
      ],
      [
        () => matcher.convertSettled('ab', Int32Array.of(1, 3), 2, { more: true }),
        `${convertSettled} (0 to 2); end 1 is 3`,
      ],
      [
        () => matcher.convertSettled('ab', Int32Array.of(1), 2, { more: false }),
        'Trie.convertSettled expects a count of segment ends from 0 to 1, got 2',
      ],
    ] as const) {
      expect(convert).toThrow(new RangeError(message));
    }
    // Only the counted ends are segment ends; what follows them is left alone.
    expect(matcher.convertSettled('ab', Int32Array.of(1, 9), 1, { more: false }).text).toBe('VW');
    // An empty segment, then "ab", then another empty one. "ab" shrinks to "X", so the ends 0, 2,
    // 2 become 0, 1, 1.
    const ends = Int32Array.of(0, 2, 2);
    expect(matcher.convertSegments('ab', ends)).toBe('X');
    expect([...ends]).toEqual([0, 1, 1]);
  });
});
