import { ConversionFailure } from '../../../tools/conversionFailure';
import { ChoicePointList } from '../choices/choicePointList';
import { hasChoicePoints } from '../choices/choicePoints';
import { runInProcess, type ConversionReplies, type ConversionRunner } from './conversionRunner';
import type { WorkerReply, WorkerRequest } from './workerMessages';

/**
 * Texts up to this length, of a tool the page's own script holds, are converted on the page:
 * every such tool does so well within a frame, quicker than a round trip to the worker.
 */
export const IN_PAGE_LIMIT = 10000;

/** The worker's side of the messages, as `Worker` has it; tests may hand in a stand-in. */
export interface ConversionWorkerPort {
  postMessage(request: WorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerReply>) => void): void;
}

/**
 * The app's runner. The tools with choice points are the Chinese ones, whose converters live
 * in the worker alone; they, and any tool on a text over `IN_PAGE_LIMIT`, go to `worker`.
 * A short text of another tool is converted at once on the page.
 */
export function createWorkerRunner(worker: ConversionWorkerPort): ConversionRunner {
  const waiting = new Map<number, ConversionReplies>();
  let lastNumber = 0;

  worker.addEventListener('message', ({ data: reply }) => {
    const replies = waiting.get(reply.number);
    if (!replies) return;
    if (reply.kind === 'result') return replies.result(reply.text);
    waiting.delete(reply.number);
    if (reply.kind === 'choicePoints')
      return replies.choicePoints(ChoicePointList.fromData(reply.points));
    replies.failed(reply.toolFailure ? new ConversionFailure(reply.message) : new Error());
  });

  return {
    run(request, replies) {
      if (!hasChoicePoints(request.tool) && request.source.length <= IN_PAGE_LIMIT)
        return runInProcess(request, replies);
      const number = (lastNumber += 1);
      waiting.set(number, replies);
      worker.postMessage({ number, ...request });
    },
  };
}
