// How the benches time things, so that every printed figure means the same: a median of
// several runs, after warm-up runs where the bench wants a warm engine, or a run in a fresh
// Node process where what matters is the first call the engine has not yet seen.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The middle value, or the mean of the two middle values of an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Milliseconds of one call of `run`. */
export function elapsedMs(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Median milliseconds of `runs` calls of `run`, after `warmUp` calls that are not timed. */
export function medianMs(run: () => unknown, runs: number, warmUp = 0): number {
  for (let i = 0; i < warmUp; i++) run();
  return median(Array.from({ length: runs }, () => elapsedMs(run)));
}

/** Node's collector, which the bench needs to measure held memory or to time without garbage. */
export function garbageCollector(command: string): () => void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error(`Run with node --expose-gc (${command})`);
  return gc;
}

const freshTaskVariable = 'BENCH_FRESH_PROCESS_TASK';

/** In a process started by `inFreshProcesses`: the task it was started for; else undefined. */
export const freshProcessTask: string | undefined = process.env[freshTaskVariable];

/** Ends a process started by `inFreshProcesses`, handing `result` back to its parent. */
export function reportToParent(result: unknown): never {
  process.stdout.write(JSON.stringify(result));
  process.exit(0);
}

/**
 * Runs the bench at `script` (its `import.meta.url`) again in `runs` fresh Node processes,
 * with the same Node options, each doing `task` once; returns what each reported.
 */
export function inFreshProcesses<T>(script: string, task: string, runs: number): T[] {
  return Array.from({ length: runs }, () => {
    const output = execFileSync(process.execPath, [...process.execArgv, fileURLToPath(script)], {
      env: { ...process.env, [freshTaskVariable]: task },
      encoding: 'utf8',
    });
    return JSON.parse(output) as T;
  });
}
