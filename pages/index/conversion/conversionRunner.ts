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

/**
 * Converts a request where it is called and replies to it at once: the worker's way of running
 * what it is sent, the page's way for short texts, and the page model's tests' way.
 */
export function runInProcess(request: ConversionRequest, replies: ConversionReplies): void {
  let result: string;
  try {
    result = transformText(request.source, request.tool);
  } catch (error) {
    replies.failed(error);
    return;
  }
  replies.result(result);
  replies.choicePoints(ChoicePointList.of(findChoicePoints(request.source, request.tool)));
}

/** A runner that converts on the calling thread, answering before `run` returns. */
export const inProcessRunner: ConversionRunner = { run: runInProcess };
