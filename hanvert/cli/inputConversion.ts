// The inputs, read in order and converted into one output, with a progress bar for large ones.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { Readable, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { IncrementalConverter } from '../converterStream.ts';
import { NodeConverterStream } from '../node/index.ts';
import { InvalidUtf8Error } from '../node/utf8.ts';
import type { CommandLineIo } from './commandLineIo.ts';
import { unreadable } from './failures.ts';
import { progressBar } from './progressBar.ts';

/**
 * Bytes read from a file at a time. Each chunk lives as bytes, as decoded text and as its
 * conversion at once, so the size sets the resident memory (about 90 MB at 256 KiB, 135 MB at
 * 1 MiB, on a 100 MB file); larger chunks convert no faster.
 */
const READ_CHUNK_BYTES = 256 * 1024;

/** Inputs large enough for a progress bar, when the terminal can show one. */
const PROGRESS_FROM_BYTES = 16 * 1024 * 1024;

export async function convertInputs(
  converter: IncrementalConverter,
  files: readonly string[],
  output: Writable,
  io: CommandLineIo,
): Promise<void> {
  const inputs = files.length === 0 ? ['-'] : files;
  const sizes = await Promise.all(
    inputs.map((file) =>
      file === '-'
        ? 0
        : stat(file).then(
            (found) => (found.isFile() ? found.size : 0),
            (error: unknown) => {
              throw unreadable(file, error);
            },
          ),
    ),
  );
  const total = sizes.reduce((sum, size) => sum + size, 0);
  const bar =
    io.stderr.isTTY && total >= PROGRESS_FROM_BYTES ? progressBar(io.stderr, total) : null;
  let done = 0;
  try {
    for (const [i, file] of inputs.entries()) {
      const source =
        file === '-' ? io.stdin : createReadStream(file, { highWaterMark: READ_CHUNK_BYTES });
      const shown = bar && setInterval(() => bar.show(done + bytesRead(source)), 100);
      // Whose fault a failure is decides the message: the input's, or the output's.
      let readFailed = false;
      source.once('error', () => (readFailed = true));
      try {
        await pipeline(source, NodeConverterStream(converter), output, { end: false });
      } catch (error) {
        if (readFailed || error instanceof InvalidUtf8Error) {
          throw unreadable(file === '-' ? 'standard input' : file, error);
        }
        throw error;
      } finally {
        if (shown) clearInterval(shown);
      }
      done += sizes[i] as number;
    }
  } finally {
    bar?.clear();
  }
}

function bytesRead(source: Readable): number {
  return (source as { bytesRead?: number }).bytesRead ?? 0;
}
