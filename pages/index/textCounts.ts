// Counters shown under the editors. All of them come from one pass over the text, since the
// page counts its texts again on every key.

/** What the counters under an editor show of its text. */
export interface TextCounts {
  /** Code points: a surrogate pair counts once, and so does an unpaired half. */
  readonly characters: number;
  /**
   * Runs of ASCII letters and digits, plus every code unit in U+3400–U+9FFF on its own.
   * Astral ideographs have both code units outside that range, so they count nothing.
   */
  readonly words: number;
  /** Pieces between line breaks, where "\r\n" is one break; the empty text has none. */
  readonly lines: number;
}

function isAsciiAlphanumeric(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

/** The characters, words and lines of `text`, as `TextCounts` defines them. */
export function countText(text: string): TextCounts {
  let characters = 0;
  let words = 0;
  let breaks = 0;
  let inRun = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    characters++;
    if (isAsciiAlphanumeric(c)) {
      if (!inRun) words++;
      inRun = true;
      continue;
    }
    inRun = false;
    if (c >= 0x3400 && c <= 0x9fff) words++;
    else if (c === 0x0a) breaks++;
    else if (c === 0x0d) {
      breaks++;
      // The "\n" of "\r\n" is a character of its own but no second break.
      if (text.charCodeAt(i + 1) === 0x0a) {
        i++;
        characters++;
      }
    } else if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
  }
  return { characters, words, lines: text.length === 0 ? 0 : breaks + 1 };
}

export const countCodePoints = (text: string): number => countText(text).characters;
export const countLines = (text: string): number => countText(text).lines;
export const countWords = (text: string): number => countText(text).words;
