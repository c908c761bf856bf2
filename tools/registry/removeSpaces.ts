/*
 * Offers `removeSpaces` as a tool: the sample's second line becomes "removeallspaces" and stays a
 * line of its own.
 */
import { removeSpaces } from '../lines';
import { defineTool } from './defineTool';

export const removeSpacesTool = defineTool({
  value: 'remove_spaces',
  label: '删除所有空格',
  note: '保留换行',
  icon: '×·',
  description: '删除所有半角空格、全角空格和制表符，但保留换行。',
  placeholder: '输入需要移除空格的文本…',
  sample: '删 除 所 有 空 格\nremove\tall　spaces',
  run: removeSpaces,
});
