// Counters shown under the editors. Each is one pass over its text.

/** Code points: a surrogate pair counts once, and so does an unpaired half. */
export function countCodePoints(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    count++;
  }
  return count;
}

/** Pieces between line breaks, where "\r\n" is one break; the empty text has none. */
export function countLines(text: string): number {
  if (text.length === 0) return 0;
  let lines = 1;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x0a) lines++;
    else if (c === 0x0d) {
      lines++;
      if (text.charCodeAt(i + 1) === 0x0a) i++;
    }
  }
  return lines;
}

function isAsciiAlphanumeric(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

/**
 * Runs of ASCII letters and digits, plus every code unit in U+3400–U+9FFF on its own.
 * Astral ideographs have both code units outside that range, so they count nothing.
 */
export function countWords(text: string): number {
  let words = 0;
  let inRun = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isAsciiAlphanumeric(c)) {
      if (!inRun) words++;
      inRun = true;
    } else {
      inRun = false;
      if (c >= 0x3400 && c <= 0x9fff) words++;
    }
  }
  return words;
}
