// One formatter for every counter: the device's locale decides the digit grouping.
const countFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });

export function formatCount(count: number): string {
  return countFormat.format(count);
}
