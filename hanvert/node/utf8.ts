// Where UTF-8 input goes wrong. The engine's decoder only says that it does; a person fixing a
// file needs the byte.

/**
 * The offset of the first ill-formed sequence of UTF-8 in `bytes` (a byte that cannot start a
 * character, or a sequence cut short by a wrong byte or by the end), or −1 when there is none.
 * Overlong forms, surrogates and code points past U+10FFFF are ill-formed too.
 */
export function invalidUtf8Offset(bytes: Uint8Array): number {
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i] as number;
    if (lead < 0x80) {
      i++;
      continue;
    }
    let length: number;
    // The second byte's range narrows for the leads where overlong forms, surrogates or
    // values past U+10FFFF would otherwise start.
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) length = 2;
    else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else return i;
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if (next === undefined || next < low || next > high) return i;
      low = 0x80;
      high = 0xbf;
    }
    i += length;
  }
  return -1;
}

/** How many bytes at the end of `bytes` start a character that they do not finish. */
export function unfinishedUtf8Length(bytes: Uint8Array): number {
  for (let back = 1; back <= Math.min(3, bytes.length); back++) {
    const unit = bytes[bytes.length - back] as number;
    if (unit < 0x80) return 0;
    if (unit >= 0xc0) {
      const length = unit >= 0xf0 ? 4 : unit >= 0xe0 ? 3 : 2;
      return length > back ? back : 0;
    }
  }
  return 0;
}

/**
 * Input that is not UTF-8, with the offset of the first byte that is wrong.
 *
 * @example
 * stream.on('error', (error) => {
 *   if (error instanceof InvalidUtf8Error) console.error(`bad byte at ${error.byteOffset}`);
 * });
 */
export class InvalidUtf8Error extends TypeError {
  readonly byteOffset: number;

  constructor(byteOffset: number) {
    super(`The input is not valid UTF-8 at byte ${byteOffset}`);
    this.name = 'InvalidUtf8Error';
    this.byteOffset = byteOffset;
  }
}

/**
 * A decoder of UTF-8 that arrives in chunks, which fails with the offset of the first wrong
 * byte, counted from the start of the text.
 */
export class Utf8ChunkDecoder {
  #decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  /** Bytes of the chunks decoded so far. */
  #offset = 0;
  /** The bytes at the end of the last chunk that the decoder holds for the next one. */
  #unfinished: Uint8Array = new Uint8Array(0);

  /** Decodes the next chunk; with no chunk, ends the text (and is then ready for another). */
  decode(chunk?: Uint8Array): string {
    try {
      const text =
        chunk === undefined
          ? this.#decoder.decode()
          : this.#decoder.decode(chunk, { stream: true });
      if (chunk === undefined) this.#reset();
      else {
        this.#offset += chunk.length;
        // A chunk shorter than a character may only continue the one held before it.
        const tail = chunk.length >= 4 ? chunk : concat(this.#unfinished, chunk);
        this.#unfinished = tail.slice(tail.length - unfinishedUtf8Length(tail));
      }
      return text;
    } catch {
      const checked = concat(this.#unfinished, chunk ?? new Uint8Array(0));
      const found = invalidUtf8Offset(checked);
      const offset = this.#offset - this.#unfinished.length + Math.max(found, 0);
      this.#reset();
      throw new InvalidUtf8Error(offset);
    }
  }

  #reset(): void {
    this.#decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    this.#offset = 0;
    this.#unfinished = new Uint8Array(0);
  }
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b;
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}
