// What the weighted reading of a matcher adds up. A dictionary may come with a cost text: one
// character per entry, in the entry order of the dictionary text, each either a cost in steps
// (the character's code less `FIRST_COST_CODE`; a step is a quarter of a nat of −log probability in the
// shipped costs) or `DERIVED_COST_CODE`, a key to price from its own characters. Inside the
// matcher costs are integers of `UNITS_PER_STEP` units, fine enough for a preference of one unit.

/** A key priced at the cheapest split of its characters into the group's other keys. */
export const DERIVED_COST_CODE = 0x23;
/** The code of a cost of 0 steps; printable ASCII from here on. */
export const FIRST_COST_CODE = 0x24;
/** The largest cost in steps that a cost text can hold (up to "~"). */
export const MAX_SHIPPED_COST = 0x7e - FIRST_COST_CODE;

export const UNITS_PER_STEP = 16;
/** How much cheaper a derived key is than its cheapest split, so that it stays whole there. */
export const DERIVED_PREFERENCE = 1;
/**
 * A character at which no key matches, or a one-character key priced from nothing: 80 steps,
 * dearer than any counted word, so that a reading never breaks a key for an unknown character.
 */
export const UNKNOWN_CHARACTER_COST = 80 * UNITS_PER_STEP;
/**
 * A key of a dictionary given without costs: every key costs the same, so the weighted reading
 * over such dictionaries takes the cut into the fewest pieces, and the greedy one on a tie.
 */
export const DEFAULT_KEY_COST = UNKNOWN_CHARACTER_COST;

/** The cost in units of a cost code, or −1 for a derived key, or the default for code 0. */
export function unitsOfCode(code: number): number {
  if (code === 0) return DEFAULT_KEY_COST;
  if (code === DERIVED_COST_CODE) return -1;
  return (code - FIRST_COST_CODE) * UNITS_PER_STEP;
}

/**
 * Throws unless `costs` is a cost text for `dictionary`: one valid code per entry. Only the
 * generated dictionaries come with costs, and they hold no entry without a space.
 */
export function checkCostText(dictionary: string, costs: string, what: string): void {
  let entries = dictionary === '' ? 0 : 1;
  for (let at = dictionary.indexOf('|'); at >= 0; at = dictionary.indexOf('|', at + 1)) entries++;
  if (costs.length !== entries) {
    throw new RangeError(
      `${what}: a cost text holds one cost per entry; ${entries} entries, ${costs.length} costs`,
    );
  }
  for (let i = 0; i < costs.length; i++) {
    const code = costs.charCodeAt(i);
    if (code < DERIVED_COST_CODE || code > 0x7e) {
      throw new RangeError(`${what}: cost ${i} is no cost code (U+${code.toString(16)})`);
    }
  }
}
