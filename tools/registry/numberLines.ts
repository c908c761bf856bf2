/*
 * Offers `numberLines` as a tool: the sample's four items come out numbered "1. " to "4. ".
 */
import { numberLines } from '../lines';
import { defineTool } from './defineTool';

export const numberLinesTool = defineTool({
  value: 'number_lines',
  label: '添加行号',
  note: '1. 2. 3.',
  icon: '1.',
  description: '为每一行依次添加数字序号，便于制作清单。',
  placeholder: '每行输入一个清单项目…',
  sample: '买牛奶\n取快递\n回复邮件\n预约体检',
  run: numberLines,
});
