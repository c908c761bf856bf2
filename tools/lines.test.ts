/*
 * Runs the line and white-space tools by name against a table of exact results, then checks
 * general properties on generated texts. splitLines is tested directly as well, because the other
 * checks use it to take results apart. The generated texts mix line breaks, spaces, repeated
 * letters and letters that differ only in case or accent, so duplicates and sorting ties come up
 * often.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { reverseTextCases, sortCases, type ToolCase } from '../testdata/lineToolCases';
import { splitLines } from './lines';
import { transformText } from './transformText';

/** Lines made of the pieces of `linesText` below. */
const sortPieces = 'b\na1\nA\né\n01\na01\n1\n b\na\n\ta\n\u3000a\nab\na b\na2\na10\nB';

/**
 * Each row holds the tool, the input and the expected text. U+200B is not white space here but
 * U+FEFF is, so only the latter is trimmed or makes a blank line. The space tools work on the
 * whole text without splitting it, which is why their rows keep "\r\n" while tools that split and
 * join give "\n".
 */
const lineCases: ToolCase[] = [
  ['trim_lines', '  a  \r\n\tb\u3000\n\u00a0c\u2028', 'a\nb\nc'],
  ['trim_lines', '\u200b\n\ufeff x \u205f', '\u200b\nx'],
  ['trim_lines', ' \n\t', '\n'],
  ['collapse_spaces', 'a \t\u3000b\n  c', 'a b\n c'],
  ['collapse_spaces', '\tx', ' x'],
  ['collapse_spaces', '\u3000', ' '],
  ['collapse_spaces', 'a\u00a0\u00a0b\u2003 c \r\n d', 'a\u00a0\u00a0b\u2003 c \r\n d'],
  ['remove_blank_lines', 'a\n\n \n\u3000\nb\n', 'a\nb'],
  ['remove_blank_lines', '  a  \r\n\r\nb', '  a  \nb'],
  ['remove_blank_lines', '\n\n', ''],
  ['remove_blank_lines', '\u200b\n\ufeff', '\u200b'],
  ['remove_spaces', 'a b\t\u3000c\r\nd\u00a0e', 'abc\r\nd\u00a0e'],
  ['unique_lines', 'b\na\nb\nA\n\n', 'b\na\nA\n'],
  ['unique_lines', 'a\r\na\nb\rb', 'a\nb'],
  ['unique_lines', 'a\n\nb\n\nc', 'a\n\nb\nc'],
  ['unique_lines', 'a\na \na', 'a\na '],
  ['reverse_lines', 'a\nb\n', '\nb\na'],
  ['reverse_lines', 'one\r\ntwo\rthree', 'three\ntwo\none'],
  ['number_lines', 'a\n\nb', '1. a\n2. \n3. b'],
  ['number_lines', 'a\n', '1. a\n2. '],
  ['number_lines', 'x\r\ny', '1. x\n2. y'],
  // Tab before space, the ideographic space as a space, space before digits, digit runs by
  // value, letters after digits; case and accents tie, and ties keep their input order.
  ['sort_lines', sortPieces, '\ta\n\u3000a\n b\n01\n1\nA\na\na b\na1\na01\na2\na10\nab\nb\nB\né'],
  [
    'sort_lines_desc',
    sortPieces,
    'é\nb\nB\nab\na10\na2\na1\na01\na b\nA\na\n01\n1\n b\n\u3000a\n\ta',
  ],
  ...sortCases,
  ...reverseTextCases,
];

/**
 * Read only by the test for empty text; a new line tool is not covered there until its name is
 * added.
 */
const lineTools = [
  'trim_lines',
  'collapse_spaces',
  'remove_blank_lines',
  'remove_spaces',
  'unique_lines',
  'sort_lines',
  'sort_lines_desc',
  'reverse_lines',
  'reverse_text',
  'number_lines',
];

/** Texts made of the pieces that matter to line tools: breaks, spaces, repeats, case. */
const linesText = fc.string({
  unit: fc.constantFrom('a', 'A', 'b', 'é', '1', '01', ' ', '\t', '\u3000', '\n', '\r', '\r\n'),
  maxLength: 40,
});

describe('splitLines', () => {
  // "\r\r\n" is two breaks, a lone "\r" and then "\r\n", and "\n\r" is two as well, so both leave
  // an empty line between the letters.
  it.each([
    ['a\r\r\nb', ['a', '', 'b']],
    ['a\n\rb', ['a', '', 'b']],
    ['', ['']],
    ['a\n', ['a', '']],
    ['a\u2028b\u0085c\fd\ve', ['a\u2028b\u0085c\fd\ve']],
  ])('splits %j', (text, lines) => {
    expect(splitLines(text)).toEqual(lines);
  });
});

describe('white-space and line tools', () => {
  it.each(lineCases)('%s turns %j into %j', (tool, input, expected) => {
    expect(transformText(input, tool)).toBe(expected);
  });

  it('number the lines without grouping or padding', () => {
    const numbered = splitLines(transformText('x\n'.repeat(1000), 'number_lines'));
    expect(numbered[0]).toBe('1. x');
    expect(numbered[9]).toBe('10. x');
    expect(numbered[1000]).toBe('1001. ');
  });

  // Empty text splits into one empty line, so number_lines still has a line to number.
  it('give the empty text for the empty text, except number_lines', () => {
    for (const tool of lineTools) {
      expect(transformText('', tool)).toBe(tool === 'number_lines' ? '1. ' : '');
    }
  });

  it('keep unique_lines idempotent', () => {
    fc.assert(
      fc.property(linesText, (text) => {
        const once = transformText(text, 'unique_lines');
        expect(transformText(once, 'unique_lines')).toBe(once);
        // Idempotence alone would also hold for a tool that returned its input unchanged; this
        // shows that no duplicate is left.
        expect(new Set(splitLines(once)).size).toBe(splitLines(once).length);
      }),
    );
  });

  it('sort into a permutation of the lines on which both directions agree', () => {
    fc.assert(
      fc.property(linesText, (text) => {
        const ascending = transformText(text, 'sort_lines');
        const descending = transformText(text, 'sort_lines_desc');
        // The plain sort by code units puts both sides in one order, so a lost, added or altered
        // line shows up whatever the collation does.
        expect(splitLines(ascending).sort()).toEqual(splitLines(text).sort());
        // Equal lines keep their input order both ways, so sorting either result again, in
        // either direction, gives the result of sorting the input that way.
        expect(transformText(ascending, 'sort_lines')).toBe(ascending);
        // For "a\nA\nb" the descending result is "b\na\nA", which sorts back to "a\nA\nb". Merely
        // reversing the ascending result would give "b\nA\na", and sorting that would end with "A"
        // before "a".
        expect(transformText(descending, 'sort_lines')).toBe(ascending);
        expect(transformText(ascending, 'sort_lines_desc')).toBe(descending);
      }),
    );
  });
});
