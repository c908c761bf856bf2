// Builds a converted text as UTF-16 code units. Writing units into one buffer and making
// the string once is much faster than joining a string per match, and it copies lone
// surrogates as they are (a UTF-16 decoder would replace them with U+FFFD).

const CHUNK = 0x2000;

export class CodeUnitWriter {
  #units: Uint16Array;
  #length = 0;

  constructor(expectedLength: number) {
    this.#units = new Uint16Array(expectedLength + (expectedLength >> 3) + 16);
  }

  get length(): number {
    return this.#length;
  }

  /** Appends the units `start` to `end - 1` of `source`. */
  copy(source: string, start: number, end: number): void {
    let length = this.#length;
    if (length + end - start > this.#units.length) this.#grow(length + end - start);
    const units = this.#units;
    for (let i = start; i < end; i++) units[length++] = source.charCodeAt(i);
    this.#length = length;
  }

  toString(): string {
    const units = this.#units;
    let text = '';
    for (let i = 0; i < this.#length; i += CHUNK) {
      const chunk = units.subarray(i, Math.min(i + CHUNK, this.#length));
      text += String.fromCharCode.apply(null, chunk as unknown as number[]);
    }
    return text;
  }

  #grow(needed: number): void {
    const larger = new Uint16Array(Math.max(needed, this.#units.length * 2));
    larger.set(this.#units.subarray(0, this.#length));
    this.#units = larger;
  }
}
