// The longest result a tool may produce. A phone cannot build, hold and show much more than
// this without freezing, so a tool that would exceed it stops with a message instead; where
// the size can be told before the work, it stops before.
import { ConversionFailure } from './conversionFailure';

/** In UTF-16 code units. */
export const OUTPUT_BUDGET = 10_000_000;

export const OVER_BUDGET = '转换结果将超过 1000 万个字符，无法处理，请分段转换';

/** Fails when a result of `units` code units would exceed the budget. */
export function checkOutputSize(units: number): void {
  if (units > OUTPUT_BUDGET) throw new ConversionFailure(OVER_BUDGET);
}
