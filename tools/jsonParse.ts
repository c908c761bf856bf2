// A strict reader of one JSON text. JSON.parse cannot serve: it turns every number into a
// double, so 9007199254740993 or 1e400 would be changed before they are written back.
// Containers are tracked on an explicit stack, never by recursion, so no depth of nesting
// can overflow the call stack here; how deep the writer goes is its own limit.

import { ConversionFailure } from './conversionFailure';
import { JsonNumber, type JsonObject, type JsonValue } from './jsonValue';

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const FULL_STOP = 0x2e;
const DIGIT_ZERO = 0x30;
const DIGIT_NINE = 0x39;
const COLON = 0x3a;
const LEFT_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const RIGHT_BRACKET = 0x5d;
const LEFT_BRACE = 0x7b;
const RIGHT_BRACE = 0x7d;

const SIMPLE_ESCAPES: ReadonlyMap<number, string> = new Map([
  [QUOTE, '"'],
  [BACKSLASH, '\\'],
  [0x2f, '/'],
  [0x62, '\b'],
  [0x66, '\f'],
  [0x6e, '\n'],
  [0x72, '\r'],
  [0x74, '\t'],
]);

const LITERALS = [
  ['true', true],
  ['false', false],
  ['null', null],
] as const;

type OpenContainer =
  { readonly items: JsonValue[] } | { readonly members: JsonObject; name: string };

/** Fails at `position` of the text, where the reader found what JSON does not allow. */
function fail(position: number): never {
  throw new ConversionFailure('JSON 格式不正确，请检查括号和引号', position);
}

function isDigit(codeUnit: number): boolean {
  return codeUnit >= DIGIT_ZERO && codeUnit <= DIGIT_NINE;
}

function hexDigitValue(codeUnit: number): number {
  if (isDigit(codeUnit)) return codeUnit - DIGIT_ZERO;
  const small = codeUnit | 0x20;
  return small >= 0x61 && small <= 0x66 ? small - 0x61 + 10 : -1;
}

class JsonReader {
  private pos = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonValue {
    const open: OpenContainer[] = [];
    this.skipWhiteSpace();
    for (;;) {
      let value: JsonValue;
      const first = this.text.charCodeAt(this.pos);
      if (first === LEFT_BRACKET || first === LEFT_BRACE) {
        const isArray = first === LEFT_BRACKET;
        this.pos++;
        this.skipWhiteSpace();
        if (this.text.charCodeAt(this.pos) === (isArray ? RIGHT_BRACKET : RIGHT_BRACE)) {
          this.pos++;
          value = isArray ? [] : new Map();
        } else {
          open.push(isArray ? { items: [] } : { members: new Map(), name: this.readName() });
          continue;
        }
      } else {
        value = this.readScalar();
      }

      // Store the finished value; each closing bracket after it finishes its container too.
      for (;;) {
        const parent = open.at(-1);
        if (!parent) {
          this.skipWhiteSpace();
          if (this.pos !== this.text.length) fail(this.pos);
          return value;
        }
        if ('items' in parent) parent.items.push(value);
        else parent.members.set(parent.name, value);
        this.skipWhiteSpace();
        const next = this.text.charCodeAt(this.pos++);
        if (next === COMMA) {
          this.skipWhiteSpace();
          if ('members' in parent) parent.name = this.readName();
          break;
        }
        if (next !== ('items' in parent ? RIGHT_BRACKET : RIGHT_BRACE)) fail(this.pos - 1);
        open.pop();
        value = 'items' in parent ? parent.items : parent.members;
      }
    }
  }

  private skipWhiteSpace(): void {
    for (;;) {
      const c = this.text.charCodeAt(this.pos);
      if (c !== SPACE && c !== LINE_FEED && c !== CARRIAGE_RETURN && c !== TAB) return;
      this.pos++;
    }
  }

  /** A member name with its colon, leaving the reader at the member's value. */
  private readName(): string {
    if (this.text.charCodeAt(this.pos) !== QUOTE) fail(this.pos);
    const name = this.readString();
    this.skipWhiteSpace();
    if (this.text.charCodeAt(this.pos++) !== COLON) fail(this.pos - 1);
    this.skipWhiteSpace();
    return name;
  }

  private readScalar(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    if (c === QUOTE) return this.readString();
    if (c === MINUS || isDigit(c)) return this.readNumber();
    for (const [word, value] of LITERALS) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return value;
      }
    }
    return fail(this.pos);
  }

  private readString(): string {
    const text = this.text;
    let out = '';
    let i = this.pos + 1;
    let runStart = i;
    for (;;) {
      if (i >= text.length) fail(i);
      const c = text.charCodeAt(i);
      if (c === QUOTE) break;
      if (c < SPACE) fail(i);
      if (c !== BACKSLASH) {
        i++;
        continue;
      }
      out += text.slice(runStart, i);
      const escape = text.charCodeAt(i + 1);
      const simple = SIMPLE_ESCAPES.get(escape);
      if (simple !== undefined) {
        out += simple;
        i += 2;
      } else if (escape === 0x75) {
        let unit = 0;
        for (let k = i + 2; k < i + 6; k++) {
          const digit = hexDigitValue(text.charCodeAt(k));
          if (digit < 0) fail(k);
          unit = unit * 16 + digit;
        }
        // A lone surrogate escape stays a lone code unit; two in a row form a pair.
        out += String.fromCharCode(unit);
        i += 6;
      } else {
        fail(i + 1);
      }
      runStart = i;
    }
    this.pos = i + 1;
    return out + text.slice(runStart, i);
  }

  private readNumber(): JsonNumber {
    const text = this.text;
    const start = this.pos;
    let i = start;
    const skipDigits = () => {
      while (isDigit(text.charCodeAt(i))) i++;
    };
    if (text.charCodeAt(i) === MINUS) i++;
    const lead = text.charCodeAt(i);
    if (lead === DIGIT_ZERO) i++;
    else if (isDigit(lead)) skipDigits();
    else fail(i);
    if (text.charCodeAt(i) === FULL_STOP) {
      i++;
      if (!isDigit(text.charCodeAt(i))) fail(i);
      skipDigits();
    }
    if ((text.charCodeAt(i) | 0x20) === 0x65) {
      i++;
      const sign = text.charCodeAt(i);
      if (sign === PLUS || sign === MINUS) i++;
      if (!isDigit(text.charCodeAt(i))) fail(i);
      skipDigits();
    }
    this.pos = i;
    return new JsonNumber(text.slice(start, i));
  }
}

/**
 * Reads `text` as exactly one JSON text: only tab, line feed, carriage return and space
 * count as white space (a leading byte order mark is an error), and a repeated member name
 * keeps its first place and its last value.
 */
export function parseJsonOrFail(text: string): JsonValue {
  return new JsonReader(text).readDocument();
}
