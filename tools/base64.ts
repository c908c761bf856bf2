// Base64 over UTF-8. btoa and atob work on "binary strings" (one code unit per byte);
// atob is the forgiving decoder: "=" completion optional but never wrong, dropped bits
// need not be zero, nothing outside the RFC 4648 alphabet. TextDecoder in fatal mode
// rejects ill-formed UTF-8 and, by default, drops exactly one leading byte order mark.

import { stringFromCodeUnits } from './codeUnits';
import { ConversionFailure } from './conversionFailure';
import { checkOutputSize } from './outputBudget';
import { isWhiteSpace } from './whiteSpace';

const DECODE_FAILURE = 'Base64 内容无效或不是 UTF-8 文本';
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function bytesFromBinaryString(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Unpaired surrogates are encoded as U+FFFD; this never fails. */
export function base64Encode(text: string): string {
  const bytes = utf8Encoder.encode(text);
  checkOutputSize(Math.ceil(bytes.length / 3) * 4);
  return btoa(stringFromCodeUnits(bytes));
}

function withoutWhiteSpace(text: string): string {
  let out = '';
  let runStart = 0;
  for (let i = 0; i < text.length; i++) {
    if (isWhiteSpace(text.charCodeAt(i))) {
      out += text.slice(runStart, i);
      runStart = i + 1;
    }
  }
  return out + text.slice(runStart);
}

/** White space of any kind may stand anywhere in the data (wrapped lines, pasted spaces). */
export function base64Decode(text: string): string {
  try {
    return utf8Decoder.decode(bytesFromBinaryString(atob(withoutWhiteSpace(text))));
  } catch (error) {
    // atob rejects bad data with a DOMException, the fatal decoder bad UTF-8 with a TypeError.
    if (error instanceof DOMException || error instanceof TypeError) {
      throw new ConversionFailure(DECODE_FAILURE);
    }
    throw error;
  }
}
