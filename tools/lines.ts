// The line tools split on "\r\n", "\r" and "\n" alike and always join with "\n", so their
// output never holds a carriage return whatever breaks the input used.

import { checkOutputSize } from './outputBudget';
import { isWhiteSpace } from './whiteSpace';

/** The lines of `text`; "\r\n" is one break. Never empty: the empty text is one empty line. */
export function splitLines(text: string): string[] {
  return text.split(/\r\n|\r|\n/);
}

/** Joins with line feeds only, none after the last line. */
export function joinLines(lines: readonly string[]): string {
  return lines.join('\n');
}

/** Drops white space (as `isWhiteSpace` sees it) from both ends of a line. */
function trimLine(line: string): string {
  let start = 0;
  let end = line.length;
  while (start < end && isWhiteSpace(line.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(line.charCodeAt(end - 1))) end--;
  return line.slice(start, end);
}

function isBlank(line: string): boolean {
  for (let i = 0; i < line.length; i++) if (!isWhiteSpace(line.charCodeAt(i))) return false;
  return true;
}

export function trimLines(text: string): string {
  return joinLines(splitLines(text).map(trimLine));
}

/** Kept lines are not trimmed; only lines of white space alone go. */
export function removeBlankLines(text: string): string {
  return joinLines(splitLines(text).filter((line) => !isBlank(line)));
}

/** Keeps the first of every group of lines with equal code units, at its place. */
export function uniqueLines(text: string): string {
  return joinLines([...new Set(splitLines(text))]);
}

export function reverseLines(text: string): string {
  return joinLines(splitLines(text).reverse());
}

export function numberLines(text: string): string {
  const lines = splitLines(text);
  // Each line gains its number and ". "; the line breaks may only shrink ("\r\n" becomes "\n").
  let added = 0;
  for (let digits = 1, first = 1; first <= lines.length; digits++, first *= 10) {
    added += (Math.min(lines.length, first * 10 - 1) - first + 1) * (digits + 2);
  }
  checkOutputSize(text.length + added);
  return joinLines(lines.map((line, i) => `${i + 1}. ${line}`));
}

/** A space run is tab, space and ideographic space only; other white space ends it. */
const SPACE_RUN = /[\t \u3000]+/g;

/** Every space run becomes one space, also at the ends of lines; line breaks stay. */
export function collapseSpaces(text: string): string {
  return text.replace(SPACE_RUN, ' ');
}

export function removeSpaces(text: string): string {
  return text.replace(SPACE_RUN, '');
}
