import { checkOutputSize } from './outputBudget';
import { findTool } from './registry/findTool';

/**
 * Converts `text` with the tool named by `tool`. An absent text counts as empty, and an
 * identifier that names no tool returns the text unchanged. A tool may raise a
 * `ConversionFailure`; nothing here catches it, so the page that started the work decides
 * how to report it.
 */
export function transformText(text: string | null | undefined, tool: string): string {
  const source = text ?? '';
  const definition = findTool(tool);
  if (!definition) return source;
  const result = definition.run(source);
  // The tools that can grow a text check before they build it; this holds for the others.
  checkOutputSize(result.length);
  return result;
}
