/**
 * How a text file's bytes become a text. The rule, in order:
 *
 * 1. A byte order mark names the encoding: EF BB BF UTF-8, FF FE UTF-16LE, FE FF UTF-16BE.
 * 2. Bytes that are valid UTF-8 are UTF-8 (plain ASCII among them).
 * 3. Otherwise the file is read as GB18030 and as Big5, each strictly; one that fails drops out.
 *    When both read, the one whose text holds more of the most frequent Chinese characters wins
 *    (a text read in the wrong one of the two turns into rare characters); GB18030 on a tie.
 * 4. Bytes that none of these read are refused.
 *
 * UTF-16 without a byte order mark is not guessed.
 */
export type TextFileEncoding = 'utf-8' | 'utf-16le' | 'utf-16be' | 'gb18030' | 'big5';

export interface DecodedTextFile {
  text: string;
  encoding: TextFileEncoding;
}

export class UnreadableTextFile extends Error {
  constructor() {
    super('无法识别文件的文字编码');
    this.name = 'UnreadableTextFile';
  }
}

const byteOrderMarks: readonly { bytes: readonly number[]; encoding: TextFileEncoding }[] = [
  { bytes: [0xef, 0xbb, 0xbf], encoding: 'utf-8' },
  { bytes: [0xff, 0xfe], encoding: 'utf-16le' },
  { bytes: [0xfe, 0xff], encoding: 'utf-16be' },
];

/**
 * Some 170 of the most frequent characters of written Chinese, in both the simplified and the
 * traditional form where they differ (our own pick from everyday text).
 */
const frequentCharacters = new Set(
  '的一是不了在人有我他这這个個们們中来來上大为為和国國地到以说說时時要就出会會可也你对對' +
    '生能而子那得于於着著下自之年过過发發后後作里裡用道行所然家种種事成方多经經么麼去法学學' +
    '如都同现現当當没沒动動面起看定天分还還进進好小部其些主样樣理心她本前开開但因只从從想实實' +
    '日月水山工业業新问問长長把高真点點与與等无無很最文字书書电電话話车車门門见見',
);

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, index) => bytes[index] === byte);
}

/** The text, or undefined where the bytes are not valid in the encoding. */
function strictDecode(
  bytes: Uint8Array,
  encoding: TextFileEncoding,
  incompleteEnd: boolean,
): string | undefined {
  try {
    // A cut file may end inside a character: streaming holds that tail back instead of failing.
    return new TextDecoder(encoding, { fatal: true, ignoreBOM: false }).decode(bytes, {
      stream: incompleteEnd,
    });
  } catch {
    return undefined;
  }
}

function frequentCount(text: string): number {
  let count = 0;
  for (const character of text) if (frequentCharacters.has(character)) count += 1;
  return count;
}

/**
 * Decodes a text file's bytes by the rule above. `incompleteEnd` says that the bytes are only
 * the start of a longer file, so a character cut at the end is dropped rather than refused.
 *
 * @example decodeTextFile(new Uint8Array([0xa4, 0xa4, 0xa4, 0xe5])) // { text: '中文', encoding: 'big5' }
 */
export function decodeTextFile(bytes: Uint8Array, incompleteEnd = false): DecodedTextFile {
  for (const mark of byteOrderMarks) {
    if (!startsWith(bytes, mark.bytes)) continue;
    const text = strictDecode(bytes, mark.encoding, incompleteEnd);
    if (text === undefined) throw new UnreadableTextFile();
    return { text, encoding: mark.encoding };
  }
  const utf8 = strictDecode(bytes, 'utf-8', incompleteEnd);
  if (utf8 !== undefined) return { text: utf8, encoding: 'utf-8' };

  const readings: DecodedTextFile[] = [];
  for (const encoding of ['gb18030', 'big5'] as const) {
    const text = strictDecode(bytes, encoding, incompleteEnd);
    if (text !== undefined) readings.push({ text, encoding });
  }
  const [first, second] = readings;
  if (!first) throw new UnreadableTextFile();
  if (!second) return first;
  return frequentCount(second.text) > frequentCount(first.text) ? second : first;
}
