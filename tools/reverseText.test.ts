// The conformance data in testdata/graphemeBreakTest.json comes from the Unicode Character
// Database and must match the engine's Unicode version (process.versions.unicode). To
// refresh it after an engine update, follow the steps at the top of
// scripts/unicode/graphemeBreakTestData.ts.

import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import graphemeBreakTest from './testdata/graphemeBreakTest.json';
import { reverseCodePoints, reverseText } from './reverseText';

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

  it('only reorders code points', () => {
    const pieces = fc.constantFrom('a', 'e', '\u0301', '\r', '\n', '👍', '\u{1f3fd}', '\u200d');
    const text = fc.oneof(fc.string({ unit: pieces }), fc.string({ unit: 'grapheme' }));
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
