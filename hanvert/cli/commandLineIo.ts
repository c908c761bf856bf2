import type { Readable, Writable } from 'node:stream';

/** The streams of a run, passed in so that tests can give their own. */
export interface CommandLineIo {
  readonly stdin: Readable;
  readonly stdout: Writable;
  readonly stderr: Writable & { isTTY?: boolean; columns?: number };
}
