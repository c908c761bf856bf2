import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ConversionFailure } from './conversionFailure';
import { MAX_JSON_NESTING } from './jsonWrite';
import { tools as catalogue } from '../pages/index/catalogue';
import { transformText } from './transformText';

/** Every tool but the two Chinese ones, which have tests of their own. */
const textTools = catalogue
  .map((tool) => tool.value)
  .filter((value) => value !== 's2t' && value !== 't2s');

/** The failure `run` raises, or undefined. */
function failureOf(run: () => unknown): unknown {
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

  it.each([
    ['url_encode', 'an unpaired high surrogate', unpaired, '\ud800'],
    ['url_encode', 'an unpaired low surrogate', unpaired, 'a\udc00b'],
    ['url_encode', 'a pair in the wrong order', unpaired, '\ude00\ud83d'],
    ['json_minify', 'arrays one level too deep', tooDeep, deep(MAX_JSON_NESTING + 1)],
    ['json_format', 'objects one level too deep', tooDeep, deepObject(MAX_JSON_NESTING + 1)],
    ['json_format', 'arrays 100000 levels deep', tooDeep, deep(100_000)],
  ])('%s fails on %s with the message %j', (tool, _case, message, text) => {
    const failure = failureOf(() => transformText(text, tool));
    expect(failure).toBeInstanceOf(ConversionFailure);
    expect((failure as ConversionFailure).message).toBe(message);
  });
});
