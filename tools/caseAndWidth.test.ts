/*
 * Pins down the case and width tools as seen through transformText, then the white space table
 * directly. Fixed triples give the exact results, and random strings check what must hold for any
 * input: the length stays the same, and halfwidth undoes fullwidth. The last suite goes through
 * the 16-bit code units one by one.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { transformText } from './transformText';
import { isWhiteSpace } from './whiteSpace';

/**
 * Only ASCII letters change case, and other letters end a word: the ß in "straße" makes the e
 * after it a new start, giving "StraßE". One apostrophe between letters keeps a word whole, two do
 * not. In "sentence", a capital stays due until an ASCII letter takes it, so "1.2 is" becomes "1.2
 * Is": the full stop asks for it and the digit does not use it up. The ideographic full stop asks
 * for none. Full-width forms lie 0xfee0 above ASCII, so "~" (0x7e) becomes 0xff5e, while the space
 * maps to 0x3000.
 */
const cases: [tool: string, input: string, expected: string][] = [
  ['upper', 'straße café abc', 'STRAßE CAFé ABC'],
  ['lower', 'ÀB ÉCOLE ABC', 'Àb École abc'],
  ['title', "don't STOP", "Don't Stop"],
  ['title', 'o\u2019neill', 'O\u2019neill'],
  ['title', "rock 'n' roll", "Rock 'N' Roll"],
  ['title', "ab''cd", "Ab''Cd"],
  ['title', "it's'", "It's'"],
  ['title', '3rd place', '3Rd Place'],
  ['title', 'x2y', 'X2Y'],
  ['title', 'e.g. this', 'E.G. This'],
  ['title', 'hello-world', 'Hello-World'],
  ['title', 'McDONALD', 'Mcdonald'],
  ['title', 'straße', 'StraßE'],
  ['title', 'éCOLE', 'éCole'],
  ['title', 'café au lait', 'Café Au Lait'],
  ['sentence', 'hello WORLD. how are you?\nfine', 'Hello world. How are you?\nFine'],
  ['sentence', 'ONE! TWO? three\r\nfour', 'One! Two? Three\r\nFour'],
  ['sentence', 'e.g. this', 'E.G. This'],
  ['sentence', 'version 1.2 is out', 'Version 1.2 Is out'],
  ['sentence', '3rd place. next', '3Rd place. Next'],
  ['sentence', 'élan vital', 'éLan vital'],
  ['sentence', '你好。hello world。good', '你好。Hello world。good'],
  ['sentence', '  ...and then', '  ...And then'],
  ['fullwidth', 'Hi, 2!', '\uff28\uff49\uff0c\u3000\uff12\uff01'],
  ['fullwidth', '\t\n\u00a0\u007f😀~', '\t\n\u00a0\u007f😀\uff5e'],
  ['halfwidth', '\uff28\uff49\uff0c\u3000\uff12\uff01', 'Hi, 2!'],
  ['halfwidth', '\uffe5\u3002\uff5f\uff61\uff5e', '\uffe5\u3002\uff5f\uff61~'],
];

describe('case and width tools', () => {
  it.each(cases)('%s turns %j into %j', (tool, input, expected) => {
    expect(transformText(input, tool)).toBe(expected);
  });

  it('treats an absent text as empty and passes unknown identifiers through', () => {
    for (const tool of ['upper', 'lower', 'title', 'sentence', 'fullwidth', 'halfwidth']) {
      expect(transformText(undefined, tool)).toBe('');
      expect(transformText('', tool)).toBe('');
      expect(transformText('😀', tool)).toBe('😀');
    }
    // Identifiers are matched with their case, so "Upper" is unknown and the text comes back
    // unchanged.
    expect(transformText('abc', 'Upper')).toBe('abc');
    expect(transformText('abc', '')).toBe('abc');
    expect(transformText(null, 'nothing')).toBe('');
  });

  it('never throws, on any string including unpaired surrogates', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // Equal length rules out full Unicode case mapping, which would turn "ß" into "SS".
        for (const tool of ['upper', 'lower', 'title', 'sentence', 'fullwidth', 'halfwidth']) {
          expect(transformText(text, tool)).toHaveLength(text.length);
        }
      }),
    );
  });

  it('undoes fullwidth with halfwidth on text without full-width forms', () => {
    // Full-width characters already in the input would not survive the round trip: fullwidth has
    // nothing to do to U+FF01, but halfwidth would then make it "!".
    const free = fc
      .string({ unit: 'binary' })
      .filter((text) => !/[\u3000\uff01-\uff5e]/.test(text));
    fc.assert(
      fc.property(free, (text) => {
        expect(transformText(transformText(text, 'fullwidth'), 'halfwidth')).toBe(text);
      }),
    );
  });
});

describe('isWhiteSpace', () => {
  it('is true for exactly the 25 listed code points', () => {
    const expected = [
      0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
      0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000,
      0xfeff,
    ];
    const found: number[] = [];
    // Comparing the whole list in ascending order catches an extra code point as well as a missing
    // one.
    for (let c = 0; c <= 0xffff; c++) if (isWhiteSpace(c)) found.push(c);
    expect(found).toEqual(expected);
  });
});
