/*
 * Offers `asciiUpper` as a tool; it has no `explainChoices`, as a change of letter case leaves no
 * forms to choose between.
 */
import { asciiUpper } from '../letterCase';
import { defineTool } from './defineTool';
import { englishPlaceholder } from './placeholders';

export const upperTool = defineTool({
  value: 'upper',
  label: '全部大写',
  note: 'ABC',
  icon: 'AA',
  description: '仅将英文字母统一转换为大写，其他字符保持原样。',
  placeholder: englishPlaceholder,
  sample: 'The quick brown fox jumps over the lazy dog.',
  run: asciiUpper,
});
