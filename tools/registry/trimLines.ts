/*
 * Offers `trimLines` as a tool: the sample's last line loses the tabs and spaces at both its ends.
 */
import { trimLines } from '../lines';
import { defineTool } from './defineTool';

export const trimLinesTool = defineTool({
  value: 'trim_lines',
  label: '清理行首尾空格',
  note: '逐行修剪',
  icon: '⇥',
  description: '逐行删除开头和结尾的空格，保留文本内部间距。',
  placeholder: '输入带有行首或行尾空格的文本…',
  sample: '   第一行前面有空格\n第二行后面有空格   \n\t  两边都有  \t',
  run: trimLines,
});
