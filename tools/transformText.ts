import { checkOutputSize } from './outputBudget';
import { regionalConversion } from './regionalConversion';
import { findTool } from './registry/findTool';
import type { ToolOptions } from './registry/toolOptions';

/**
 * Converts `text` with the tool named by `tool`. An absent text counts as empty, and an
 * identifier that names no tool returns the text unchanged. A tool may raise a
 * `ConversionFailure`; nothing here catches it, so the page that started the work decides
 * how to report it. `options` may pick a regional writing of a Chinese tool, whose converter
 * `loadRegionalConverter` must have loaded; a tool ignores the options it has no use for.
 */
export function transformText(
  text: string | null | undefined,
  tool: string,
  options: ToolOptions = {},
): string {
  const source = text ?? '';
  const definition = findTool(tool);
  if (!definition) return source;
  const run = regionalConversion(tool, options) ?? definition.run;
  const result = run(source);
  // The tools that can grow a text check before they build it; this holds for the others.
  checkOutputSize(result.length);
  return result;
}
