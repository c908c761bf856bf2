// The source editor's length limit, shared by typing, pasting into the editor and the 粘贴 button.
import { formatCount } from './countFormat';

/** Longest source text the user may type or paste, in UTF-16 code units. */
export const SOURCE_LIMIT = 100000;

/** What a cut at the limit kept and dropped of an insertion, counted in characters as the counters are. */
export interface InputCut {
  kept: number;
  dropped: number;
  /** True for a paste or a drop, false for typing. */
  pasted: boolean;
}

/**
 * The longest head of `text` within `units` UTF-16 code units that does not end inside a
 * surrogate pair: a pair that straddles the limit is left out whole, never halved.
 */
export function headWithinUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  let end = Math.max(0, units);
  const last = text.charCodeAt(end - 1);
  const next = text.charCodeAt(end);
  if (last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) end -= 1;
  return text.slice(0, end);
}

/** The notice that tells the user what the limit left out. */
export function cutNotice(cut: InputCut): string {
  const limit = formatCount(SOURCE_LIMIT);
  return cut.pasted
    ? `粘贴的内容超过 ${limit} 字长度上限，只保留了前 ${formatCount(cut.kept)} 字符，其后 ${formatCount(cut.dropped)} 字符未粘贴`
    : `原文本已达 ${limit} 字长度上限，${formatCount(cut.dropped)} 字符未输入`;
}

/** Where a text that replaces the whole source came from, other than the clipboard. */
export type IncomingText = 'file' | 'share';

/**
 * The notice for a file or a shared text cut at the limit, in the words of a cut paste.
 * `dropped` is left out for a file that was read only in part, whose rest is not counted.
 */
export function incomingCutNotice(from: IncomingText, kept: number, dropped?: number): string {
  const what = from === 'file' ? '文件' : '分享的内容';
  const rest =
    dropped === undefined
      ? ''
      : `，其后 ${formatCount(dropped)} 字符未${from === 'file' ? '打开' : '收入'}`;
  return `${what}超过 ${formatCount(SOURCE_LIMIT)} 字长度上限，只保留了前 ${formatCount(kept)} 字符${rest}`;
}
