// Dictionary files of the user's own, given with --dict.
import { readFile } from 'node:fs/promises';
import { Utf8ChunkDecoder } from '../node/utf8.ts';
import { CommandLineError, ExitCode, unreadable } from './failures.ts';

/** A dictionary file: dictionary text, or one entry a line. */
export async function readDictionary(file: string): Promise<string> {
  let text: string;
  try {
    const decoder = new Utf8ChunkDecoder();
    text = decoder.decode(await readFile(file)) + decoder.decode();
  } catch (error) {
    throw unreadable(file, error);
  }
  // Spaces and tabs around a line are not seen, so they are not kept.
  const lines = text
    .replace(/^\ufeff/, '')
    .split(/\r\n|\r|\n/)
    .map((line) => line.replace(/^[ \t]+|[ \t]+$/g, ''));
  // A matcher would read a stray space as part of a value, and skip an entry without one:
  // either way a word of the user's would silently not convert as written.
  for (const [i, line] of lines.entries()) {
    const wrong = line.split('|').find((entry) => !/^[^ |]+ [^ |]+$/.test(entry));
    if (line.length > 0 && wrong !== undefined) {
      throw new CommandLineError(
        `${file} line ${i + 1}: "${wrong}" is no entry (a key, one space and a value)`,
        ExitCode.unreadable,
      );
    }
  }
  return lines.filter((line) => line.length > 0).join('|');
}
