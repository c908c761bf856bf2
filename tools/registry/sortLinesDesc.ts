import { sortLinesDescending } from '../lineSort';
import { defineTool } from './defineTool';
import { sortPlaceholder } from './placeholders';
import { sortLinesTool } from './sortLines';

export const sortLinesDescTool = defineTool({
  value: 'sort_lines_desc',
  label: '文本行降序',
  note: 'Z → A',
  icon: 'ZA',
  description: '按数字和文字顺序对所有文本行进行降序排列。',
  placeholder: sortPlaceholder,
  // The lines of the ascending sort, so that the two samples show the two orders of one list.
  sample: sortLinesTool.sample,
  run: sortLinesDescending,
});
