/*
 * Checks what callers of `transformText` can rely on: a call gives text or raises a
 * `ConversionFailure`, and an oversized result is stopped at the budget. `failureOf` turns a throw
 * into a value, which the property test and the message table then inspect. Random texts test the
 * class of the failure, while fixed inputs probe the nesting and output limits.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ConversionFailure } from './conversionFailure';
import { MAX_JSON_NESTING } from './jsonWrite';
import { OUTPUT_BUDGET, OVER_BUDGET } from './outputBudget';
import { toolCategories } from './registry';
import { transformText } from './transformText';

/** Every tool but the two Chinese ones, which have tests of their own. */
const textTools = toolCategories
  .flatMap(({ tools }) => tools.map((tool) => tool.value))
  .filter((value) => value !== 's2t' && value !== 't2s');

/** The failure `run` raises, or undefined. */
function failureOf(run: () => unknown): unknown {
  // A normal return gives undefined, so callers must rule that out before they treat the result as
  // an error.
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

/** Texts that reach deep into the decoders and the JSON reader, not only their first check. */
const encodedText = fc.string({
  unit: fc.constantFrom(
    ...['[', ']', '{', '}', '"', ':', ',', ' ', '\\', 'u', 'd800', '-', '0', '1', 'e', '.'],
    ...['true', 'null', '%', 'E4', 'B8', 'ad', 'C0', '80', 'Y', 'Q', '=', '5Lg', '\u00a0'],
  ),
});

const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * The innermost `{}` is a level too, hence `depth - 1` wrappers: `deepObject(3)` gives
 * `{"a":{"a":{}}}`.
 */
const deepObject = (depth: number) => `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;

describe('transformText', () => {
  it('raises nothing but ConversionFailure, for any text and tool', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), encodedText), (text) => {
        for (const tool of textTools) {
          const failure = failureOf(() => transformText(text, tool));
          if (failure !== undefined) expect(failure).toBeInstanceOf(ConversionFailure);
        }
      }),
      { numRuns: 300 },
    );
  });

  const unpaired = '文本中有无法进行 URL 编码的字符（不成对的代理项）';
  const tooDeep = 'JSON 嵌套超过 256 层，无法处理';

  // The title's three placeholders take the tool, the case and the message, so the text, up to
  // 200000 characters long, stays out of the test name.
  it.each([
    ['url_encode', 'an unpaired high surrogate', unpaired, '\ud800'],
    ['url_encode', 'an unpaired low surrogate', unpaired, 'a\udc00b'],
    ['url_encode', 'a pair in the wrong order', unpaired, '\ude00\ud83d'],
    ['json_minify', 'arrays one level too deep', tooDeep, deep(MAX_JSON_NESTING + 1)],
    ['json_format', 'objects one level too deep', tooDeep, deepObject(MAX_JSON_NESTING + 1)],
    ['json_format', 'arrays 100000 levels deep', tooDeep, deep(100_000)],
  ])('%s fails on %s with the message %j', (tool, _case, message, text) => {
    const failure = failureOf(() => transformText(text, tool));
    // This comes before the cast: if nothing was raised, the test fails here and not on reading
    // `message` of undefined.
    expect(failure).toBeInstanceOf(ConversionFailure);
    expect((failure as ConversionFailure).message).toBe(message);
  });

  // Each result would pass 10 million code units: 40 001 numbers 255 levels deep take 513
  // units of indentation each; 1 111 111 ideographs take 9 units each in URL encoding.
  const ideographs = '中'.repeat(1_111_111);
  it.each([
    [
      'json_format',
      'numbers 255 levels deep',
      `${'['.repeat(255)}${'1,'.repeat(40_000)}1${']'.repeat(255)}`,
    ],
    ['url_encode', 'one unit past the budget', `${ideographs}ab`],
    ['base64_encode', 'ideographs of 7.8 million bytes', '中'.repeat(2_600_000)],
    ['number_lines', '1.5 million empty lines', '\n'.repeat(1_500_000)],
  ])('%s stops on %s with a message that says why', (tool, _case, text) => {
    expect(() => transformText(text, tool)).toThrow(OVER_BUDGET);
  });

  // The ideographs give 9 999 999 units and the `a` one more, 10 000 000 in all. The `ab` case
  // above goes one past that, so together they pin the limit as inclusive.
  it('gives a result of exactly the budget', () => {
    expect(transformText(`${ideographs}a`, 'url_encode')).toHaveLength(OUTPUT_BUDGET);
  });
});
