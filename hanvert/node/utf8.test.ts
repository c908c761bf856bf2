/*
 * Pins down where ill-formed UTF-8 is reported, both for whole input and for input that arrives in
 * chunks. A table fixes the offset for each kind of damage. A property test then cuts randomly
 * damaged bytes at random places and expects the chunk decoder to fail at the offset found in the
 * uncut bytes, or to give the text that the engine decodes.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { invalidUtf8Offset, InvalidUtf8Error, Utf8ChunkDecoder } from './utf8.ts';

describe('invalidUtf8Offset', () => {
  it.each([
    [
      'ASCII and a character of each length',
      [0x61, 0xc3, 0xa9, 0xe4, 0xb8, 0xad, 0xf0, 0xa0, 0x80, 0x80],
      -1,
    ],
    ['a stray continuation byte', [0x61, 0x80], 1],
    ['a byte that never starts a character', [0x61, 0x62, 0xff], 2],
    ['an overlong form', [0xc0, 0xaf], 0],
    ['an overlong three-byte form', [0x61, 0xe0, 0x80, 0xaf], 1],
    ['a surrogate', [0xed, 0xa0, 0x80], 0],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 0],
    ['a character cut short by another', [0xe4, 0xb8, 0x61], 0],
    ['a character cut short by the end', [0x61, 0xe4, 0xb8], 1],
  ])('%s', (_, bytes, offset) => {
    expect(invalidUtf8Offset(Uint8Array.from(bytes))).toBe(offset);
  });
});

describe('Utf8ChunkDecoder', () => {
  /** Decodes `bytes` cut at `cuts`: the text, or the offset it fails at. */
  function decodeInChunks(bytes: Uint8Array, cuts: number[]): string | number {
    const decoder = new Utf8ChunkDecoder();
    // The modulo lets a cut fall at 0 or at the very end, which gives empty chunks. With 5 bytes,
    // cuts 7 and 3 become 1 and 3.
    const at = [...new Set(cuts.map((cut) => cut % (bytes.length + 1)))].sort((a, b) => a - b);
    try {
      let text = '';
      let start = 0;
      for (const cut of [...at, bytes.length]) {
        text += decoder.decode(bytes.subarray(start, cut));
        start = cut;
      }
      // The call without a chunk ends the text; a character still unfinished there fails only now.
      return text + decoder.decode();
    } catch (error) {
      expect(error).toBeInstanceOf(InvalidUtf8Error);
      return (error as InvalidUtf8Error).byteOffset;
    }
  }

  it('decodes like the engine, or fails at the first wrong byte, however the bytes are cut', () => {
    const mostlyValid = fc
      .tuple(
        fc.string({ unit: 'grapheme' }),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0x80, max: 0xff }))),
      )
      .map(([text, damage]) => {
        const bytes = new TextEncoder().encode(text);
        // An empty text stays undamaged, since a modulo by zero gives no index.
        for (const [at, byte] of damage) if (bytes.length > 0) bytes[at % bytes.length] = byte;
        return bytes;
      });
    fc.assert(
      fc.property(mostlyValid, fc.array(fc.nat(), { maxLength: 8 }), (bytes, cuts) => {
        const offset = invalidUtf8Offset(bytes);
        // `ignoreBOM` keeps a leading U+FEFF in the expected text, as the chunk decoder does.
        const expected =
          offset < 0 ? new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes) : offset;
        expect(decodeInChunks(bytes, cuts)).toBe(expected);
      }),
    );
  });
});
