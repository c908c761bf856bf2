// How the matcher's scans step through UTF-16 text, in either reading: a character at a
// time, never stopping inside a surrogate pair.

/** What a scan answers at a position when the text unseen yet could change the match there. */
export const UNSETTLED = -2;

/** Whether `unit` is the first half of a surrogate pair. */
export function isHighSurrogate(unit: number): boolean {
  return (unit & 0xfc00) === 0xd800;
}

function isLowSurrogate(unit: number): boolean {
  return (unit & 0xfc00) === 0xdc00;
}

/** Whether `end` falls between two characters rather than inside a surrogate pair. */
export function endsOnCharacter(text: string, end: number): boolean {
  return (
    end === text.length ||
    !isLowSurrogate(text.charCodeAt(end)) ||
    !isHighSurrogate(text.charCodeAt(end - 1))
  );
}

/** The position after the character at `position`: a surrogate pair is one character. */
export function nextCodePoint(text: string, position: number): number {
  return isHighSurrogate(text.charCodeAt(position)) && isLowSurrogate(text.charCodeAt(position + 1))
    ? position + 2
    : position + 1;
}
