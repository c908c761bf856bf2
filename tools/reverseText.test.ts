// The conformance data in testdata/graphemeBreakTest.json comes from the Unicode Character
// Database and must match the engine's Unicode version (process.versions.unicode). To
// refresh it after an engine update, follow the steps at the top of
// scripts/unicode/graphemeBreakTestData.ts.

import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import graphemeBreakTest from '../testdata/graphemeBreakTest.json';
import { graphemeClusters, reverseCodePoints, reverseText } from './reverseText';

/** "÷ 0061 × 0308 ÷ 0062 ÷" → the clusters "a\u0308" and "b". */
function clustersOf(test: string): string[] {
  return test
    .split('÷')
    .map((cluster) => cluster.trim())
    .filter((cluster) => cluster !== '')
    .map((cluster) =>
      String.fromCodePoint(...cluster.split('×').map((hex) => Number.parseInt(hex, 16))),
    );
}

// ICU 78 (in Node.js 20.20 and Chromium 156 alike) does not give U+2701 the property
// Extended_Pictographic that the Unicode 17 data assigns, so it does not join U+2701 ZWJ
// U+2701 into one cluster. If a newer engine does, this test fails: empty the list then.
const engineDeviations = ['÷ 2701 × 200D × 2701 ÷'];

const codePointsSorted = (text: string) => Array.from(text).sort();

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const wholeClusters = (text: string) => Array.from(segmenter.segment(text), (s) => s.segment);

/** Texts dense in the sequences that clusters keep together. */
const clusterText = fc.string({
  unit: fc.constantFrom(
    ...['a', 'e', '\u0301', '\r', '\n', '👍', '\u{1f3fd}', '\u200d', '🇨', '🇳', '\u1100'],
    ...['\u1161', '\u11a8', '\u0915', '\u094d', '\ud800', '\udc00', '\ufe0f', '中'],
  ),
  maxLength: 60,
});

describe('reverse_text', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it("uses conformance data of the engine's Unicode version", () => {
    const [major, minor] = graphemeBreakTest.unicodeVersion.split('.');
    expect(`${major}.${minor}`).toBe(process.versions.unicode);
  });

  it('puts the clusters of every grapheme-break conformance test in reverse order', () => {
    const failures = graphemeBreakTest.tests.filter((test) => {
      const clusters = clustersOf(test);
      return reverseText(clusters.join('')) !== clusters.reverse().join('');
    });
    expect(failures).toEqual(engineDeviations);
    expect(graphemeBreakTest.tests.length).toBeGreaterThan(1000);
  });

  it('finds the same clusters window by window as in one pass', () => {
    const texts = graphemeBreakTest.tests.map((test) => clustersOf(test).join(''));
    for (const windowLength of [1, 2, 3]) {
      const differ = texts.filter(
        (text) =>
          graphemeClusters(segmenter, text, windowLength).join('|') !==
          wholeClusters(text).join('|'),
      );
      expect(differ).toEqual([]);
    }
    fc.assert(
      fc.property(clusterText, fc.integer({ min: 1, max: 8 }), (text, windowLength) => {
        expect(graphemeClusters(segmenter, text, windowLength)).toEqual(wholeClusters(text));
      }),
    );
  });

  it('only reorders code points', () => {
    const wellFormed = clusterText.filter((text) => !/\p{Cs}/u.test(text));
    const text = fc.oneof(wellFormed, fc.string({ unit: 'grapheme' }));
    fc.assert(
      fc.property(text, (t) => {
        expect(codePointsSorted(reverseText(t))).toEqual(codePointsSorted(t));
      }),
    );
  });

  it('falls back to code points where the engine has no segmenter', async () => {
    vi.stubGlobal('Intl', Object.create(Intl, { Segmenter: { value: undefined } }));
    vi.resetModules();
    const fallback = await import('./reverseText');
    expect(fallback.reverseText).toBe(fallback.reverseCodePoints);
    expect(reverseCodePoints('ab\r\ncd')).toBe('dc\n\rba');
    expect(reverseCodePoints('a😀\ud800b\u0301')).toBe('\u0301b\ud800😀a');
    expect(reverseCodePoints('🇨🇳')).toBe('🇳🇨');
  });
});
