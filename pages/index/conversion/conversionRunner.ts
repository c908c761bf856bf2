import { ConversionFailure } from '../../../tools/conversionFailure';
import { loadRegionalConverter, needsRegionalConverter } from '../../../tools/regionalConversion';
import type { ToolOptions } from '../../../tools/registry/toolOptions';
import { transformText } from '../../../tools/transformText';
import { ChoicePointList } from '../choices/choicePointList';
import { findChoicePoints } from '../choices/choicePoints';

/** One conversion the page asks for: the source, the tool and the options it runs with. */
export interface ConversionRequest {
  readonly source: string;
  readonly tool: string;
  readonly options: ToolOptions;
}

/**
 * Where a runner sends what a conversion gives. `result` comes first; `choicePoints` follows
 * with the points of that result (none for a tool without them). A failed conversion calls
 * `failed` alone, with what the tool raised.
 */
export interface ConversionReplies {
  result(text: string): void;
  choicePoints(points: ChoicePointList): void;
  failed(error: unknown): void;
}

/**
 * Runs the page's conversions. The app's runner sends the Chinese tools and long texts to the
 * conversion worker and answers later; the in-process runner answers before `run` returns.
 */
export interface ConversionRunner {
  run(request: ConversionRequest, replies: ConversionReplies): void;
}

/** What a conversion says when the dictionaries of the chosen region would not load. */
export const REGION_LOAD_FAILURE = '词库加载失败，请重试';

/**
 * Converts a request where it is called: the worker's way of running what it is sent, the
 * page's way for short texts, and the page model's tests' way. It replies at once, unless the
 * request picks a regional writing whose dictionaries are yet to load: it loads them first
 * (once; they are kept for later requests).
 */
export function runInProcess(request: ConversionRequest, replies: ConversionReplies): void {
  const { tool, options } = request;
  if (options.region !== undefined && needsRegionalConverter(tool, options)) {
    loadRegionalConverter(tool, options.region).then(
      () => convertNow(request, replies),
      () => replies.failed(new ConversionFailure(REGION_LOAD_FAILURE)),
    );
    return;
  }
  convertNow(request, replies);
}

function convertNow({ source, tool, options }: ConversionRequest, replies: ConversionReplies) {
  let result: string;
  try {
    result = transformText(source, tool, options);
  } catch (error) {
    replies.failed(error);
    return;
  }
  replies.result(result);
  replies.choicePoints(ChoicePointList.of(findChoicePoints(source, tool, options)));
}

/** A runner that converts on the calling thread, answering before `run` returns. */
export const inProcessRunner: ConversionRunner = { run: runInProcess };
