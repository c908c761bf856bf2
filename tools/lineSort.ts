// Lines sort by the zh-CN collation at primary strength with numeric ordering: pinyin
// order for Chinese, case, accents and width ignored, digit runs compared by value.
// Array.prototype.sort is stable, so lines that compare equal keep their input order in
// both directions; that is why the descending sort exchanges the operands instead of
// reversing the ascending result.

import { joinLines, splitLines } from './lines';

const lineCollator = new Intl.Collator('zh-CN', { sensitivity: 'base', numeric: true });
const compareLines = lineCollator.compare;

export function sortLines(text: string): string {
  return joinLines(splitLines(text).sort(compareLines));
}

export function sortLinesDescending(text: string): string {
  return joinLines(splitLines(text).sort((a, b) => compareLines(b, a)));
}
