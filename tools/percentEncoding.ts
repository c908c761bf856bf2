// encodeURIComponent leaves exactly letters, digits and "-_.!~*'()" as they are and writes
// every other code point as its UTF-8 bytes in uppercase hex; decodeURIComponent decodes
// every %XX (reserved characters too), passes other code units through and rejects any
// ill-formed UTF-8. Both do what these tools promise, so only their errors are mapped.

import { ConversionFailure } from './conversionFailure';
import { checkOutputSize, OUTPUT_BUDGET } from './outputBudget';

/** Fails only on an unpaired surrogate code unit, which has no UTF-8 form. */
/** The length of `encodeURIComponent(text)`, told without building it. */
function encodedLength(text: string): number {
  let units = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) units += UNESCAPED.includes(text[i] ?? '') ? 1 : 3;
    else if (c < 0x800) units += 6;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      units += 12;
      i++;
    } else units += 9;
  }
  return units;
}

const UNESCAPED = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.!~*'()";

export function urlEncode(text: string): string {
  // Nine units per unit at most: only a text that could exceed the budget is measured first.
  if (text.length * 9 > OUTPUT_BUDGET) checkOutputSize(encodedLength(text));
  try {
    return encodeURIComponent(text);
  } catch (error) {
    if (error instanceof URIError) {
      throw new ConversionFailure('文本中有无法进行 URL 编码的字符（不成对的代理项）');
    }
    throw error;
  }
}

/** "+" stays "+", and the output is never decoded again: "%2541" gives "%41". */
export function urlDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch (error) {
    if (error instanceof URIError) throw new ConversionFailure('URL 编码格式不正确');
    throw error;
  }
}
