import type { ExplainingTextConverter } from 'hanvert';
import type { ChineseRegion } from './toolOptions';

/** What the page needs of one of hanvert's per-configuration entry points. */
export interface RegionalEntryPoint {
  readonly Converter: () => (text: string) => string;
  readonly ExplainingConverter: () => ExplainingTextConverter;
}

/**
 * The regional writings a Chinese tool offers beside its reference forms: for each, the entry
 * point of its configuration, imported only when the user picks that writing.
 */
export type RegionalConfigurations = Readonly<
  Record<Exclude<ChineseRegion, 'common'>, () => Promise<RegionalEntryPoint>>
>;

/**
 * One text tool, stated once: what the page shows of it, the source of its "示例" button, and
 * what runs it. Its category is the one whose list in `./index.ts` names it.
 */
export interface ToolDefinition<Value extends string = string> {
  /** The identifier `transformText` dispatches on: lower-case letters, digits and "_". */
  readonly value: Value;
  readonly label: string;
  /** A few words under the label, showing what the tool does to a text. */
  readonly note: string;
  readonly icon: string;
  readonly description: string;
  readonly placeholder: string;
  /** What the "示例" button puts in the source, chosen to show what the tool changes. */
  readonly sample: string;
  /** Converts a text. It may raise a `ConversionFailure`, which carries the words for the user. */
  readonly run: (text: string) => string;
  /**
   * For a tool whose results have choice points: builds the explainer whose stretches with
   * forms are those points. Called on the first conversion that needs it, not at start-up.
   */
  readonly explainChoices?: () => ExplainingTextConverter;
  /**
   * For a Chinese tool: the writing that a region choice picks, the one the tool produces
   * ("target") or the one it reads ("source"), and the configuration of each region.
   */
  readonly regions?: {
    readonly role: 'target' | 'source';
    readonly configurations: RegionalConfigurations;
  };
}

/** A category of the page and its tools, in the order the page shows them. */
export interface ToolCategoryDefinition<Value extends string = string> {
  readonly value: Value;
  readonly label: string;
  readonly tools: readonly ToolDefinition[];
}

/**
 * States a tool, keeping its identifier as a literal type so that the list of tools gives the
 * type of every identifier.
 *
 * @example
 * export const upperTool = defineTool({ value: 'upper', label: '全部大写', ..., run: asciiUpper });
 */
export function defineTool<const Value extends string>(
  tool: ToolDefinition<Value>,
): ToolDefinition<Value> {
  return Object.freeze(tool);
}
