// How a run fails: the status it exits with, and a message for the person at the terminal.
import { InvalidUtf8Error } from '../node/utf8.ts';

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

export function describeFileError(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  if (code === 'ENOENT') return 'no such file';
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  if (code === 'EISDIR') return 'it is a directory';
  return error instanceof Error ? error.message : String(error);
}

export function unreadable(file: string, error: unknown): CommandLineError {
  if (error instanceof InvalidUtf8Error) {
    return new CommandLineError(
      `${file} is not valid UTF-8 at byte ${error.byteOffset}`,
      ExitCode.notUtf8,
    );
  }
  return new CommandLineError(
    `cannot read ${file}: ${describeFileError(error)}`,
    ExitCode.unreadable,
  );
}

export function unwritable(file: string, error: unknown): CommandLineError {
  return new CommandLineError(`cannot write ${file}: ${describeFileError(error)}`, ExitCode.failed);
}
