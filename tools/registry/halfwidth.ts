/*
 * Binds `toHalfwidth` to its page texts, as the counterpart of the fullwidth tool in the cleanup
 * category.
 */
import { toHalfwidth } from '../width';
import { defineTool } from './defineTool';

export const halfwidthTool = defineTool({
  value: 'halfwidth',
  label: '全角转半角',
  note: 'ＡＢＣ → ABC',
  icon: '半',
  description: '将全角英文、数字、空格和常用符号转换为半角字符。',
  placeholder: '输入需要转为半角的文本…',
  sample: 'Ｈｅｌｌｏ，　Ｗｏｒｌｄ！　２０２６　（ＡＢＣ）',
  run: toHalfwidth,
});
