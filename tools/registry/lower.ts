/*
 * Offers `asciiLower` as a tool; without `regions`, a region option never picks another converter
 * for it.
 */
import { asciiLower } from '../letterCase';
import { defineTool } from './defineTool';
import { englishPlaceholder } from './placeholders';

export const lowerTool = defineTool({
  value: 'lower',
  label: '全部小写',
  note: 'abc',
  icon: 'aa',
  description: '仅将英文字母统一转换为小写，其他字符保持原样。',
  placeholder: englishPlaceholder,
  sample: 'THE QUICK BROWN FOX Jumps Over THE LAZY DOG.',
  run: asciiLower,
});
