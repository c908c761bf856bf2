/*
 * Pins down the URL and Base64 tools through transformText. One table lists exact results, a
 * second lists inputs that must fail along with the message the user sees. Random text then checks
 * that decoding undoes encoding.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ConversionFailure } from './conversionFailure';
import { transformText } from './transformText';

/**
 * Both messages are spelled out here instead of imported, so a change of wording in the tools
 * fails these tests.
 */
const URL_FAILURE = 'URL 编码格式不正确';
const BASE64_FAILURE = 'Base64 内容无效或不是 UTF-8 文本';

/**
 * URL decoding makes a single pass: "%2541" gives "%41", not "A", and "+" stays a plus. In "QR=="
 * the letters stand for 16 and 17, or 010000 010001; the first eight bits are 0x41, "A", and the
 * four left over are dropped though not zero. "77u/" is the bytes EF BB BF, a byte order mark, of
 * which only the first is removed.
 */
const cases: [tool: string, input: string, expected: string][] = [
  ['url_encode', 'a b&c=d/中', 'a%20b%26c%3Dd%2F%E4%B8%AD'],
  ['url_encode', "AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
  ['url_encode', '+%#?\u007f\u0000', '%2B%25%23%3F%7F%00'],
  ['url_encode', '😀é', '%F0%9F%98%80%C3%A9'],
  ['url_encode', '', ''],
  ['url_decode', '%E4%B8%AD%e4%b8%ad', '中中'],
  ['url_decode', 'a+b%20c', 'a+b c'],
  ['url_decode', '%2541', '%41'],
  ['url_decode', '%2F%3F%23%26%3D%25', '/?#&=%'],
  ['url_decode', '中文 abc\ud800', '中文 abc\ud800'],
  ['url_decode', '%F0%9F%98%80%F4%8F%BF%BF', '😀\u{10ffff}'],
  ['url_decode', '', ''],
  ['base64_encode', 'abc', 'YWJj'],
  ['base64_encode', 'a', 'YQ=='],
  ['base64_encode', 'ab', 'YWI='],
  ['base64_encode', '中', '5Lit'],
  ['base64_encode', '😀', '8J+YgA=='],
  ['base64_encode', 'a\ud800', 'Ye+/vQ=='],
  ['base64_encode', '', ''],
  ['base64_decode', 'YWJj', 'abc'],
  ['base64_decode', 'YQ==', 'a'],
  ['base64_decode', 'YQ', 'a'],
  ['base64_decode', 'YWJ', 'ab'],
  ['base64_decode', 'YW\nJj', 'abc'],
  ['base64_decode', 'Y W\u00a0J\u3000j\u2028\ufeff\t\r\n', 'abc'],
  ['base64_decode', 'QR==', 'A'],
  ['base64_decode', '77u/YWJj', 'abc'],
  ['base64_decode', '77u/', ''],
  ['base64_decode', '77u/77u/', '\ufeff'],
  ['base64_decode', 'AA==', '\u0000'],
  ['base64_decode', '8J+YgA==', '😀'],
  ['base64_decode', ' \n\u3000', ''],
  ['base64_decode', '', ''],
];

/**
 * The second URL group holds escapes that are well written but whose bytes are not valid UTF-8:
 * overlong forms, an encoded surrogate (ED A0 80) and a value above U+10FFFF (F4 90 80 80).
 */
const failures: [tool: string, input: string, message: string][] = [
  ...['%', '100%', '%zz', '%4', '%E4%B8', '%E4%B8a', '%E4%2541', '%80', '%BF', '%F8%80%80%80'].map(
    (input): [string, string, string] => ['url_decode', input, URL_FAILURE],
  ),
  ...['%C0%80', '%C1%BF', '%E0%80%80', '%ED%A0%80', '%F0%80%80%80', '%F4%90%80%80'].map(
    (input): [string, string, string] => ['url_decode', input, URL_FAILURE],
  ),
  ...['YQ=', 'Y', 'YQ===', 'YQ==YQ==', 'YW-J', 'YW_J', '=', 'Y中Jj', '====='].map(
    (input): [string, string, string] => ['base64_decode', input, BASE64_FAILURE],
  ),
  // A lone continuation byte, overlong, an encoded surrogate, above U+10FFFF, cut off.
  ...['gA==', 'wIA=', '7aCA', '9JCAgA==', '5Lg='].map((input): [string, string, string] => [
    'base64_decode',
    input,
    BASE64_FAILURE,
  ]),
];

/**
 * With the `u` flag a proper surrogate pair reads as one code point, so `\p{Cs}` finds only
 * unpaired halves. Those are left out because Base64 encoding turns them into U+FFFD, which cannot
 * be undone.
 */
const wellFormed = fc.string({ unit: 'binary' }).filter((text) => !/\p{Cs}/u.test(text));

describe('URL and Base64 tools', () => {
  it.each(cases)('%s turns %j into %j', (tool, input, expected) => {
    expect(transformText(input, tool)).toBe(expected);
  });

  it.each(failures)('%s rejects %j', (tool, input, message) => {
    expect(() => transformText(input, tool)).toThrow(new ConversionFailure(message));
  });

  it('undoes url_encode with url_decode', () => {
    fc.assert(
      fc.property(wellFormed, (text) => {
        expect(transformText(transformText(text, 'url_encode'), 'url_decode')).toBe(text);
      }),
    );
  });

  it('undoes base64_encode with base64_decode, but for a leading byte order mark', () => {
    fc.assert(
      fc.property(wellFormed, (text) => {
        // Only one mark is lost, so a text that starts with two keeps the second, and cutting one
        // code unit is enough.
        const decoded = transformText(transformText(text, 'base64_encode'), 'base64_decode');
        // The decoder drops a byte order mark at the very start, as UTF-8 decoding does.
        expect(decoded).toBe(text.startsWith('\ufeff') ? text.slice(1) : text);
      }),
    );
  });
});
