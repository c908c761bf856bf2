// The output file of -o, written whole or not at all.
import { createWriteStream, rmSync } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { Writable } from 'node:stream';
import { CommandLineError, unwritable } from './failures.ts';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

async function finish(output: Writable): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    output.once('error', reject);
    output.end(() => resolve());
  });
}

/** Writes `FILE` through a temporary file beside it, renamed once everything is written. */
export async function toFile(
  file: string,
  write: (output: Writable) => Promise<void>,
): Promise<void> {
  const temporary = join(dirname(file), `.${basename(file)}.${process.pid}.${Date.now()}.tmp`);
  const output = createWriteStream(temporary, { flags: 'wx' });
  try {
    await new Promise<void>((resolve, reject) => {
      output.once('open', () => resolve());
      output.once('error', reject);
    });
  } catch (error) {
    throw unwritable(file, error);
  }
  // Stopped from the terminal, the run takes its temporary file with it, then ends by the
  // signal as it would have without this handler.
  const onSignal = (signal: NodeJS.Signals) => {
    rmSync(temporary, { force: true });
    process.kill(process.pid, signal);
  };
  for (const signal of STOP_SIGNALS) process.once(signal, onSignal);
  try {
    await write(output);
    await finish(output);
    await rename(temporary, file);
  } catch (error) {
    output.destroy();
    await rm(temporary, { force: true });
    if (error instanceof CommandLineError) throw error;
    throw unwritable(file, error);
  } finally {
    for (const signal of STOP_SIGNALS) process.off(signal, onSignal);
  }
}
