// encodeURIComponent leaves exactly letters, digits and "-_.!~*'()" as they are and writes
// every other code point as its UTF-8 bytes in uppercase hex; decodeURIComponent decodes
// every %XX (reserved characters too), passes other code units through and rejects any
// ill-formed UTF-8. Both do what these tools promise, so only their errors are mapped.

import { ConversionFailure } from './conversionFailure';

/** Fails only on an unpaired surrogate code unit, which has no UTF-8 form. */
export function urlEncode(text: string): string {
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
