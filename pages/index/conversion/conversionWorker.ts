// The conversion worker: it holds the Chinese converters and their dictionaries, so that the
// page's own script holds none, and converts off the page's thread what the page sends it.
import { ConversionFailure } from '../../../tools/conversionFailure';
import { findChoicePoints } from '../choices/choicePoints';
import { runInProcess } from './conversionRunner';
import type { WorkerReply, WorkerRequest } from './workerMessages';

const scope = self as unknown as {
  postMessage(reply: WorkerReply, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
};

scope.onmessage = ({ data: request }) => {
  const { number } = request;
  runInProcess(request, {
    result: (text) => scope.postMessage({ number, kind: 'result', text }),
    choicePoints: (points) => {
      // Thousands of points as three typed arrays, moved rather than copied: the page reads
      // them without building an object for each.
      const { data, buffers } = points.toData();
      scope.postMessage({ number, kind: 'choicePoints', points: data }, buffers);
    },
    failed: (error) =>
      scope.postMessage({
        number,
        kind: 'failed',
        toolFailure: error instanceof ConversionFailure,
        message: error instanceof ConversionFailure ? error.message : '',
      }),
  });
};

// The converters were built when this module loaded; the explainers are built now, while the
// user has yet to tap, so that no first conversion waits for them. A request that comes
// before this is done waits in the queue.
findChoicePoints('', 's2t');
findChoicePoints('', 't2s');
