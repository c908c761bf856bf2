/*
 * Checks which encoding is chosen for a file's bytes and what text comes out. The bytes come from
 * stored samples, from TextEncoder, from a small UTF-16 writer or from literals, and go straight
 * to decodeTextFile.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeTextFile } from './textFileEncoding';

const sample = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../testdata/text-files/${name}`, import.meta.url)));

/**
 * Writes the byte order mark, then each 16-bit code unit in the chosen order. Going by code unit,
 * not by character, lets '😀' come out as its two surrogates.
 */
const utf16 = (text: string, littleEndian: boolean) => {
  const bytes = [littleEndian ? 0xff : 0xfe, littleEndian ? 0xfe : 0xff];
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
    ['plain ASCII', new TextEncoder().encode('plain\r\n'), 'utf-8', 'plain\r\n'],
    ['an empty file', new Uint8Array(), 'utf-8', ''],
    // A four-byte GB18030 sequence, which Big5 cannot read.
    ['bytes only GB18030 reads', new Uint8Array([0x95, 0x32, 0x82, 0x36]), 'gb18030', '𠀀'],
  ])('reads %s', (_, bytes, encoding, text) => {
    expect(decodeTextFile(bytes)).toEqual({ encoding, text });
  });

  it('drops a character cut at the end of a file read only in part, and refuses bytes no encoding reads', () => {
    // Each character takes three bytes in UTF-8, so four bytes hold '中' and the first byte of '文'.
    const start = new TextEncoder().encode('中文').subarray(0, 4);
    expect(decodeTextFile(start, true)).toEqual({ encoding: 'utf-8', text: '中' });
    // 0xa4 cannot start a UTF-8 character, and 0x7f cannot follow it in GB18030 or Big5.
    expect(() => decodeTextFile(new Uint8Array([0xa4, 0x7f, 0x41]))).toThrow(
      '无法识别文件的文字编码',
    );
  });
});
