import { base64Decode, base64Encode } from './base64';
import { simplifiedToTraditional, traditionalToSimplified } from './chineseConversion';
import { formatJson, minifyJson } from './jsonWrite';
import { checkOutputSize } from './outputBudget';
import { asciiLower, asciiUpper, sentenceCase, titleCase } from './letterCase';
import { sortLines, sortLinesDescending } from './lineSort';
import {
  collapseSpaces,
  numberLines,
  removeBlankLines,
  removeSpaces,
  reverseLines,
  trimLines,
  uniqueLines,
} from './lines';
import { urlDecode, urlEncode } from './percentEncoding';
import { reverseText } from './reverseText';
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
  ['trim_lines', trimLines],
  ['collapse_spaces', collapseSpaces],
  ['remove_blank_lines', removeBlankLines],
  ['remove_spaces', removeSpaces],
  ['unique_lines', uniqueLines],
  ['sort_lines', sortLines],
  ['sort_lines_desc', sortLinesDescending],
  ['reverse_lines', reverseLines],
  ['reverse_text', reverseText],
  ['number_lines', numberLines],
  ['url_encode', urlEncode],
  ['url_decode', urlDecode],
  ['base64_encode', base64Encode],
  ['base64_decode', base64Decode],
  ['json_format', formatJson],
  ['json_minify', minifyJson],
]);

/**
 * Converts `text` with the tool named by `tool`. An absent text counts as empty, and an
 * identifier that names no tool returns the text unchanged.
 */
export function transformText(text: string | null | undefined, tool: string): string {
  const source = text ?? '';
  const operation = toolOperations.get(tool);
  if (!operation) return source;
  const result = operation(source);
  // The tools that can grow a text check before they build it; this holds for the others.
  checkOutputSize(result.length);
  return result;
}
