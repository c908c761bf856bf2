// The inputs, read in order and converted into one output, with a progress bar for large ones.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { Readable, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { IncrementalConverter } from '../converterStream.ts';
import type { CommandLineIo } from './commandLineIo.ts';
import { unreadable } from './failures.ts';
import { InputDecoder } from './inputDecoding.ts';
import { progressBar } from './progressBar.ts';

/**
 * Bytes read from a file at a time. Each chunk lives as bytes, as decoded text and as its
 * conversion at once, so the size sets the resident memory (about 90 MB at 256 KiB, 135 MB at
 * 1 MiB, on a 100 MB file); larger chunks convert no faster.
 */
const READ_CHUNK_BYTES = 256 * 1024;

/** Inputs large enough for a progress bar, when the terminal can show one. */
const PROGRESS_FROM_BYTES = 16 * 1024 * 1024;

/** Converts the files (standard input for none, or for "-") into `output`, left open. */
export async function convertInputs(
  converter: IncrementalConverter,
  files: readonly string[],
  output: Writable,
  io: CommandLineIo,
): Promise<void> {
  const inputs = files.length === 0 ? ['-'] : files;
  // Every file is looked at before anything is written, so a missing one writes nothing.
  const sizes: number[] = [];
  for (const file of inputs) sizes.push(file === '-' ? 0 : await sizeOf(file));
  const total = sizes.reduce((sum, size) => sum + size, 0);
  const bar =
    io.stderr.isTTY && total >= PROGRESS_FROM_BYTES ? progressBar(io.stderr, total) : null;
  const reading = { done: 0, source: null as Readable | null };
  const shown = bar && setInterval(() => bar.show(reading.done + bytesRead(reading.source)), 100);
  // One pipeline for all the inputs: one per input would leave its listeners on the output.
  try {
    await pipeline(convertedText(converter, inputs, sizes, io, reading), output, { end: false });
  } finally {
    if (shown) clearInterval(shown);
    bar?.clear();
  }
}

async function sizeOf(file: string): Promise<number> {
  try {
    const found = await stat(file);
    return found.isFile() ? found.size : 0;
  } catch (error) {
    throw unreadable(file, error);
  }
}

/** The conversion of each input after the other, each a text of its own. */
async function* convertedText(
  converter: IncrementalConverter,
  inputs: readonly string[],
  sizes: readonly number[],
  io: CommandLineIo,
  reading: { done: number; source: Readable | null },
): AsyncGenerator<string> {
  for (const [i, file] of inputs.entries()) {
    const source =
      file === '-' ? io.stdin : createReadStream(file, { highWaterMark: READ_CHUNK_BYTES });
    reading.source = source;
    for await (const text of decodedText(source, file === '-' ? 'standard input' : file)) {
      const converted = converter.push(text);
      if (converted.length > 0) yield converted;
    }
    const rest = converter.end();
    if (rest.length > 0) yield rest;
    reading.done += sizes[i] as number;
  }
}

/**
 * The text of one input; a failure to read or decode it names the input. Its one reader only
 * ever stops it early, never throws into it, so whatever is caught here is the input's fault.
 */
async function* decodedText(source: Readable, name: string): AsyncGenerator<string> {
  const decoder = new InputDecoder();
  try {
    for await (const chunk of source) yield decoder.decode(chunk as Uint8Array);
    yield decoder.end();
  } catch (error) {
    throw unreadable(name, error);
  }
}

function bytesRead(source: Readable | null): number {
  return (source as { bytesRead?: number } | null)?.bytesRead ?? 0;
}
