import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { configuredConverter, groupMatcher } from './chainConverter.ts';
import { configuredIncrementalConverter } from './incrementalChain.ts';
import { FIRST_COST_CODE, UNITS_PER_STEP, UNKNOWN_CHARACTER_COST } from './keyCosts.ts';
import { Trie, type TrieMatch } from './trie.ts';

// A few characters, so that keys compete often, with a surrogate pair and its lone halves.
const alphabet = ['a', 'b', 'c', '𠀀', '\ud840', '\udc00'];
const word = (maxLength: number) =>
  fc
    .array(fc.constantFrom(...alphabet), { minLength: 1, maxLength })
    .map((chars) => chars.join(''));
const text = fc.array(fc.oneof(word(1), word(3)), { maxLength: 12 }).map((p) => p.join(''));
// Values hold no lone surrogate: one put before a segment's end could pair with the next
// segment's first unit, which no reading of a text in pieces can foresee.
const value = fc
  .array(fc.constantFrom('a', 'b', 'c', '𠀀'), { minLength: 1, maxLength: 2 })
  .map((chars) => chars.join(''));

interface Dictionary {
  readonly entries: readonly (readonly [key: string, value: string, steps: number])[];
  readonly text: string;
  readonly costs: string;
}

/** A dictionary with a cost of 0 to 60 steps per key; unsorted, as the matcher also takes. */
const dictionary = (maxSteps: number) =>
  fc
    .uniqueArray(fc.tuple(word(3), value, fc.nat({ max: maxSteps })), {
      selector: ([key]) => key,
      maxLength: 8,
    })
    .map((entries): Dictionary => ({
      entries,
      text: entries.map(([key, value]) => `${key} ${value}`).join('|'),
      costs: entries.map(([, , steps]) => String.fromCharCode(FIRST_COST_CODE + steps)).join(''),
    }));
const group = fc.array(dictionary(60), { minLength: 1, maxLength: 2 });

function matcherOf(dicts: readonly Dictionary[]): Trie {
  const matcher = new Trie();
  matcher.loadDictGroup(
    dicts.map((d) => d.text),
    dicts.map((d) => d.costs),
  );
  return matcher;
}

/** Key → cost in units, the dictionary loaded last winning. */
function costsOf(dicts: readonly Dictionary[]): Map<string, number> {
  return new Map(
    dicts.flatMap((d) => d.entries.map(([key, , steps]) => [key, steps * UNITS_PER_STEP] as const)),
  );
}

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;
const insidePair = (input: string, at: number) =>
  at > 0 && at < input.length && isHigh(input.charCodeAt(at - 1)) && isLow(input.charCodeAt(at));

/** The keys at `at` whose end does not cut a surrogate pair. */
function keysAt(costs: Map<string, number>, input: string, at: number): string[] {
  return [...costs.keys()].filter(
    (key) => input.startsWith(key, at) && !insidePair(input, at + key.length),
  );
}

/** The least cost of any cut of `input` into keys, and characters where no key matches. */
function leastCost(costs: Map<string, number>, input: string): number {
  const memo = new Map<number, number>();
  const from = (at: number): number => {
    if (at >= input.length) return 0;
    const known = memo.get(at);
    if (known !== undefined) return known;
    const keys = keysAt(costs, input, at);
    const step = isHigh(input.charCodeAt(at)) && isLow(input.charCodeAt(at + 1)) ? 2 : 1;
    const best =
      keys.length === 0
        ? UNKNOWN_CHARACTER_COST + from(at + step)
        : Math.min(...keys.map((key) => (costs.get(key) as number) + from(at + key.length)));
    memo.set(at, best);
    return best;
  };
  return from(0);
}

/** What a scan's matches cost, with the characters between them. */
function costOfMatches(costs: Map<string, number>, input: string, matches: TrieMatch[]): number {
  let total = 0;
  let at = 0;
  for (const { start, end } of matches) {
    total += UNKNOWN_CHARACTER_COST * Array.from(input.slice(at, start)).length;
    total += costs.get(input.slice(start, end)) as number;
    at = end;
  }
  return total + UNKNOWN_CHARACTER_COST * Array.from(input.slice(at)).length;
}

const weighted = { reading: 'weighted' } as const;

describe('The weighted reading', () => {
  it('covers the source exactly with keys and the least total cost', () => {
    fc.assert(
      fc.property(group, text, (dicts, input) => {
        const matcher = matcherOf(dicts);
        const costs = costsOf(dicts);
        const values = new Map(dicts.flatMap((d) => d.entries.map(([k, v]) => [k, v] as const)));
        const matches = matcher.matches(input, weighted);
        let at = 0;
        let converted = '';
        for (const { start, end, value } of matches) {
          expect(start).toBeGreaterThanOrEqual(at);
          expect(values.get(input.slice(start, end))).toBe(value);
          // Between two matches no key starts where the cut goes.
          for (let gap = at; gap < start; gap++) {
            if (!insidePair(input, gap)) expect(keysAt(costs, input, gap)).toEqual([]);
          }
          converted += input.slice(at, start) + value;
          at = end;
        }
        expect(matcher.convert(input, weighted)).toBe(converted + input.slice(at));
        expect(matcher.segment(input, weighted).join('')).toBe(input);
        expect(costOfMatches(costs, input, matches)).toBe(leastCost(costs, input));
      }),
      { numRuns: 1500 },
    );
  });

  it('gives the greedy result where no two keys compete', () => {
    fc.assert(
      fc.property(group, text, (dicts, input) => {
        const costs = costsOf(dicts);
        const starts = Array.from({ length: input.length }, (_, at) =>
          insidePair(input, at) ? [] : keysAt(costs, input, at),
        );
        // At most one key at each position, and none starting inside another: one cut only.
        const competing = starts.some(
          (keys, at) =>
            keys.length > 1 ||
            keys.some((key) => starts.slice(at + 1, at + key.length).some((k) => k.length > 0)),
        );
        fc.pre(!competing);
        const matcher = matcherOf(dicts);
        expect(matcher.matches(input, weighted)).toEqual(matcher.matches(input));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    // 手|里|面粉 costs 30 steps, the greedy 手|里面|粉 50 (粉 is no key).
    ['手 手|里 裏|里面 裏面|面粉 麪粉', '....', '手里面粉', '手裏麪粉'],
    // A derived key costs its cheapest split less a unit, so it stays whole.
    ['a A|b B|ab X', '..#', 'ab', 'X'],
    // …unless a cheaper cut crosses its edge: a|bc (20 steps) beats ab|c (just under 20, and 80
    // for "c", where no key starts).
    ['a A|b B|ab X|bc Y', '..#.', 'abc', 'AY'],
    // Without costs every key costs the same: the fewest pieces, then the greedy cut.
    ['a A|ab X|bc Y|c C', undefined, 'abc', 'XC'],
    ['a A|ab X|bcd Y|c C|d D', undefined, 'abcd', 'AY'],
  ])('with %j and costs %j turns %j into %j', (dict, costs, input, expected) => {
    const matcher = new Trie();
    matcher.loadDict(dict, costs);
    expect(matcher.convert(input, weighted)).toBe(expected);
  });

  it('streams give the whole text’s result for any chunking, through segments too', () => {
    const configuration = fc.record({
      segmentation: group,
      conversionChain: fc.array(group, { minLength: 1, maxLength: 2 }),
      segmented: fc.boolean(),
    });
    fc.assert(
      fc.property(configuration, text, fc.array(fc.nat(), { maxLength: 6 }), (c, input, cuts) => {
        const costs = new Map(
          [c.segmentation, ...c.conversionChain].flat().map((d) => [d.text, d.costs]),
        );
        const matcherOf = (g: string | readonly string[]) => groupMatcher(g, (t) => costs.get(t));
        const built = {
          ...(c.segmented && { segmentation: c.segmentation.map((d) => d.text) }),
          conversionChain: c.conversionChain.map((g) => g.map((d) => d.text)),
        };
        const whole = configuredConverter(built, matcherOf, weighted)(input);
        const inPieces = configuredIncrementalConverter(built, matcherOf, weighted);
        let converted = '';
        let at = 0;
        for (const cut of cuts) {
          const next = Math.min(input.length, at + cut);
          converted += inPieces.push(input.slice(at, next));
          at = next;
        }
        converted += inPieces.push(input.slice(at)) + inPieces.end();
        expect(converted).toBe(whole);
      }),
      { numRuns: 1500 },
    );
  });

  it('refuses a reading it does not know, and costs that do not fit the dictionary', () => {
    const matcher = new Trie();
    expect(() => matcher.convert('a', { reading: 'fast' } as never)).toThrow(
      new RangeError("Trie.convert: the reading is 'greedy' or 'weighted', got 'fast'"),
    );
    expect(() => matcher.loadDict('a b|c d', '.')).toThrow(
      new RangeError('Trie.loadDict: a cost text holds one cost per entry; 2 entries, 1 costs'),
    );
    expect(() => matcher.loadDictGroup(['a b'], ['\n'])).toThrow(
      'Trie.loadDictGroup: cost 0 is no cost code (U+a)',
    );
    expect(matcher.convert('a', { reading: 'greedy' })).toBe('a');
  });
});
