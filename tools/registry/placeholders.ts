// Placeholders that several tools show, written once so that they stay the same.

/** For the tools that change English letter case only. */
export const englishPlaceholder = 'Type or paste English text…';

/** For the two tools that sort lines, one ascending and one descending. */
export const sortPlaceholder = '每行输入一个需要排序的项目…';
