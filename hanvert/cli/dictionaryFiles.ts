// Dictionary files of the user's own, given with --dict.
import { readFile } from 'node:fs/promises';
import { Trie } from '../engine/trie.ts';
import { CommandLineError, ExitCode, unreadable } from './failures.ts';
import { InputDecoder } from './inputDecoding.ts';

/** A dictionary file: dictionary text, or one entry a line. */
export async function readDictionary(file: string): Promise<string> {
  let text: string;
  try {
    const decoder = new InputDecoder();
    text = decoder.decode(await readFile(file)) + decoder.end();
  } catch (error) {
    throw unreadable(file, error);
  }
  // Spaces and tabs around a line are not seen, so they are not kept.
  const lines = text.split(/\r\n|\r|\n/).map((line) => line.replace(/^[ \t]+|[ \t]+$/g, ''));
  // A matcher would read a stray space as part of a value, and skip an entry without one:
  // either way a word of the user's would silently not convert as written.
  for (const [i, line] of lines.entries()) {
    if (line.length === 0) continue;
    const entries = line.split('|');
    const wrong = entries.find((entry) => !/^[^ |]+ [^ |]+$/.test(entry));
    if (wrong !== undefined) {
      throw new CommandLineError(
        `${file} line ${i + 1}: "${wrong}" is no entry (a key, one space and a value)`,
        ExitCode.unreadable,
      );
    }
    // The matcher refuses such a key too, but could not say which file and line hold it.
    const long = entries
      .map((entry) => entry.slice(0, entry.indexOf(' ')))
      .find((key) => key.length > Trie.maxKeyLength);
    if (long !== undefined) {
      throw new CommandLineError(
        `${file} line ${i + 1}: the key "${long}" is longer than ${Trie.maxKeyLength} UTF-16 code units`,
        ExitCode.unreadable,
      );
    }
  }
  return lines.filter((line) => line.length > 0).join('|');
}
