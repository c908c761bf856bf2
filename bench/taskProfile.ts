// Where the page's long main-thread tasks spend their time: a DevTools trace of the first
// 简体转繁体 tap on 100 000 units (mixed text, and the dense sentence), then of keys typed in
// the 100 000-unit one-line result and in the 99 990-unit one-line source; each task over
// 25 ms is split into script, style, layout, paint and the rest. Chromium, phone viewport, CPU
// slowed 4× through DevTools. Printed, never asserted.
//
//   tsx bench/taskProfile.ts      (BENCH_RUNS=n sets the pages per source, default 2;
//                                  BENCH_SAMPLE=1 samples the script of an unminified build
//                                  instead: per stretch of script, its heaviest functions
//                                  and who called them)
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { serveBuiltApp } from '../browser-tests/builtApp';
import { launchBrowser, phoneViewport } from '../browser-tests/harness';

const runs = Number(process.env.BENCH_RUNS ?? 2);
const cpuSlowdown = 4;
const phone = { viewport: phoneViewport, deviceScaleFactor: 3, isMobile: true };
const units = 100000;
const longTaskMs = 25;

const piece = (text: string) => text.repeat(Math.ceil(units / text.length)).slice(0, units);
const sources = [
  { name: 'mixed text', text: piece('汉字\n转换 \nAbc\n测试 1\n') },
  { name: 'dense sentence', text: piece('我们一起去吃面条，头发很长，后来发现问题。') },
];

/** The CodeMirror view of the editor with the accessible name `label`. */
const viewScript = (label: string) =>
  `document.querySelectorAll('.text-editor').length && [...document.querySelectorAll('.text-editor')].map((host) => host.shadowRoot.querySelector('.cm-content')).find((content) => content.getAttribute('aria-label') === ${JSON.stringify(label)}).cmTile.root.view`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** What the trace's event names stand for; a name not here counts as the rest of its task. */
const kinds: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.callFunction': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  V8Console: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  MajorGC: 'gc',
  MinorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
};

async function traced(devtools: CDPSession, action: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  devtools.on('Tracing.dataCollected', collect);
  await devtools.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink',
    transferMode: 'ReportEvents',
  });
  await action();
  const done = new Promise<void>((resolve) =>
    devtools.once('Tracing.tracingComplete', () => resolve()),
  );
  await devtools.send('Tracing.end');
  await done;
  devtools.off('Tracing.dataCollected', collect);
  return events;
}

/**
 * The main thread's tasks over `longTaskMs`, each with the time of its outermost events of
 * each kind (an event inside another of another kind is taken out of the outer one).
 */
function longTasks(events: TraceEvent[]): string[] {
  const mains = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const lines: string[] = [];
  for (const main of mains) {
    const onMain = events
      .filter((event) => event.ph === 'X' && `${event.pid}:${event.tid}` === main)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const tasks = onMain.filter(
      (event) => event.name === 'RunTask' && (event.dur ?? 0) / 1000 > longTaskMs,
    );
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      const inside = onMain.filter(
        (event) => event !== task && event.ts >= task.ts && event.ts < end && kinds[event.name],
      );
      // Self time by kind: a stack of open events, each kind's time taken from its parent.
      const totals: Record<string, number> = {};
      const stack: { end: number; kind: string }[] = [];
      for (const event of inside) {
        while (stack.length && (stack.at(-1) as { end: number }).end <= event.ts) stack.pop();
        const kind = kinds[event.name] as string;
        const parent = stack.at(-1);
        const duration = (event.dur ?? 0) / 1000;
        if (parent && parent.kind === kind) continue;
        totals[kind] = (totals[kind] ?? 0) + duration;
        if (parent) totals[parent.kind] = (totals[parent.kind] ?? 0) - duration;
        stack.push({ end: event.ts + (event.dur ?? 0), kind });
      }
      const whole = (task.dur ?? 0) / 1000;
      const known = Object.values(totals).reduce((sum, value) => sum + value, 0);
      const parts = Object.entries(totals)
        .filter(([, value]) => value >= 0.5)
        .map(([kind, value]) => `${kind} ${value.toFixed(0)}`);
      lines.push(
        `${whole.toFixed(0).padStart(5)} ms: ${parts.join(', ')}, rest ${(whole - known).toFixed(0)}`,
      );
    }
  }
  return lines;
}

interface ProfileNode {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/**
 * The functions that took most of each long stretch of script in a sampled action: their own
 * time, and the callers of the heaviest few, which tell a forced layout from its cause. A
 * stretch ends at an idle gap, which is where the browser's tasks part.
 */
async function profiled(devtools: CDPSession, action: () => Promise<void>): Promise<string[]> {
  await devtools.send('Profiler.enable');
  await devtools.send('Profiler.setSamplingInterval', { interval: 200 });
  await devtools.send('Profiler.start');
  await action();
  const { profile } = (await devtools.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes)
    for (const child of node.children ?? []) nodes.get(child)!.parent = node.id;
  const key = (node: ProfileNode) =>
    `${node.callFrame.functionName || '(anonymous)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber + 1}`;
  const idle = (node: ProfileNode | undefined) =>
    !node || ['(idle)', '(program)', '(root)'].includes(node.callFrame.functionName);
  const stretches: {
    ms: number;
    own: Map<string, number>;
    callers: Map<string, Map<string, number>>;
  }[] = [];
  let stretch: (typeof stretches)[number] | undefined;
  let idleMs = 0;
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    let node = nodes.get(id);
    if (idle(node)) {
      idleMs += ms;
      if (idleMs >= 1) stretch = undefined;
      return;
    }
    idleMs = 0;
    if (!stretch) stretches.push((stretch = { ms: 0, own: new Map(), callers: new Map() }));
    const name = key(node!);
    stretch.ms += ms;
    stretch.own.set(name, (stretch.own.get(name) ?? 0) + ms);
    const chain: string[] = [];
    for (node = nodes.get(node!.parent ?? -1); node && chain.length < 6 && !idle(node);) {
      chain.push(key(node));
      node = nodes.get(node.parent ?? -1);
    }
    const callers = chain.join(' < ');
    const byChain = stretch.callers.get(name) ?? new Map<string, number>();
    byChain.set(callers, (byChain.get(callers) ?? 0) + ms);
    stretch.callers.set(name, byChain);
  });
  const lines: string[] = [];
  for (const { ms, own, callers } of stretches.filter(({ ms }) => ms > longTaskMs)) {
    const top = [...own].sort((a, b) => b[1] - a[1]);
    lines.push(`${ms.toFixed(0)} ms of script:`);
    for (const [name, time] of top.slice(0, 10))
      lines.push(`  ${time.toFixed(0).padStart(5)} ms ${name}`);
    for (const [name] of top.slice(0, 3)) {
      const [chain] = [...(callers.get(name) ?? [])].sort((a, b) => b[1] - a[1]);
      if (chain) lines.push(`  ${name} < ${chain[0]}`);
    }
  }
  return lines;
}

async function tapConvert(page: Page): Promise<void> {
  await page.evaluate(async (script) => {
    const result = (0, eval)(script);
    [...document.querySelectorAll('button')]
      .find((button) => button.textContent?.trim() === '简体转繁体')
      ?.click();
    while (result.state.doc.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 1500));
  }, viewScript('转换结果'));
}

async function typeIn(page: Page, label: string): Promise<void> {
  await page.evaluate((script) => {
    const view = (0, eval)(script);
    view.dispatch({ selection: { anchor: view.state.doc.length }, scrollIntoView: true });
    view.focus();
  }, viewScript(label));
  await page.waitForTimeout(500);
}

const outDir = await mkdtemp(join(tmpdir(), 'qiwenhe-bench-profile-'));
// Unminified when sampling, so that the functions keep their names.
const plainBuild: Plugin = {
  name: 'bench-plain-build',
  config: () => ({ build: { minify: false } }),
};
const app = await serveBuiltApp({ outDir, plugins: process.env.BENCH_SAMPLE ? [plainBuild] : [] });
const browser = await launchBrowser();
try {
  for (let run = 0; run < runs; run += 1)
    for (const source of sources) {
      const context = await browser.newContext({ locale: 'zh-CN', bypassCSP: true, ...phone });
      const page = await context.newPage();
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(app.address);
      await page.waitForFunction(viewScript('原文本'));
      await page.waitForTimeout(3000);
      const setSource = (text: string) =>
        page.evaluate(
          ([script, value]) => {
            const view = (0, eval)(script);
            view.dispatch({ changes: { from: 0, to: view.state.doc.length, insert: value } });
          },
          [viewScript('原文本'), text] as const,
        );
      await setSource(source.text);
      await page.waitForTimeout(500);
      const show = (title: string, events: TraceEvent[]) =>
        console.log(`${title}\n  ${longTasks(events).join('\n  ') || '(none)'}`);
      if (process.env.BENCH_SAMPLE) {
        console.log(
          `${source.name}, first tap, sampled:\n  ${(await profiled(devtools, () => tapConvert(page))).join('\n  ')}`,
        );
        await typeIn(page, '转换结果');
        console.log(
          `keys in the result, sampled:\n  ${(await profiled(devtools, () => page.keyboard.type('abcdefghij', { delay: 200 }))).join('\n  ')}`,
        );
        await context.close();
        continue;
      }
      show(`${source.name}, first tap:`, await traced(devtools, () => tapConvert(page)));
      if (source.name !== 'dense sentence') {
        await context.close();
        continue;
      }
      await typeIn(page, '转换结果');
      show(
        'keys in the result:',
        await traced(devtools, () => page.keyboard.type('abcdefghij', { delay: 200 })),
      );
      await setSource(source.text.slice(0, units - 10));
      await tapConvert(page);
      await typeIn(page, '原文本');
      show(
        'keys in the source:',
        await traced(devtools, () => page.keyboard.type('abcdefghij', { delay: 200 })),
      );
      await context.close();
    }
} finally {
  await browser.close();
  await app.close();
  await rm(outDir, { recursive: true, force: true });
}
