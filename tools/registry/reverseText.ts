/*
 * Offers `reverseText` as a tool; the sample's skin-toned hand and flag each span several code
 * points, which a plain code-unit reversal would break.
 */
import { reverseText } from '../reverseText';
import { defineTool } from './defineTool';

export const reverseTextTool = defineTool({
  value: 'reverse_text',
  label: '文字倒序',
  note: 'abc → cba',
  icon: '↶',
  description: '按字符反转整段文字，完整保留表情符号等 Unicode 字符。',
  placeholder: '输入需要倒序的文字…',
  sample: '你好，世界！👋🏽 Hello 🇨🇳',
  run: reverseText,
});
