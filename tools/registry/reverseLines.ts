/*
 * Offers `reverseLines` as a tool; a source ending in a line break gives a result starting with an
 * empty line.
 */
import { reverseLines } from '../lines';
import { defineTool } from './defineTool';

export const reverseLinesTool = defineTool({
  value: 'reverse_lines',
  label: '行序倒置',
  note: '末行在前',
  icon: '⇅',
  description: '反转所有行的排列顺序，行内文字保持不变。',
  placeholder: '输入需要倒置行序的多行文本…',
  sample: '第一行\n第二行\n第三行\n第四行',
  run: reverseLines,
});
