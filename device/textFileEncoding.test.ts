import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeTextFile } from './textFileEncoding';

const sample = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../testdata/text-files/${name}`, import.meta.url)));

const utf16 = (text: string, littleEndian: boolean, marked = true) => {
  const bytes = marked ? [littleEndian ? 0xff : 0xfe, littleEndian ? 0xfe : 0xff] : [];
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    const high = unit >> 8;
    const low = unit & 0xff;
    bytes.push(...(littleEndian ? [low, high] : [high, low]));
  }
  return new Uint8Array(bytes);
};

describe('decoding a text file', () => {
  // The two legacy samples are each valid in the other encoding too, so only the rule tells them apart.
  it.each([
    [
      'GB18030',
      sample('gb18030.txt'),
      'gb18030',
      '简体中文的文件：这是一个用国标编码保存的文本。\n第二行说明我们能读出来。\n',
    ],
    [
      'Big5',
      sample('big5.txt'),
      'big5',
      '繁體中文的檔案：這是一個用大五碼儲存的文字。\n第二行說明我們能讀出來。\n',
    ],
    ['UTF-8', new TextEncoder().encode('汉字 😀'), 'utf-8', '汉字 😀'],
    ['UTF-8 with its mark', new Uint8Array([0xef, 0xbb, 0xbf, 0x61]), 'utf-8', 'a'],
    ['UTF-16LE with its mark', utf16('汉字 😀', true), 'utf-16le', '汉字 😀'],
    ['UTF-16BE with its mark', utf16('汉字 😀', false), 'utf-16be', '汉字 😀'],
    // 一 is U+4E00, whose low byte is zero too: the pattern is a majority, not every zero.
    ['UTF-16LE without a mark', utf16('一行 line\r\n', true, false), 'utf-16le', '一行 line\r\n'],
    ['UTF-16BE without a mark', utf16('{"键": 1}\n', false, false), 'utf-16be', '{"键": 1}\n'],
    // Two characters each, valid in both encodings: only how common they are tells.
    ['two Big5 characters', new Uint8Array([0xc0, 0x59, 0xbe, 0x76]), 'big5', '頭髮'],
    ['two GB18030 characters', new Uint8Array([0xcd, 0xb7, 0xb7, 0xa2]), 'gb18030', '头发'],
    ['Big5 punctuation', new Uint8Array([0xa6, 0x6e, 0xa1, 0x41, 0xa1, 0x43]), 'big5', '好，。'],
    ['plain ASCII', new TextEncoder().encode('plain\r\n'), 'utf-8', 'plain\r\n'],
    ['an empty file', new Uint8Array(), 'utf-8', ''],
    // A four-byte GB18030 sequence, which Big5 cannot read.
    ['bytes only GB18030 reads', new Uint8Array([0x95, 0x32, 0x82, 0x36]), 'gb18030', '𠀀'],
  ])('reads %s', (_, bytes, encoding, text) => {
    expect(decodeTextFile(bytes)).toEqual({ encoding, text });
  });

  it('drops a character cut at the end: silently for a file read in part, with a flag for a whole one', () => {
    const cutShort = new TextEncoder().encode('简体中文').subarray(0, 11);
    expect(decodeTextFile(cutShort, true)).toEqual({ encoding: 'utf-8', text: '简体中' });
    expect(decodeTextFile(cutShort)).toEqual({
      encoding: 'utf-8',
      text: '简体中',
      lastCharacterCut: true,
    });
    // Nothing but ASCII before the cut is too little to call it UTF-8 when GB18030 reads it all.
    expect(decodeTextFile(new Uint8Array([0x61, 0xe4, 0xb8]))).toEqual({
      encoding: 'gb18030',
      text: 'a涓',
    });
  });

  it.each([
    ['bytes no encoding reads', [0xa4, 0x7f, 0x41]],
    ['the start of a PNG image', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]],
    ['the start of a zip archive', [0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0, 0x08, 0]],
    ['UTF-16 of odd length', [0x61, 0, 0x62]],
  ])('refuses %s', (_, bytes) => {
    expect(() => decodeTextFile(new Uint8Array(bytes))).toThrow('无法识别文件的文字编码');
  });
});
