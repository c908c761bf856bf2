/*
 * Binds `base64Encode` to the page texts of its tool; the encode category lists it just before its
 * decoding counterpart.
 */
import { base64Encode } from '../base64';
import { defineTool } from './defineTool';

export const base64EncodeTool = defineTool({
  value: 'base64_encode',
  label: 'Base64 编码',
  note: 'UTF-8',
  icon: 'B64',
  description: '使用 UTF-8 将文字编码为 Base64，完整支持中文和表情。',
  placeholder: '输入需要编码为 Base64 的文本…',
  sample: '栖文盒：离线文本工具 ✨',
  run: base64Encode,
});
