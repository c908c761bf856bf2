/*
 * Offers `sortLines` as a tool; in the sample, numeric order puts 9 before 10 and 第2章 before 第10章.
 */
import { sortLines } from '../lineSort';
import { defineTool } from './defineTool';
import { sortPlaceholder } from './placeholders';

export const sortLinesTool = defineTool({
  value: 'sort_lines',
  label: '文本行升序',
  note: 'A → Z',
  icon: 'AZ',
  description: '按数字和文字顺序对所有文本行进行升序排列。',
  placeholder: sortPlaceholder,
  sample: '香蕉\napple\n第10章\n第2章\nBanana\n北京\n10\n9',
  run: sortLines,
});
