// Reverses by extended grapheme cluster, so a base letter keeps its accents, an emoji its
// skin tone or joined parts, a flag its two regional indicators and "\r\n" its order.
// Engines without Intl.Segmenter fall back to code points: surrogate pairs still stay
// together, the longer clusters come apart.

type Reverse = (text: string) => string;

export function reverseCodePoints(text: string): string {
  return Array.from(text).reverse().join('');
}

function graphemeReverser(segmenter: Intl.Segmenter): Reverse {
  return (text) =>
    Array.from(segmenter.segment(text), (cluster) => cluster.segment)
      .reverse()
      .join('');
}

export const reverseText: Reverse =
  typeof Intl.Segmenter === 'function'
    ? graphemeReverser(new Intl.Segmenter(undefined, { granularity: 'grapheme' }))
    : reverseCodePoints;
