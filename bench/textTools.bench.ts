// Times every text tool of transformText on a 100000-code-unit text and on a text of a
// million code units ("1 MB"), each next to a plain copy of the same text measured in the
// same run. Run with `npm run bench:tools`. Linear tools show a 1 MB / 100k time ratio
// near 10; the sorts are n log n and may go a little above.

import { mapCodeUnits } from '../tools/codeUnits';
import { tools as catalogue } from '../pages/index/catalogue';
import { transformText } from '../tools/transformText';
import { medianMs } from './timing';

const SMALL = 100_000;
const LARGE = 1_000_000;

const proseLines = [
  '  栖文盒：离线文本工具，所有转换都在设备上完成。  ',
  'The quick brown fox jumps over the lazy dog; item 10, item 9.',
  '\t第2章  北京\u3000中国 Apple apple 👍🏽 🇨🇳 e\u0301 ',
  '',
  'remove     spaces\tand\u3000collapse   them',
  'The quick brown fox jumps over the lazy dog; item 10, item 9.',
  'Ｈｅｌｌｏ，　Ｗｏｒｌｄ！　２０２６',
];

/** Whole units of `unit` up to `length` code units, then `close`, if any. */
function repeatUnits(unit: string, length: number, open = '', close = ''): string {
  const count = Math.floor((length - open.length - close.length) / unit.length);
  return open + unit.repeat(count) + close;
}

/** Numbered lines so that the line tools see many distinct lines and some repeats. */
function prose(length: number): string {
  let text = '';
  for (let i = 0; text.length < length; i++) {
    text += `${proseLines[i % proseLines.length]} ${i % 1000}\r\n`;
  }
  let end = length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end);
}

/** One record with the usual kinds of values, a number that no double holds among them. */
const jsonRecord =
  '{"id":9007199254740993,"name":"栖文盒 \\"offline\\" \\\\ tools","price":12.50,' +
  '"tags":["url","base64","json","\\u00e9\u2028"],"nested":{"a":[1,2,{"b":null}],"ok":true}}';

function json(length: number): string {
  return repeatUnits(`${jsonRecord},`, length, '[', '0]');
}

/** Formatted JSON of about `length` code units: fewer records, since formatting adds space. */
function formattedJson(length: number): string {
  const growth = transformText(json(10_000), 'json_format').length / json(10_000).length;
  return transformText(json(Math.floor(length / growth)), 'json_format');
}

/** Base64 of whole UTF-8 characters without "=" completion, so that copies can follow each other. */
function base64Unit(text: string): string {
  const encoded = transformText(text, 'base64_encode');
  return encoded.endsWith('=') ? base64Unit(text + ' ') : encoded + '\n';
}

const urlUnit = transformText('栖文盒 离线 URL?q=a&b=c/😀 ', 'url_encode');

const inputFor: Record<string, (length: number) => string> = {
  url_decode: (length) => repeatUnits(urlUnit, length),
  base64_decode: (length) => repeatUnits(base64Unit('栖文盒 base64 工具 ✨ abc'), length),
  json_format: json,
  json_minify: (length) => formattedJson(length),
};

/** Every tool but the two Chinese ones, which have tests of their own. */
const tools = catalogue
  .map((tool) => tool.value)
  .filter((value) => value !== 's2t' && value !== 't2s');

const warmUp = 3;
const time = (run: () => unknown, runs: number) => medianMs(run, runs, warmUp);

const perMb = (ms: number, length: number) => (ms * 1_000_000) / length;
const copy = (text: string) => mapCodeUnits(text, (c) => c);
const fixed = (n: number, digits = 1) => n.toFixed(digits).padStart(8);

console.log(
  `ms per MB (10^6 code units), median of 15 runs (5 for 1 MB) after ${warmUp} warm-up runs\n`,
);
console.log(
  'tool'.padEnd(20) +
    '100k'.padStart(8) +
    '1 MB'.padStart(8) +
    'copy'.padStart(8) +
    '÷copy'.padStart(8) +
    '1MB/100k'.padStart(10),
);
for (const tool of tools) {
  const make = inputFor[tool] ?? prose;
  const small = make(SMALL);
  const large = make(LARGE);
  const smallMs = time(() => transformText(small, tool), 15);
  const largeMs = time(() => transformText(large, tool), 5);
  const copyMs = time(() => copy(large), 5);
  console.log(
    tool.padEnd(20) +
      fixed(perMb(smallMs, small.length)) +
      fixed(perMb(largeMs, large.length)) +
      fixed(perMb(copyMs, large.length)) +
      fixed(largeMs / copyMs) +
      fixed(largeMs / smallMs, 2).padStart(10),
  );
}
