/*
 * Offers `titleCase` as a tool: in the sample "don't" becomes "Don't" and "o'neill's" becomes
 * "O'neill's", each counting as one word.
 */
import { titleCase } from '../letterCase';
import { defineTool } from './defineTool';
import { englishPlaceholder } from './placeholders';

export const titleTool = defineTool({
  value: 'title',
  label: '单词首字母大写',
  note: 'Title Case',
  icon: 'Tt',
  description: '将每个英文单词的首字母大写，其余字母小写。',
  placeholder: englishPlaceholder,
  sample: "the lord of the rings: don't panic, it's o'neill's book",
  run: titleCase,
});
