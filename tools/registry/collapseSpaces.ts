/*
 * Offers `collapseSpaces` as a cleanup tool: the sample's mixed tab and ideographic space runs
 * each shrink to one space.
 */
import { collapseSpaces } from '../lines';
import { defineTool } from './defineTool';

export const collapseSpacesTool = defineTool({
  value: 'collapse_spaces',
  label: '合并多余空格',
  note: '多个 → 一个',
  icon: '··',
  description: '将连续的半角、全角空格和制表符合并为一个空格。',
  placeholder: '输入包含多余空格的文本…',
  sample: '这里    有很多  \t 空格，　　全角也算。\nmany     spaces   here',
  run: collapseSpaces,
});
