import { simplifiedToTraditional, traditionalToSimplified } from './chineseConversion';
import { asciiLower, asciiUpper, sentenceCase, titleCase } from './letterCase';
import { toFullwidth, toHalfwidth } from './width';

type ToolOperation = (text: string) => string;

/**
 * The operation behind every tool identifier of the catalogue. An operation may raise
 * a `ConversionFailure`; nothing here catches it, so the page that started the work
 * decides how to report it.
 */
const toolOperations: ReadonlyMap<string, ToolOperation> = new Map<string, ToolOperation>([
  ['s2t', simplifiedToTraditional],
  ['t2s', traditionalToSimplified],
  ['upper', asciiUpper],
  ['lower', asciiLower],
  ['title', titleCase],
  ['sentence', sentenceCase],
  ['fullwidth', toFullwidth],
  ['halfwidth', toHalfwidth],
]);

/**
 * Converts `text` with the tool named by `tool`. An absent text counts as empty, and an
 * identifier that names no tool returns the text unchanged.
 */
export function transformText(text: string | null | undefined, tool: string): string {
  const source = text ?? '';
  const operation = toolOperations.get(tool);
  return operation ? operation(source) : source;
}
