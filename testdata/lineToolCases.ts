// Cases whose results come from the JavaScript engine's ICU: the zh-CN collator behind the
// sorts and the grapheme segmenter behind "reverse_text". They are plain data so that the
// unit tests and the browser suite can both run them, each in its own engine.

export type ToolCase = readonly [tool: string, input: string, expected: string];

const twelveLines = [
  'banana',
  'Apple',
  'apple',
  'cherry',
  'item10',
  'item9',
  '中国',
  '北京',
  '10',
  '9',
  '#tag',
  ' space',
].join('\n');

export const sortCases: readonly ToolCase[] = [
  [
    'sort_lines',
    twelveLines,
    ' space\n#tag\n9\n10\n北京\n中国\nApple\napple\nbanana\ncherry\nitem9\nitem10',
  ],
  [
    'sort_lines_desc',
    twelveLines,
    'item10\nitem9\ncherry\nbanana\nApple\napple\n中国\n北京\n10\n9\n#tag\n space',
  ],
  ['sort_lines', '第2章\n第10章\n第1章\n第01章', '第1章\n第01章\n第2章\n第10章'],
  ['sort_lines_desc', '第2章\n第10章\n第1章\n第01章', '第10章\n第2章\n第1章\n第01章'],
  ['sort_lines', 'b\na\n', '\na\nb'],
  ['sort_lines_desc', 'b\na\n', 'b\na\n'],
  // Case, accents and width do not count, and equal lines keep their order both ways.
  ['sort_lines', 'é\ne\n\uff21\nA\nb', '\uff21\nA\nb\né\ne'],
  ['sort_lines_desc', 'é\ne\n\uff21\nA\nb', 'é\ne\nb\n\uff21\nA'],
  ['sort_lines', '\uff11\uff10\n\uff19\n01\n1', '01\n1\n\uff19\n\uff11\uff10'],
  ['sort_lines', 'b\r\na\rc', 'a\nb\nc'],
  ['sort_lines', '', ''],
  ['sort_lines_desc', '', ''],
];

export const reverseTextCases: readonly ToolCase[] = [
  ['reverse_text', 'ab\r\ncd', 'dc\r\nba'],
  ['reverse_text', 'e\u0301a', 'ae\u0301'],
  ['reverse_text', 'a👍🏽b', 'b👍🏽a'],
  ['reverse_text', '🇨🇳🇯🇵', '🇯🇵🇨🇳'],
  ['reverse_text', 'x👨\u200d👩\u200d👧y', 'y👨\u200d👩\u200d👧x'],
  ['reverse_text', 'a\u1100\u1161\u11a8b', 'b\u1100\u1161\u11a8a'],
  ['reverse_text', '你好，世界', '界世，好你'],
  ['reverse_text', '', ''],
];
