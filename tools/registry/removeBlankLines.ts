/*
 * Offers `removeBlankLines` as a tool: the sample's seven lines become three, since the
 * spaces-only line goes too.
 */
import { removeBlankLines } from '../lines';
import { defineTool } from './defineTool';

export const removeBlankLinesTool = defineTool({
  value: 'remove_blank_lines',
  label: '删除空白行',
  note: '压缩段落',
  icon: '≡',
  description: '删除不含可见文字的空白行，保留其他行的原始内容。',
  placeholder: '输入包含空白行的多行文本…',
  sample: '第一段\n\n   \n第二段\n\n\n第三段',
  run: removeBlankLines,
});
