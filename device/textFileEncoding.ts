import { commonCharacterRanks } from './commonCharacters';

/**
 * How a text file's bytes become a text. The rule, in order:
 *
 * 1. A byte order mark names the encoding: EF BB BF UTF-8, FF FE UTF-16LE, FE FF UTF-16BE.
 * 2. Bytes with a zero among them are UTF-16, since no text in the other encodings holds a zero
 *    byte: little-endian when as many zeros or more sit at odd offsets (the high byte of a
 *    Latin letter, a digit or a line break comes second), big-endian otherwise. A reading that
 *    fails, or that holds control characters other than tab, line breaks, form feed and escape,
 *    is refused: those are the bytes of an image, an archive or another binary file.
 * 3. Bytes that are valid UTF-8 are UTF-8 (plain ASCII among them). So are bytes whose only
 *    fault is a last character cut short, when the rest holds a character beyond ASCII (or no
 *    other encoding reads them): the cut character is dropped and the result says so.
 * 4. Otherwise the file is read as GB18030 and as Big5, each strictly; one that fails drops out.
 *    When both read, the one whose characters are more common wins: each character costs the
 *    logarithm of its frequency rank among the most frequent Chinese characters (in both
 *    forms), a rarer one or a sign of neither script costs the most, ASCII costs nothing, and
 *    the cheaper text wins. A text read in the wrong one of the two turns into rare characters,
 *    so even two characters tell. GB18030 on a tie, as it covers all of Unicode.
 * 5. Bytes that none of these read are refused.
 */
export type TextFileEncoding = 'utf-8' | 'utf-16le' | 'utf-16be' | 'gb18030' | 'big5';

export interface DecodedTextFile {
  text: string;
  encoding: TextFileEncoding;
  /** Set when a file read whole ended inside its last character, which the text leaves out. */
  lastCharacterCut?: true;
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

/** Control characters a text file may hold: tab, the line breaks, form feed, and escape for coloured logs. */
const textControls = new Set([0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x1b]);

function holdsBinaryControls(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 0x20 && !textControls.has(unit)) return true;
  }
  return false;
}

const rankOf = new Map<string, number>();
commonCharacterRanks.split('|').forEach((group, rank) => {
  for (const character of group) rankOf.set(character, rank);
});
const RANKS = commonCharacterRanks.split('|').length;
/** A character outside the ranks counts as four times rarer than the rarest within. */
const RARE_COST = Math.log2(RANKS * 4);
/** Chinese punctuation and full-width forms are as common as the commonest characters. */
const PUNCTUATION_COST = Math.log2(32);
const chinesePunctuation = /[\u3000-\u303f\uff01-\uff5e]/;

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

/** How unlike common Chinese text a reading is; lower is more common. */
function rarityCost(text: string): number {
  let cost = 0;
  for (const character of text) {
    if (character < '\u0080') continue;
    const rank = rankOf.get(character);
    if (rank !== undefined) cost += Math.log2(rank + 2);
    else cost += chinesePunctuation.test(character) ? PUNCTUATION_COST : RARE_COST;
  }
  return cost;
}

function decodeUtf16WithoutMark(bytes: Uint8Array, incompleteEnd: boolean): DecodedTextFile {
  let evenZeros = 0;
  let oddZeros = 0;
  bytes.forEach((byte, index) => {
    if (byte !== 0) return;
    if (index % 2 === 0) evenZeros += 1;
    else oddZeros += 1;
  });
  const encoding = oddZeros >= evenZeros ? 'utf-16le' : 'utf-16be';
  const text = strictDecode(bytes, encoding, incompleteEnd);
  if (text === undefined || holdsBinaryControls(text)) throw new UnreadableTextFile();
  return { text, encoding };
}

/**
 * Decodes a text file's bytes by the rule above. `incompleteEnd` says that the bytes are only
 * the start of a longer file, so a character cut at the end is dropped without a word.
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
  if (bytes.includes(0)) return decodeUtf16WithoutMark(bytes, incompleteEnd);

  const utf8 = strictDecode(bytes, 'utf-8', incompleteEnd);
  if (utf8 !== undefined) return { text: utf8, encoding: 'utf-8' };
  const utf8CutShort = incompleteEnd ? undefined : strictDecode(bytes, 'utf-8', true);
  if (utf8CutShort !== undefined && /[^\p{ASCII}]/u.test(utf8CutShort)) {
    return { text: utf8CutShort, encoding: 'utf-8', lastCharacterCut: true };
  }

  const readings: DecodedTextFile[] = [];
  for (const encoding of ['gb18030', 'big5'] as const) {
    const text = strictDecode(bytes, encoding, incompleteEnd);
    if (text !== undefined) readings.push({ text, encoding });
  }
  const [first, second] = readings;
  if (!first) {
    if (utf8CutShort === undefined) throw new UnreadableTextFile();
    return { text: utf8CutShort, encoding: 'utf-8', lastCharacterCut: true };
  }
  if (!second) return first;
  return rarityCost(second.text) < rarityCost(first.text) ? second : first;
}
