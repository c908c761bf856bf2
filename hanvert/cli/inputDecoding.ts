// The bytes of one input, decoded as UTF-8, with a byte order mark at its start dropped and the
// line and column followed, so that a wrong byte can be shown where an editor would show it.
import { InvalidUtf8Error, Utf8ChunkDecoder } from '../node/utf8.ts';

/** Input that is not UTF-8: the first wrong byte, and its line and column (from 1). */
export class NotUtf8Error extends Error {
  constructor(
    readonly byteOffset: number,
    readonly line: number,
    readonly column: number,
  ) {
    super(`not valid UTF-8 at byte ${byteOffset} (line ${line}, column ${column})`);
  }
}

const BYTE_ORDER_MARK = '\ufeff';

/** A decoder for one input; line breaks are "\r\n", "\r" and "\n", columns count characters. */
export class InputDecoder {
  readonly #decoder = new Utf8ChunkDecoder();
  /** Bytes of the text decoded so far. */
  #decoded = 0;
  /** Bytes given so far, and the last of them that a decoder may still hold unfinished. */
  #given = 0;
  #tail: Uint8Array = new Uint8Array(0);
  #started = false;
  #line = 1;
  #column = 1;
  #afterCarriageReturn = false;

  /** The text of `chunk`, less the end of a character that the next chunk finishes. */
  decode(chunk: Uint8Array): string {
    let text: string;
    try {
      text = this.#decoder.decode(chunk);
    } catch (error) {
      throw this.#located(error, chunk);
    }
    this.#given += chunk.length;
    this.#tail = lastBytes(this.#tail, chunk);
    return this.#take(text);
  }

  /** The rest, at the end of the input. */
  end(): string {
    try {
      return this.#take(this.#decoder.decode());
    } catch (error) {
      throw this.#located(error, new Uint8Array(0));
    }
  }

  #take(decoded: string): string {
    this.#decoded += Buffer.byteLength(decoded);
    let text = decoded;
    if (!this.#started && text.length > 0) {
      this.#started = true;
      if (text.startsWith(BYTE_ORDER_MARK)) text = text.slice(1);
    }
    this.#follow(text);
    return text;
  }

  #follow(text: string): void {
    if (text.length === 0) return;
    const lastBreak = Math.max(text.lastIndexOf('\n'), text.lastIndexOf('\r'));
    if (lastBreak < 0) {
      this.#column += codePoints(text);
    } else {
      this.#line += lineBreaks(text) - (this.#afterCarriageReturn && text[0] === '\n' ? 1 : 0);
      this.#column = 1 + codePoints(text.slice(lastBreak + 1));
    }
    this.#afterCarriageReturn = text.endsWith('\r');
  }

  /** The decoder's failure, placed: the good text before the wrong byte is followed first. */
  #located(error: unknown, chunk: Uint8Array): unknown {
    if (!(error instanceof InvalidUtf8Error)) return error;
    const held = this.#tail.subarray(this.#tail.length - (this.#given - this.#decoded));
    const good = Buffer.concat([held, chunk]).subarray(0, error.byteOffset - this.#decoded);
    this.#take(new TextDecoder('utf-8', { ignoreBOM: true }).decode(good));
    return new NotUtf8Error(error.byteOffset, this.#line, this.#column);
  }
}

/** The last three bytes given: no more can be held back as a character's unfinished start. */
function lastBytes(tail: Uint8Array, chunk: Uint8Array): Uint8Array {
  if (chunk.length >= 3) return chunk.slice(chunk.length - 3);
  const joined = Buffer.concat([tail, chunk]);
  return joined.subarray(Math.max(0, joined.length - 3));
}

function lineBreaks(text: string): number {
  let count = 0;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) count++;
  for (let at = text.indexOf('\r'); at >= 0; at = text.indexOf('\r', at + 1)) {
    if (text[at + 1] !== '\n') count++;
  }
  return count;
}

function codePoints(text: string): number {
  let count = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xdc00 && unit <= 0xdfff && i > 0) {
      const before = text.charCodeAt(i - 1);
      if (before >= 0xd800 && before <= 0xdbff) count--;
    }
  }
  return count;
}
