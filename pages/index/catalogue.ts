/** One text tool as the page offers it. `value` is the identifier `transformText` dispatches on. */
export interface ToolInfo {
  /**
   * Also the key of the tool's entry in `sampleTexts`, and for `s2t` and `t2s` the key under which
   * choicePoints.ts finds the explaining converter. A renamed identifier has to change in all of
   * these places, because the type is a plain string and the compiler reports nothing. The
   * catalogue test requires it to be unique and to consist of lowercase letters, digits and
   * underscores.
   */
  readonly value: string;
  /**
   * The `value` of one entry in `categories`. A misspelt one still compiles, but the tool then
   * belongs to no group, and the catalogue test fails because that group holds five tools instead
   * of six.
   */
  readonly category: string;
  /**
   * Shown to the user outside the page as well: sharing a result titles it with the label followed
   * by 结果, so `t2s` gives 繁体转简体结果.
   */
  readonly label: string;
  /**
   * A hint of a few characters, often a miniature before and after such as 简 → 繁. It is fixed
   * text, not the output of the tool.
   */
  readonly note: string;
  /**
   * Drawn as text, one to three characters long, not the name of an image. The blank inside `{ }`
   * matters: it is what tells the icon of `json_format` from the `{}` of `json_minify`.
   */
  readonly icon: string;
  /**
   * Promises particular behaviour, for example that `remove_spaces` keeps line breaks or that
   * `json_format` indents by two spaces. Nothing ties it to the conversion code, so a change of
   * behaviour there needs a change of wording here.
   */
  readonly description: string;
  /**
   * Written in the script that the tool expects as input: English for the letter-case tools,
   * traditional characters for `t2s`.
   */
  readonly placeholder: string;
}

/**
 * A group of tools. The link runs from tool to category only, so the members of a group are found
 * by filtering `tools` on `category`.
 */
export interface CategoryInfo {
  readonly value: string;
  readonly label: string;
  /**
   * Kept by hand rather than computed from `tools`. Adding a seventh tool to a group means writing
   * 7 here too; the catalogue test compares this number with the real size of the group.
   */
  readonly count: number;
}

/**
 * The order counts, since `tools` has to list its groups in the same sequence. `Object.freeze` is
 * shallow: at run time it stops entries from being added, removed or reordered, while the fields
 * of each entry are protected only by the `readonly` types.
 */
export const categories: readonly CategoryInfo[] = Object.freeze([
  { value: 'common', label: '常用转换', count: 6 },
  { value: 'cleanup', label: '文本整理', count: 6 },
  { value: 'lines', label: '行处理', count: 6 },
  { value: 'encode', label: '编码与数据', count: 6 },
]);

/**
 * Shared by the four letter-case tools. It ends in the single character …, not three full stops,
 * and the catalogue test compares it exactly.
 */
const englishPlaceholder = 'Type or paste English text…';
const sortPlaceholder = '每行输入一个需要排序的项目…';

/**
 * Grouped by category in the order of `categories`, with the first tool of each group and the
 * whole order of `cleanup` fixed by the catalogue test. A new tool needs an entry here inside its
 * group's run, a higher `count` for its category, a text in `sampleTexts` that the tool really
 * changes, and a branch in `transformText` for its identifier. The test's fixed totals, 24 tools
 * and six per group, have to follow.
 */
export const tools: readonly ToolInfo[] = Object.freeze([
  {
    value: 's2t',
    category: 'common',
    label: '简体转繁体',
    note: '简 → 繁',
    icon: '简繁',
    description: '使用离线词库将简体中文转换为通用繁体中文。',
    placeholder: '输入简体中文内容…',
  },
  {
    value: 't2s',
    category: 'common',
    label: '繁体转简体',
    note: '繁 → 简',
    icon: '繁简',
    description: '使用离线词库将繁体中文转换为简体中文。',
    placeholder: '輸入繁體中文內容…',
  },
  {
    value: 'upper',
    category: 'common',
    label: '全部大写',
    note: 'ABC',
    icon: 'AA',
    description: '仅将英文字母统一转换为大写，其他字符保持原样。',
    placeholder: englishPlaceholder,
  },
  {
    value: 'lower',
    category: 'common',
    label: '全部小写',
    note: 'abc',
    icon: 'aa',
    description: '仅将英文字母统一转换为小写，其他字符保持原样。',
    placeholder: englishPlaceholder,
  },
  {
    value: 'title',
    category: 'common',
    label: '单词首字母大写',
    note: 'Title Case',
    icon: 'Tt',
    description: '将每个英文单词的首字母大写，其余字母小写。',
    placeholder: englishPlaceholder,
  },
  {
    value: 'sentence',
    category: 'common',
    label: '句首大写',
    note: 'Sentence.',
    icon: 'S.',
    description: '将英文句首字母大写，并自动整理句内字母大小写。',
    placeholder: englishPlaceholder,
  },
  {
    value: 'fullwidth',
    category: 'cleanup',
    label: '半角转全角',
    note: 'ABC → ＡＢＣ',
    icon: '全',
    description: '将半角英文、数字、空格和常用符号转换为全角字符。',
    placeholder: '输入需要转为全角的文本…',
  },
  {
    value: 'halfwidth',
    category: 'cleanup',
    label: '全角转半角',
    note: 'ＡＢＣ → ABC',
    icon: '半',
    description: '将全角英文、数字、空格和常用符号转换为半角字符。',
    placeholder: '输入需要转为半角的文本…',
  },
  {
    value: 'trim_lines',
    category: 'cleanup',
    label: '清理行首尾空格',
    note: '逐行修剪',
    icon: '⇥',
    description: '逐行删除开头和结尾的空格，保留文本内部间距。',
    placeholder: '输入带有行首或行尾空格的文本…',
  },
  {
    value: 'collapse_spaces',
    category: 'cleanup',
    label: '合并多余空格',
    note: '多个 → 一个',
    icon: '··',
    description: '将连续的半角、全角空格和制表符合并为一个空格。',
    placeholder: '输入包含多余空格的文本…',
  },
  {
    value: 'remove_blank_lines',
    category: 'cleanup',
    label: '删除空白行',
    note: '压缩段落',
    icon: '≡',
    description: '删除不含可见文字的空白行，保留其他行的原始内容。',
    placeholder: '输入包含空白行的多行文本…',
  },
  {
    value: 'remove_spaces',
    category: 'cleanup',
    label: '删除所有空格',
    note: '保留换行',
    icon: '×·',
    description: '删除所有半角空格、全角空格和制表符，但保留换行。',
    placeholder: '输入需要移除空格的文本…',
  },
  {
    value: 'unique_lines',
    category: 'lines',
    label: '重复行去重',
    note: '保留首次',
    icon: '1×',
    description: '删除完全相同的重复行，并保留每行第一次出现的位置。',
    placeholder: '每行输入一项，重复项会被删除…',
  },
  {
    value: 'sort_lines',
    category: 'lines',
    label: '文本行升序',
    note: 'A → Z',
    icon: 'AZ',
    description: '按数字和文字顺序对所有文本行进行升序排列。',
    placeholder: sortPlaceholder,
  },
  {
    value: 'sort_lines_desc',
    category: 'lines',
    label: '文本行降序',
    note: 'Z → A',
    icon: 'ZA',
    description: '按数字和文字顺序对所有文本行进行降序排列。',
    placeholder: sortPlaceholder,
  },
  {
    value: 'reverse_lines',
    category: 'lines',
    label: '行序倒置',
    note: '末行在前',
    icon: '⇅',
    description: '反转所有行的排列顺序，行内文字保持不变。',
    placeholder: '输入需要倒置行序的多行文本…',
  },
  {
    value: 'reverse_text',
    category: 'lines',
    label: '文字倒序',
    note: 'abc → cba',
    icon: '↶',
    description: '按字符反转整段文字，完整保留表情符号等 Unicode 字符。',
    placeholder: '输入需要倒序的文字…',
  },
  {
    value: 'number_lines',
    category: 'lines',
    label: '添加行号',
    note: '1. 2. 3.',
    icon: '1.',
    description: '为每一行依次添加数字序号，便于制作清单。',
    placeholder: '每行输入一个清单项目…',
  },
  {
    value: 'url_encode',
    category: 'encode',
    label: 'URL 编码',
    note: '安全参数',
    icon: '%2',
    description: '使用 UTF-8 将文字转换为可安全放入网址参数的编码。',
    placeholder: '输入需要进行 URL 编码的文本…',
  },
  {
    value: 'url_decode',
    category: 'encode',
    label: 'URL 解码',
    note: '还原文字',
    icon: '%A',
    description: '将 URL 百分号编码还原为可读文本。',
    placeholder: '输入包含 %E4%B8%AD 等内容的 URL 编码…',
  },
  {
    value: 'base64_encode',
    category: 'encode',
    label: 'Base64 编码',
    note: 'UTF-8',
    icon: 'B64',
    description: '使用 UTF-8 将文字编码为 Base64，完整支持中文和表情。',
    placeholder: '输入需要编码为 Base64 的文本…',
  },
  {
    value: 'base64_decode',
    category: 'encode',
    label: 'Base64 解码',
    note: '还原原文',
    icon: '64B',
    description: '将 Base64 内容解码为 UTF-8 原文。',
    placeholder: '输入需要解码的 Base64 内容…',
  },
  {
    value: 'json_format',
    category: 'encode',
    label: 'JSON 格式化',
    note: '美化缩进',
    icon: '{ }',
    description: '校验 JSON 并以两个空格缩进，提升结构可读性。',
    placeholder: '输入需要格式化的 JSON 数据…',
  },
  {
    value: 'json_minify',
    category: 'encode',
    label: 'JSON 压缩',
    note: '移除空白',
    icon: '{}',
    description: '校验 JSON 并移除不必要的空格和换行。',
    placeholder: '输入需要压缩的 JSON 数据…',
  },
]);

/** Sample source texts for the "示例" button, each chosen to show what its tool changes. */
export const sampleTexts: ReadonlyMap<string, string> = new Map(
  Object.entries({
    s2t: '这里的台风来得快，几个朋友在台上干杯，头发被吹乱了也不在乎。',
    t2s: '颱風過後，幾個朋友在臺上乾杯，頭髮被吹亂了也不在乎。',
    upper: 'The quick brown fox jumps over the lazy dog.',
    lower: 'THE QUICK BROWN FOX Jumps Over THE LAZY DOG.',
    title: "the lord of the rings: don't panic, it's o'neill's book",
    sentence: 'HELLO THERE. this is A TEST! is it working?\nnew line starts here',
    fullwidth: 'Hello, World! 2026 (ABC)',
    halfwidth: 'Ｈｅｌｌｏ，　Ｗｏｒｌｄ！　２０２６　（ＡＢＣ）',
    trim_lines: '   第一行前面有空格\n第二行后面有空格   \n\t  两边都有  \t',
    collapse_spaces: '这里    有很多  \t 空格，　　全角也算。\nmany     spaces   here',
    remove_blank_lines: '第一段\n\n   \n第二段\n\n\n第三段',
    remove_spaces: '删 除 所 有 空 格\nremove\tall　spaces',
    unique_lines: '苹果\n香蕉\n苹果\n橙子\n香蕉\n苹果',
    sort_lines: '香蕉\napple\n第10章\n第2章\nBanana\n北京\n10\n9',
    sort_lines_desc: '香蕉\napple\n第10章\n第2章\nBanana\n北京\n10\n9',
    reverse_lines: '第一行\n第二行\n第三行\n第四行',
    reverse_text: '你好，世界！👋🏽 Hello 🇨🇳',
    number_lines: '买牛奶\n取快递\n回复邮件\n预约体检',
    url_encode: 'https://example.com/搜索?q=栖文盒 & lang=zh',
    url_decode:
      '%E6%A0%96%E6%96%87%E7%9B%92%20%E7%A6%BB%E7%BA%BF%E6%96%87%E6%9C%AC%E5%B7%A5%E5%85%B7',
    base64_encode: '栖文盒：离线文本工具 ✨',
    base64_decode: '5qCW5paH55uS77ya56a757q/5paH5pys5bel5YW3IOKcqA==',
    json_format:
      '{"name":"栖文盒","version":"1.0","tools":["s2t","t2s"],"offline":true,"size":{"tools":24}}',
    json_minify:
      '{\n  "name": "栖文盒",\n  "offline": true,\n  "tools": [\n    "s2t",\n    "t2s"\n  ]\n}',
  }),
);
