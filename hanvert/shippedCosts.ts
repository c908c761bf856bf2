// The key costs that come with the shipped dictionaries, for the weighted reading.
import * as costs from './costs/index.ts';
import type { CostsOf } from './engine/chainConverter.ts';
import * as dictionaries from './dict/index.ts';

const costsByText = new Map<string, string>(
  Object.entries(costs).map(([name, text]) => [
    dictionaries[name as keyof typeof dictionaries],
    text,
  ]),
);

/**
 * The cost text of a shipped dictionary, or undefined for any other text.
 *
 * @example
 * import { simpToTradWords } from './dict';
 * shippedCosts(simpToTradWords)?.length; // one cost per entry
 */
export const shippedCosts: CostsOf = (dictionary) => costsByText.get(dictionary);
