// A number is written in the shortest form that reads back as the same double, but only
// when that form also has exactly the decimal value written in the source: "1.0" → "1",
// "1E2" → "100", "0.0000001" → "1e-7". Where a double cannot hold the written value
// ("12345678901234567890", "9007199254740993", "1e400", "1e-400"), the source text is kept,
// so formatting never changes the data.

/** value = 0.digits × 10^exponent; digits has no leading or trailing zero; zero has none. */
interface Decimal {
  readonly negative: boolean;
  readonly digits: string;
  readonly exponent: number;
}

const ZERO: Decimal = { negative: false, digits: '', exponent: 0 };
const NUMBER_PARTS = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

function decimalOf(numberText: string): Decimal {
  const [, sign, whole = '', fraction = '', exponent = '0'] = NUMBER_PARTS.exec(numberText) ?? [];
  const all = whole + fraction;
  let first = 0;
  while (first < all.length && all[first] === '0') first++;
  if (first === all.length) return ZERO;
  let end = all.length;
  while (all[end - 1] === '0') end--;
  return {
    negative: sign === '-',
    digits: all.slice(first, end),
    // Exact where it counts: a value that a finite non-zero double nears has a small exponent.
    exponent: whole.length - first + Number(exponent),
  };
}

function sameDecimalValue(a: string, b: string): boolean {
  const x = decimalOf(a);
  const y = decimalOf(b);
  return x.negative === y.negative && x.digits === y.digits && x.exponent === y.exponent;
}

/** How a JSON number is written out; `source` is a number as the JSON grammar allows it. */
export function shortestNumberText(source: string): string {
  const nearest = Number(source);
  if (!Number.isFinite(nearest)) return source;
  const shortest = String(nearest);
  if (shortest === source) return source;
  return sameDecimalValue(shortest, source) ? shortest : source;
}
