// Reverses by extended grapheme cluster, so a base letter keeps its accents, an emoji its
// skin tone or joined parts, a flag its two regional indicators and "\r\n" its order.
// Engines without Intl.Segmenter fall back to code points: surrogate pairs still stay
// together, the longer clusters come apart.

type Reverse = (text: string) => string;

/**
 * Some V8 versions (the one in Node.js 20, for one) take time quadratic in the length of
 * the text to walk its segments: 80000 code units take seconds. So long texts are
 * segmented in windows of this many code units.
 */
const SEGMENT_WINDOW = 1024;

function isHighSurrogate(codeUnit: number): boolean {
  return codeUnit >= 0xd800 && codeUnit <= 0xdbff;
}

/**
 * The grapheme clusters of `text`, found window by window. A window ends before its last
 * cluster, which may go on past the window, and the next window starts with that cluster.
 * This is exact: whether a cluster boundary lies before a code point depends only on the
 * text before it and that code point, and segmenting afresh from a boundary finds the
 * same boundaries as segmenting from the start.
 */
export function graphemeClusters(
  segmenter: Intl.Segmenter,
  text: string,
  windowLength = SEGMENT_WINDOW,
): string[] {
  const clusters: string[] = [];
  let start = 0;
  let length = windowLength;
  for (;;) {
    let end = start + length;
    if (end >= text.length) {
      for (const { segment } of segmenter.segment(text.slice(start))) clusters.push(segment);
      return clusters;
    }
    // The code point after the last boundary must be whole, not half a surrogate pair.
    if (isHighSurrogate(text.charCodeAt(end - 1))) end--;
    const windowClusters = Array.from(segmenter.segment(text.slice(start, end)), (s) => s.segment);
    windowClusters.pop();
    if (windowClusters.length === 0) {
      length *= 2; // one cluster fills the whole window
      continue;
    }
    for (const cluster of windowClusters) {
      clusters.push(cluster);
      start += cluster.length;
    }
    length = windowLength;
  }
}

export function reverseCodePoints(text: string): string {
  return Array.from(text).reverse().join('');
}

function graphemeReverser(segmenter: Intl.Segmenter): Reverse {
  return (text) => graphemeClusters(segmenter, text).reverse().join('');
}

export const reverseText: Reverse =
  typeof Intl.Segmenter === 'function'
    ? graphemeReverser(new Intl.Segmenter(undefined, { granularity: 'grapheme' }))
    : reverseCodePoints;
