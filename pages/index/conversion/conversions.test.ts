/*
 * Tests conversions whose answers come after `run` has returned, from both ends. The page is
 * driven with a runner that holds its requests, to show that it takes a result and its points in
 * turn and ignores answers it no longer waits for. The worker runner is driven through a fake
 * port, to show which requests it sends out and how replies find their way back by number. The
 * last test runs the in-process path for the same order of replies.
 */
import { describe, expect, it } from 'vitest';
import { ConversionFailure } from '../../../tools/conversionFailure';
import { ChoicePointList } from '../choices/choicePointList';
import type { ChoicePoint } from '../choices/choicePoints';
import { buildTestPage } from '../testPage';
import {
  runInProcess,
  type ConversionReplies,
  type ConversionRequest,
  type ConversionRunner,
} from './conversionRunner';
import type { WorkerReply, WorkerRequest } from './workerMessages';
import { createWorkerRunner, IN_PAGE_LIMIT, type ConversionWorkerPort } from './workerRunner';

/** A runner that holds each request until the test answers it, as the worker does. */
function heldRunner() {
  // Kept in the order of the `run` calls, so `held[0]` is the earliest conversion and a test can
  // answer it late or never.
  const held: { request: ConversionRequest; replies: ConversionReplies }[] = [];
  const runner: ConversionRunner = {
    run: (request, replies) => void held.push({ request, replies }),
  };
  return { runner, held };
}

type Page = ReturnType<typeof buildTestPage>['page'];

const point: ChoicePoint = { start: 0, end: 1, source: '发', forms: ['發', '髮'] };

describe('the page with a runner that answers later', () => {
  it('paints the result, announces it, then takes the points that follow', () => {
    const { runner, held } = heldRunner();
    const { page, showToast } = buildTestPage({ runner });
    page.inputText = '发';
    page.runConversion(true);
    expect(held[0]?.request).toEqual({ source: '发', tool: 's2t', options: { region: 'common' } });
    // Nothing is shown as converted or announced while the request is still held.
    expect([page.converted, showToast.mock.calls]).toEqual([false, []]);
    held[0]?.replies.result('發');
    expect([page.outputText, [...page.choicePoints], showToast.mock.calls]).toEqual([
      '發',
      [],
      [['转换完成', 'success']],
    ]);
    // The user edits the result before its points come: they follow the edit.
    page.outputText = '發!';
    held[0]?.replies.choicePoints(ChoicePointList.of([point]));
    expect([...page.choicePoints]).toEqual([point]);
  });

  // Each change comes between the request and its answers, so both the result and the points
  // arrive stale.
  it.each([
    ['the source is edited', (page: Page) => (page.inputText = '头')],
    ['another tool is chosen', (page: Page) => (page.activeTool = 't2s')],
    ['the category is chosen again', (page: Page) => page.selectCategory('common')],
    ['a later conversion starts', (page: Page) => page.runConversion(false)],
  ])('drops the answers of a conversion when %s meanwhile', (_, change) => {
    const { runner, held } = heldRunner();
    const { page, showToast } = buildTestPage({ runner });
    page.inputText = '发';
    page.runConversion(true);
    change(page);
    held[0]?.replies.result('發');
    held[0]?.replies.choicePoints(ChoicePointList.of([point]));
    expect([page.outputText, page.converted, [...page.choicePoints], showToast.mock.calls]).toEqual(
      ['', false, [], []],
    );
  });

  it('shows a failure that comes back, unless it was superseded', () => {
    const { runner, held } = heldRunner();
    const { page, showToast } = buildTestPage({ runner });
    page.inputText = '{';
    page.runConversion(true);
    // The second run supersedes the first even though source and tool are the same, so only the
    // second failure reaches the user.
    page.runConversion(true);
    held[0]?.replies.failed(new ConversionFailure('早先的'));
    held[1]?.replies.failed(new ConversionFailure('JSON 格式不正确'));
    expect(showToast.mock.calls).toEqual([['JSON 格式不正确', 'none', 2400]]);
  });
});

describe('the runner that sends conversions to the worker', () => {
  /** A worker stand-in that converts in process when the test lets it, replying as the worker does. */
  function fakeWorker() {
    const requests: WorkerRequest[] = [];
    let listener: ((event: MessageEvent<WorkerReply>) => void) | undefined;
    const port: ConversionWorkerPort = {
      postMessage: (request) => void requests.push(request),
      addEventListener: (_, handler) => void (listener = handler),
    };
    // Calls the runner's listener directly, so a test can check the recorded calls on the next
    // line. Before a runner has subscribed it does nothing.
    const reply = (data: WorkerReply) => listener?.({ data } as MessageEvent<WorkerReply>);
    return { port, requests, reply };
  }

  function recorder() {
    const calls: unknown[][] = [];
    const replies: ConversionReplies = {
      result: (text) => void calls.push(['result', text]),
      // Spreads the list into plain points, so comparisons see the points and not how the list
      // stores them.
      choicePoints: (points) => void calls.push(['choicePoints', [...points]]),
      failed: (error) => void calls.push(['failed', error]),
    };
    return { calls, replies };
  }

  // One row for each branch of the choice: `s2t` goes out for its choice points despite a single
  // character, `upper` goes out at 10001 units, one over the limit, and stays on the page at 3.
  it.each([
    ['a Chinese tool on a short text', 's2t', '发', true],
    ['another tool on a long text', 'upper', 'a'.repeat(IN_PAGE_LIMIT + 1), true],
    ['another tool on a short text', 'upper', 'abc', false],
  ])('sends %s to the worker: %s', (_, tool, source, inWorker) => {
    const worker = fakeWorker();
    const { calls, replies } = recorder();
    createWorkerRunner(worker.port).run({ source, tool, options: {} }, replies);
    expect(worker.requests.length).toBe(inWorker ? 1 : 0);
    // The in-process path has made both calls, result and points, by the time `run` returns; the
    // fake worker has answered nothing.
    expect(calls.length).toBe(inWorker ? 0 : 2);
  });

  it('hands each reply to its own request, and a tool failure as a ConversionFailure', () => {
    const worker = fakeWorker();
    const runner = createWorkerRunner(worker.port);
    const first = recorder();
    const second = recorder();
    runner.run({ source: '发', tool: 's2t', options: {} }, first.replies);
    runner.run({ source: '{', tool: 't2s', options: {} }, second.replies);
    const [one, two] = worker.requests.map((request) => request.number);
    // The later request is answered first, so matching replies by order of arrival would fail
    // here.
    worker.reply({ number: two!, kind: 'failed', toolFailure: true, message: '不对' });
    // A result leaves its request waiting, since the points follow under the same number; points
    // or a failure end it.
    worker.reply({ number: one!, kind: 'result', text: '發' });
    worker.reply({
      number: one!,
      kind: 'choicePoints',
      points: ChoicePointList.of([point]).toData().data,
    });
    expect(first.calls).toEqual([
      ['result', '發'],
      ['choicePoints', [point]],
    ]);
    expect(second.calls).toEqual([['failed', new ConversionFailure('不对')]]);
    // The message carries only a flag and the wording, and the runner builds the error anew from
    // them, so its class is checked as well.
    expect(second.calls[0]?.[1]).toBeInstanceOf(ConversionFailure);
  });

  it('replies in process as the worker replies: the result, then its points', () => {
    const { calls, replies } = recorder();
    // Without a region there are no dictionaries to load first, so the replies are already
    // recorded when the call returns.
    runInProcess({ source: '头发', tool: 's2t', options: {} }, replies);
    expect(calls[0]).toEqual(['result', '頭髮']);
    expect(calls[1]?.[0]).toBe('choicePoints');
  });
});
