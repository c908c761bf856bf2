/*
 * Offers `uniqueLines` as a tool: the sample's six lines become three, 苹果, 香蕉 and 橙子.
 */
import { uniqueLines } from '../lines';
import { defineTool } from './defineTool';

export const uniqueLinesTool = defineTool({
  value: 'unique_lines',
  label: '重复行去重',
  note: '保留首次',
  icon: '1×',
  description: '删除完全相同的重复行，并保留每行第一次出现的位置。',
  placeholder: '每行输入一项，重复项会被删除…',
  sample: '苹果\n香蕉\n苹果\n橙子\n香蕉\n苹果',
  run: uniqueLines,
});
