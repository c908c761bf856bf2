// How a run fails: the status it exits with, and a message for the person at the terminal.
import { existsSync } from 'node:fs';
import { dirname } from 'node:path';
import { NotUtf8Error } from './inputDecoding.ts';

/** Exit statuses, so that scripts can tell the failures apart. */
export const ExitCode = Object.freeze({
  ok: 0,
  /** An output that cannot be written, or any failure not listed here. */
  failed: 1,
  /** A wrong option: unknown, missing its value, an unknown configuration or locale. */
  usage: 2,
  /** An input or dictionary file that cannot be read, or a dictionary with a wrong entry. */
  unreadable: 3,
  /** Input that is not UTF-8. */
  notUtf8: 4,
});

/** A failure with the status it exits with; its message is for the person at the terminal. */
export class CommandLineError extends Error {
  constructor(
    message: string,
    readonly exitCode: number,
  ) {
    super(message);
  }
}

/** What went wrong with `path` (or a stream, without one), in a few words. */
export function describeFileError(error: unknown, path?: string): string {
  const code = (error as { code?: unknown }).code;
  if (code === 'ENOENT') {
    return path !== undefined && !existsSync(dirname(path)) ? 'no such directory' : 'no such file';
  }
  if (code === 'EBADF') return 'it is closed';
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  if (code === 'EISDIR') return 'it is a directory';
  return error instanceof Error ? error.message : String(error);
}

export function unreadable(file: string, error: unknown): CommandLineError {
  if (error instanceof NotUtf8Error) {
    return new CommandLineError(`${file} is ${error.message}`, ExitCode.notUtf8);
  }
  return new CommandLineError(
    `cannot read ${file}: ${describeFileError(error, file)}`,
    ExitCode.unreadable,
  );
}

export function unwritable(file: string, error: unknown): CommandLineError {
  return new CommandLineError(
    `cannot write ${file}: ${describeFileError(error, file)}`,
    ExitCode.failed,
  );
}
