// Case changes touch ASCII letters only: no locale rules, no Unicode case mapping,
// so 「ß」, 「é」 and full-width letters always pass unchanged.

import { mapCodeUnits, stringFromCodeUnits } from './codeUnits';

const SMALL_A = 0x61;
const SMALL_Z = 0x7a;
const CAPITAL_A = 0x41;
const CAPITAL_Z = 0x5a;
const CASE_OFFSET = 0x20;

function isAsciiSmall(codeUnit: number): boolean {
  return codeUnit >= SMALL_A && codeUnit <= SMALL_Z;
}

function isApostrophe(codeUnit: number): boolean {
  return codeUnit === 0x27 || codeUnit === 0x2019;
}

export function asciiLower(text: string): string {
  return mapCodeUnits(text, (c) => (c >= CAPITAL_A && c <= CAPITAL_Z ? c + CASE_OFFSET : c));
}

export function asciiUpper(text: string): string {
  return mapCodeUnits(text, (c) => (isAsciiSmall(c) ? c - CASE_OFFSET : c));
}

/**
 * Capitalizes the first letter of every word. A word is a run of ASCII letters that
 * continues across an apostrophe only when a letter follows it directly.
 */
export function titleCase(text: string): string {
  const units = new Uint16Array(text.length);
  let inWord = false;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= CAPITAL_A && c <= CAPITAL_Z) c += CASE_OFFSET;
    if (isAsciiSmall(c)) {
      units[i] = inWord ? c : c - CASE_OFFSET;
      inWord = true;
    } else {
      units[i] = c;
      const next = text.charCodeAt(i + 1) | CASE_OFFSET;
      inWord = inWord && isApostrophe(c) && isAsciiSmall(next);
    }
  }
  return stringFromCodeUnits(units);
}

const SENTENCE_ENDS = new Set([0x2e, 0x21, 0x3f, 0x0a, 0x0d]);

/**
 * Capitalizes the first ASCII letter after the start and after every ".", "!", "?",
 * line feed or carriage return; every other letter becomes small. Surrogates are never
 * letters or sentence ends, so walking by code unit equals walking by code point here.
 */
export function sentenceCase(text: string): string {
  const units = new Uint16Array(text.length);
  let capitalizeNext = true;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= CAPITAL_A && c <= CAPITAL_Z) c += CASE_OFFSET;
    if (isAsciiSmall(c)) {
      units[i] = capitalizeNext ? c - CASE_OFFSET : c;
      capitalizeNext = false;
    } else {
      units[i] = c;
      if (SENTENCE_ENDS.has(c)) capitalizeNext = true;
    }
  }
  return stringFromCodeUnits(units);
}
