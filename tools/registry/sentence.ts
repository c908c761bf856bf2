/*
 * Offers `sentenceCase` as a tool: the sample becomes "Hello there. This is a test! Is it
 * working?", then "New line starts here".
 */
import { sentenceCase } from '../letterCase';
import { defineTool } from './defineTool';
import { englishPlaceholder } from './placeholders';

export const sentenceTool = defineTool({
  value: 'sentence',
  label: '句首大写',
  note: 'Sentence.',
  icon: 'S.',
  description: '将英文句首字母大写，并自动整理句内字母大小写。',
  placeholder: englishPlaceholder,
  sample: 'HELLO THERE. this is A TEST! is it working?\nnew line starts here',
  run: sentenceCase,
});
