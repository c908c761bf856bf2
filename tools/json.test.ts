/*
 * Checks the two JSON tools from the outside, through transformText. Tables of input and expected
 * output fix the written form of values and numbers, a list of malformed texts fixes the error
 * message, and pairs of text and offset fix where the fault is reported. Two property tests then
 * compare the tools with the engine's own JSON functions and with each other on generated texts.
 * The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ConversionFailure } from './conversionFailure';
import { MAX_JSON_NESTING } from './jsonWrite';
import { transformText } from './transformText';

/**
 * Must match the parser's message character for character, since the rejection and position tests
 * compare the whole string.
 */
const JSON_MESSAGE = 'JSON 格式不正确，请检查括号和引号';

/** The failure `run` raises, or undefined. */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Reached only when `run` returns normally. The undefined result then fails the instance and
  // shape checks, so a text that is wrongly accepted cannot pass as rejected.
  return undefined;
}

const minify = (text: string) => transformText(text, 'json_minify');
const format = (text: string) => transformText(text, 'json_format');

/**
 * Serves in both directions: as input to minify and as the exact output of format. The names stand
 * as b, a, c to show that members are not sorted alphabetically.
 */
const nineLines = [
  '{',
  '  "b": 1,',
  '  "a": [',
  '    1,',
  '    2,',
  '    {}',
  '  ],',
  '  "c": {}',
  '}',
].join('\n');

/**
 * A name counts as an array index only up to 4294967294 and without a leading zero. So
 * "4294967295" and "01" stay among the ordinary names, while "4294967294" moves to the front even
 * when it is written last.
 */
const minified: [input: string, expected: string][] = [
  [nineLines, '{"b":1,"a":[1,2,{}],"c":{}}'],
  [' \t\r\n[ 1 , { "a" : [ ] } ]\n', '[1,{"a":[]}]'],
  [' 42 ', '42'],
  ['[1.0, 9007199254740993.0, -0]', '[1,9007199254740993.0,0]'],
  ['"hi"', '"hi"'],
  ['true', 'true'],
  ['[false,null]', '[false,null]'],
  // Member order: array indices first by value, then the rest by first occurrence.
  ['{"b":1,"10":2,"2":3,"01":4}', '{"2":3,"10":2,"b":1,"01":4}'],
  ['{"4294967295":1,"a":2,"4294967294":3}', '{"4294967294":3,"4294967295":1,"a":2}'],
  ['{"a":1,"b":2,"a":3}', '{"a":3,"b":2}'],
  [
    '{"1":[],"-1":0,"1.0":0,"1e0":0,"0":{"z":1,"y":2,"z":3}}',
    '{"0":{"z":3,"y":2},"1":[],"-1":0,"1.0":0,"1e0":0}',
  ],
  [
    '{"__proto__":{"x":1},"constructor":2,"toString":3}',
    '{"__proto__":{"x":1},"constructor":2,"toString":3}',
  ],
  // Strings: escapes come out in their one written form.
  ['"\\u0041\\/\\u00e9\\"\\\\"', '"A/é\\"\\\\"'],
  ['"\\b\\f\\n\\r\\t\\u0000\\u001F\\u007f"', '"\\b\\f\\n\\r\\t\\u0000\\u001f\u007f"'],
  ['"\\ud800 \\uDC00x"', '"\\ud800 \\udc00x"'],
  ['"\ud800"', '"\\ud800"'],
  ['"\\ud83d\\ude00"', '"😀"'],
  ['"\u2028\u2029/\u00a0"', '"\u2028\u2029/\u00a0"'],
];

// Numbers take the shortest form only where its decimal value is exactly the one written.
const numbers: [input: string, expected: string][] = [
  ['1.0', '1'],
  ['-0', '0'],
  ['-0.0', '0'],
  ['0e99999999999999999999', '0'],
  ['1E2', '100'],
  ['1e+0002', '100'],
  ['1.50', '1.5'],
  ['1e21', '1e+21'],
  ['1e20', '100000000000000000000'],
  ['0.000001', '0.000001'],
  ['0.0000001', '1e-7'],
  ['-12.5e-7', '-0.00000125'],
  ['5e-324', '5e-324'],
  ['1.7976931348623157e308', '1.7976931348623157e+308'],
  ['0.1', '0.1'],
  ['9007199254740992', '9007199254740992'],
  // No double has these values: they stay exactly as written.
  ['12345678901234567890', '12345678901234567890'],
  ['9007199254740993', '9007199254740993'],
  ['1e400', '1e400'],
  ['-1E400', '-1E400'],
  ['1e-400', '1e-400'],
  ['-1e-400', '-1e-400'],
  ['0.30000000000000000001', '0.30000000000000000001'],
  ['1.00000000000000000000001', '1.00000000000000000000001'],
];

/**
 * Several of these are valid JavaScript but not JSON, such as trailing commas, single quotes, hex
 * and comments. Others use a byte order mark, U+00A0, U+3000 or U+2028 where only tab, line feed,
 * carriage return and space may stand.
 */
const rejected = [
  '',
  ' \n\t',
  "{'a':1}",
  '{a:1}',
  '{"a":1,}',
  '[1,2,]',
  '[1,,2]',
  '[1 2]',
  '{"a" 1}',
  '{"a":}',
  '{,}',
  '[1]//c',
  '/* c */[1]',
  'NaN',
  'Infinity',
  '-',
  '01',
  '-01',
  '+1',
  '.5',
  '1.',
  '1.e5',
  '1e',
  '1e+',
  '0x1F',
  'True',
  'nul',
  '"a\tb"',
  '"a\nb"',
  '"\\x"',
  '"\\u12g4"',
  '"\\u12"',
  '"abc',
  '\ufeff{}',
  '[1,\u00a02]',
  '[1,\u30002]',
  '[1,\u20282]',
  '1 2',
  '{}{}',
  '[',
  '[[]',
  '[]]',
  '{"a":1]',
  '[1}',
];

/** A JSON text of any value, with or without white space between the tokens. */
const jsonText = fc
  .tuple(fc.jsonValue({ stringUnit: 'binary', maxDepth: 4 }), fc.constantFrom(0, 1, '\t'))
  .map(([value, indent]) => JSON.stringify(value, null, indent));

/**
 * `nested(3)` is "[[[]]]": the innermost array is empty and still counts as a level.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('json_minify and json_format', () => {
  it.each(minified)('json_minify turns %j into %j', (input, expected) => {
    expect(minify(input)).toBe(expected);
  });

  it.each(numbers)('writes the number %s as %s', (input, expected) => {
    expect(minify(input)).toBe(expected);
    // A number at the top level has no line breaks or indentation, so both tools must give the
    // same text.
    expect(format(input)).toBe(expected);
  });

  it.each(rejected)('rejects %j', (input) => {
    for (const failure of [failureOf(() => minify(input)), failureOf(() => format(input))]) {
      expect(failure).toBeInstanceOf(ConversionFailure);
      expect(failure).toHaveProperty('message', JSON_MESSAGE);
    }
  });

  // Where the reader stopped: the first character that cannot continue a JSON text there.
  it.each([
    ['{"a" 1}', 5],
    ['[1,]', 3],
    ['[1 2]', 3],
    ['{"a":1]', 6],
    ['{a:1}', 1],
    ['[tru]', 1],
    ['[01]', 2],
    ['[1.]', 3],
    ['[1e+]', 4],
    ['["a\\x"]', 4],
    ['["\\u12g4"]', 6],
    ['["a\nb"]', 3],
    ['[1] x', 4],
    ['["abc', 5],
    ['[', 1],
    ['', 0],
  ])('places the fault of %j at %i', (input, position) => {
    // Offsets count from zero. In '[01]' the 0 at offset 1 is already a complete number, so the
    // fault is the 1 at offset 2; an unclosed '["abc' reports 5, the length of the text.
    expect(failureOf(() => minify(input))).toMatchObject({ message: JSON_MESSAGE, position });
  });

  it('indents by two spaces per level, with empty containers on one line', () => {
    expect(format('{"b":1,"a":[1,2,{}],"c":{}}')).toBe(nineLines);
    expect(format('[[],{},[[1]],{"x":{"y":"z"}}]')).toBe(
      '[\n  [],\n  {},\n  [\n    [\n      1\n    ]\n  ],\n  {\n    "x": {\n      "y": "z"\n    }\n  }\n]',
    );
    expect(format(' [ ] ')).toBe('[]');
    expect(format('"a b"')).toBe('"a b"');
  });

  it(`writes nesting ${MAX_JSON_NESTING} levels deep`, () => {
    expect(minify(nested(MAX_JSON_NESTING))).toBe(nested(MAX_JSON_NESTING));
    // The objects take all levels but the last, which the empty array fills. With a limit of 256
    // that gives 255 opening lines, one line for the array and its name, and 255 closing lines:
    // 511 in all.
    const lines = format(
      `${'{"a":'.repeat(MAX_JSON_NESTING - 1)}[]${'}'.repeat(MAX_JSON_NESTING - 1)}`,
    ).split('\n');
    expect(lines).toHaveLength(2 * MAX_JSON_NESTING - 1);
    expect(lines[MAX_JSON_NESTING - 1]).toBe(`${'  '.repeat(MAX_JSON_NESTING - 1)}"a": []`);
  });

  it('reports malformed text as malformed, however deep it is nested', () => {
    // The parser reads the whole text before the writer checks depth, so the syntax message wins
    // over the nesting message.
    expect(() => minify('['.repeat(100_000))).toThrow(JSON_MESSAGE);
    expect(() => minify(nested(100_000) + ',')).toThrow(JSON_MESSAGE);
  });

  it('writes what JSON.parse and JSON.stringify give for texts that they read exactly', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        // The texts come from JSON.stringify, so their numbers are already in a form a double
        // holds exactly; numbers beyond that would rightly differ here.
        expect(minify(text)).toBe(JSON.stringify(JSON.parse(text)));
      }),
      { numRuns: 200 },
    );
  });

  it('minifies the formatted text to the minified text', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        expect(minify(format(text))).toBe(minify(text));
      }),
      { numRuns: 200 },
    );
  });
});
