/*
 * Binds `toFullwidth` to its page texts; `findTool` returns this definition for the identifier
 * `fullwidth`.
 */
import { toFullwidth } from '../width';
import { defineTool } from './defineTool';

export const fullwidthTool = defineTool({
  value: 'fullwidth',
  label: '半角转全角',
  note: 'ABC → ＡＢＣ',
  icon: '全',
  description: '将半角英文、数字、空格和常用符号转换为全角字符。',
  placeholder: '输入需要转为全角的文本…',
  sample: 'Hello, World! 2026 (ABC)',
  run: toFullwidth,
});
