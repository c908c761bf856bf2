// The output file of -o: written whole or not at all where a file can be replaced, and as the
// shell's `>` would write it where it cannot (a device, a pipe, a file of several names).
import { constants, createReadStream, createWriteStream, rmSync, type Stats } from 'node:fs';
import { access, chmod, chown, lstat, realpath, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import type { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { CommandLineError, unwritable } from './failures.ts';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/**
 * How the output reaches `path`:
 * - `replace`: a temporary file beside it, given the old file's mode and owner, renamed over it;
 * - `copyIn`: a temporary file elsewhere, copied into the file once whole, so that its inode,
 *   and with it every hard link, mode and owner, stays (also where its folder is shut);
 * - `direct`: written as it converts, as `>` would (a device, a pipe, a dangling link).
 */
type Plan =
  | { readonly kind: 'replace'; readonly path: string; readonly old: Stats | null }
  | { readonly kind: 'copyIn'; readonly path: string }
  | { readonly kind: 'direct'; readonly path: string };

async function planFor(file: string): Promise<Plan> {
  let found: Stats;
  try {
    found = await stat(file);
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'ENOENT') throw error;
    const link = await lstat(file).catch(() => null);
    return link?.isSymbolicLink()
      ? { kind: 'direct', path: file }
      : { kind: 'replace', path: file, old: null };
  }
  if (found.isDirectory()) throw Object.assign(new Error('a directory'), { code: 'EISDIR' });
  if (!found.isFile()) return { kind: 'direct', path: file };
  // The same check as the shell's: a file that the user may not write is refused.
  await access(file, constants.W_OK);
  const path = await realpath(file);
  const folderOpen = await access(dirname(path), constants.W_OK).then(
    () => true,
    () => false,
  );
  return folderOpen && found.nlink === 1
    ? { kind: 'replace', path, old: found }
    : { kind: 'copyIn', path };
}

/** Writes `file` with what `write` gives it, by the plan that suits what `file` is. */
export async function toFile(
  file: string,
  write: (output: Writable) => Promise<void>,
): Promise<void> {
  let plan: Plan;
  try {
    plan = await planFor(file);
  } catch (error) {
    throw unwritable(file, error);
  }
  if (plan.kind === 'direct') {
    const output = await opened(createWriteStream(plan.path), file);
    await written(file, output, write);
    return;
  }
  const folder = plan.kind === 'replace' ? dirname(plan.path) : tmpdir();
  const temporary = join(folder, `.${basename(plan.path)}.${process.pid}.${Date.now()}.tmp`);
  // Stopped from the terminal, the run takes its temporary file with it, then ends by the
  // signal as it would have without this handler. It listens before the file is made: the file
  // is on disk before the stream says it is open, and a signal in between would leave it.
  const onSignal = (signal: NodeJS.Signals) => {
    rmSync(temporary, { force: true });
    process.kill(process.pid, signal);
  };
  for (const signal of STOP_SIGNALS) process.once(signal, onSignal);
  let output: Writable;
  try {
    output = await opened(createWriteStream(temporary, { flags: 'wx' }), file);
  } catch (error) {
    for (const signal of STOP_SIGNALS) process.off(signal, onSignal);
    throw error;
  }
  try {
    await written(file, output, write);
    await settled(plan, temporary).catch((error: unknown) => {
      throw unwritable(file, error);
    });
  } finally {
    await rm(temporary, { force: true });
    for (const signal of STOP_SIGNALS) process.off(signal, onSignal);
  }
}

async function settled(plan: Plan, temporary: string): Promise<void> {
  if (plan.kind === 'replace') {
    if (plan.old !== null) {
      // Only root may give a file away; anyone else's new file stays theirs, as with `>`.
      // Owner first: changing it may clear the set-user and set-group bits of the mode.
      await chown(temporary, plan.old.uid, plan.old.gid).catch(() => undefined);
      await chmod(temporary, plan.old.mode & 0o7777);
    }
    await rename(temporary, plan.path);
  } else if (plan.kind === 'copyIn') {
    await pipeline(createReadStream(temporary), createWriteStream(plan.path));
  }
}

async function opened(output: Writable, file: string): Promise<Writable> {
  try {
    await new Promise<void>((resolve, reject) => {
      output.once('open', () => resolve());
      output.once('error', reject);
    });
    return output;
  } catch (error) {
    throw unwritable(file, error);
  }
}

async function written(
  file: string,
  output: Writable,
  write: (output: Writable) => Promise<void>,
): Promise<void> {
  try {
    await write(output);
    await new Promise<void>((resolve, reject) => {
      output.once('error', reject);
      output.end(() => resolve());
    });
  } catch (error) {
    output.destroy();
    if (error instanceof CommandLineError) throw error;
    throw unwritable(file, error);
  }
}
