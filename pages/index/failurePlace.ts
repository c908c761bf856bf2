import { countCodePoints, countLines } from './textCounts';

/** Words for the characters that would not show between quotes. */
const UNSEEN_CHARACTERS: ReadonlyMap<string, string> = new Map([
  ['\n', '换行'],
  ['\r', '回车'],
  ['\t', '制表符'],
  [' ', '空格'],
  ['\u3000', '全角空格'],
  ['\ufeff', '字节顺序标记'],
]);

/** The character at `position`, a whole surrogate pair when one starts there. */
function characterAt(text: string, position: number): string {
  const code = text.codePointAt(position) ?? 0;
  return String.fromCodePoint(code).length === 2
    ? text.slice(position, position + 2)
    : text[position]!;
}

function describeCharacter(character: string): string {
  const named = UNSEEN_CHARACTERS.get(character);
  if (named) return named;
  const code = character.codePointAt(0) ?? 0;
  if (code < 0x20 || code === 0x7f)
    return `控制字符 U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  return `“${character}”`;
}

/**
 * Where `position` (a UTF-16 offset) lies in `text`, in the words the result panel shows:
 * the line (as the counters count lines), the column (in characters, from 1) and what was
 * found there, or that the text ended.
 *
 * @example
 * describeFailurePlace('{\n  "a" 1\n}', 8); // '第 2 行第 7 列，遇到“1”'
 */
export function describeFailurePlace(text: string, position: number): string {
  const before = text.slice(0, position);
  const line = Math.max(1, countLines(before));
  const lineStart = Math.max(before.lastIndexOf('\n'), before.lastIndexOf('\r')) + 1;
  const column = countCodePoints(before.slice(lineStart)) + 1;
  const found =
    position >= text.length
      ? '文本已结束'
      : `遇到${describeCharacter(characterAt(text, position))}`;
  return `第 ${line} 行第 ${column} 列，${found}`;
}
