import type { ToolCategoryDefinition } from './defineTool';
import { base64DecodeTool } from './base64Decode';
import { base64EncodeTool } from './base64Encode';
import { collapseSpacesTool } from './collapseSpaces';
import { fullwidthTool } from './fullwidth';
import { halfwidthTool } from './halfwidth';
import { jsonFormatTool } from './jsonFormat';
import { jsonMinifyTool } from './jsonMinify';
import { lowerTool } from './lower';
import { numberLinesTool } from './numberLines';
import { removeBlankLinesTool } from './removeBlankLines';
import { removeSpacesTool } from './removeSpaces';
import { reverseLinesTool } from './reverseLines';
import { reverseTextTool } from './reverseText';
import { s2tTool } from './s2t';
import { sentenceTool } from './sentence';
import { sortLinesTool } from './sortLines';
import { sortLinesDescTool } from './sortLinesDesc';
import { t2sTool } from './t2s';
import { titleTool } from './title';
import { trimLinesTool } from './trimLines';
import { uniqueLinesTool } from './uniqueLines';
import { upperTool } from './upper';
import { urlDecodeTool } from './urlDecode';
import { urlEncodeTool } from './urlEncode';

/**
 * Every tool of the page, by category, in the order the page shows them. The page's catalogue,
 * the dispatch of `transformText`, the counts of the categories and the tools whose results
 * have choice points all come from this list: a new tool is a file beside this one that calls
 * `defineTool`, and its name in its category here.
 */
export const toolCategories = [
  {
    value: 'common',
    label: '常用转换',
    tools: [s2tTool, t2sTool, upperTool, lowerTool, titleTool, sentenceTool],
  },
  {
    value: 'cleanup',
    label: '文本整理',
    tools: [
      fullwidthTool,
      halfwidthTool,
      trimLinesTool,
      collapseSpacesTool,
      removeBlankLinesTool,
      removeSpacesTool,
    ],
  },
  {
    value: 'lines',
    label: '行处理',
    tools: [
      uniqueLinesTool,
      sortLinesTool,
      sortLinesDescTool,
      reverseLinesTool,
      reverseTextTool,
      numberLinesTool,
    ],
  },
  {
    value: 'encode',
    label: '编码与数据',
    tools: [
      urlEncodeTool,
      urlDecodeTool,
      base64EncodeTool,
      base64DecodeTool,
      jsonFormatTool,
      jsonMinifyTool,
    ],
  },
] as const satisfies readonly ToolCategoryDefinition[];

/** The identifier of a category of the page. */
export type CategoryId = (typeof toolCategories)[number]['value'];

/** The identifier of a tool, as `transformText` takes it. */
export type ToolId = (typeof toolCategories)[number]['tools'][number]['value'];
