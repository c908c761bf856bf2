// The `hanvert` command: converts files or standard input with a configuration, a pair of
// locales, or dictionaries of one's own. Text streams through, so memory stays flat whatever
// the size of the input.
import { createReadStream, createWriteStream, rmSync } from 'node:fs';
import { readFile, rename, rm, stat } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { parseArgs } from 'node:util';
import { configurationName, type ConverterOptions } from '../converter.ts';
import { IncrementalConverter } from '../converterStream.ts';
import {
  configuredIncrementalConverter,
  IncrementalConverterFactory,
} from '../engine/incrementalChain.ts';
import { Locale, type ConfigurationName, type LocaleCode } from '../locale.ts';
import { NodeConverterStream } from '../node/index.ts';
import { InvalidUtf8Error, Utf8ChunkDecoder } from '../node/utf8.ts';
import { progressBar } from './progressBar.ts';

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

export interface CommandLineIo {
  readonly stdin: Readable;
  readonly stdout: Writable;
  readonly stderr: Writable & { isTTY?: boolean; columns?: number };
}

const usage = `Usage: hanvert (--config NAME | --from LOCALE --to LOCALE) [--dict FILE]... [-o FILE] [FILE]...
       hanvert --dict FILE [--dict FILE]... [-o FILE] [FILE]...
       hanvert --list

Converts Chinese text between simplified, traditional and regional forms. Reads the files in
order, or standard input when there is none (or for "-"), and writes standard output.

  -c, --config NAME    one of the sixteen configurations (see --list)
  -f, --from LOCALE    the source locale: cn, hk, hkp, tw, twp, jp or t
  -t, --to LOCALE      the target locale, from the same list
  -d, --dict FILE      a dictionary of your own, applied after the conversion: entries
                       "key value", one a line or joined by "|"; repeat for more (a later
                       file wins on equal keys)
  -o, --output FILE    write FILE instead of standard output (whole, or not at all)
  -l, --list           list the configurations
  -h, --help           show this help

Exit status: 0 done, 1 output failed, 2 wrong usage, 3 unreadable input or wrong dictionary,
4 input not UTF-8.
`;

/** What the locale codes stand for, for `--list`. */
const localeNames: Readonly<Record<LocaleCode, string>> = Object.freeze({
  cn: 'simplified (mainland)',
  t: 'traditional (reference forms)',
  hk: 'Hong Kong forms',
  hkp: 'Hong Kong forms and vocabulary',
  tw: 'Taiwan forms',
  twp: 'Taiwan forms and vocabulary',
  jp: 'Japanese forms',
});

const locales = Object.keys(localeNames) as LocaleCode[];

/** The locale pair that `Converter` resolves to each configuration. */
function configurationPairs(): [ConfigurationName, LocaleCode, LocaleCode][] {
  return locales
    .flatMap((from) => locales.map((to) => [configurationName(from, to), from, to] as const))
    .filter(([name]) => Object.hasOwn(Locale.configs, name))
    .map(
      ([name, from, to]) =>
        [name as ConfigurationName, from, to] as [ConfigurationName, LocaleCode, LocaleCode],
    )
    .sort(([a], [b]) => (a < b ? -1 : 1));
}

function listing(): string {
  return configurationPairs()
    .map(
      ([name, from, to]) =>
        `${name.padEnd(6)} ${`${from} → ${to}`.padEnd(11)} ${localeNames[from]} to ${localeNames[to]}\n`,
    )
    .join('');
}

/** A failure with the status it exits with; its message is for the person at the terminal. */
class CommandLineError extends Error {
  constructor(
    message: string,
    readonly exitCode: number,
  ) {
    super(message);
  }
}

function describeFileError(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  if (code === 'ENOENT') return 'no such file';
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  if (code === 'EISDIR') return 'it is a directory';
  return error instanceof Error ? error.message : String(error);
}

function unreadable(file: string, error: unknown): CommandLineError {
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

/** A dictionary file: dictionary text, or one entry a line. */
async function readDictionary(file: string): Promise<string> {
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

interface Options {
  readonly config?: string;
  readonly from?: string;
  readonly to?: string;
  readonly dict: readonly string[];
  readonly output?: string;
  readonly files: readonly string[];
}

function parse(args: readonly string[]): Options | 'help' | 'list' {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      allowPositionals: true,
      options: {
        config: { type: 'string', short: 'c' },
        from: { type: 'string', short: 'f' },
        to: { type: 'string', short: 't' },
        dict: { type: 'string', short: 'd', multiple: true },
        output: { type: 'string', short: 'o' },
        list: { type: 'boolean', short: 'l' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (error) {
    const reason = (error as Error).message.replace(/\. To specify a positional.*/, '');
    throw new CommandLineError(`${reason} (hanvert --help shows the options)`, ExitCode.usage);
  }
  const { values, positionals } = parsed;
  if (values.help) return 'help';
  if (values.list) return 'list';
  return {
    ...(values.config !== undefined && { config: values.config }),
    ...(values.from !== undefined && { from: values.from }),
    ...(values.to !== undefined && { to: values.to }),
    dict: values.dict ?? [],
    ...(values.output !== undefined && { output: values.output }),
    files: positionals,
  };
}

/** The converter that the options ask for, built once for every input. */
async function converterFor(options: Options): Promise<IncrementalConverter> {
  const { config, from, to } = options;
  let converter: IncrementalConverter | null = null;
  if (config !== undefined) {
    if (from !== undefined || to !== undefined) {
      throw new CommandLineError(
        'give either --config or --from and --to, not both',
        ExitCode.usage,
      );
    }
    if (!Object.hasOwn(Locale.configs, config)) {
      throw new CommandLineError(
        `unknown configuration "${config}" (hanvert --list shows the sixteen)`,
        ExitCode.usage,
      );
    }
    converter = configuredIncrementalConverter(Locale.configs[config as ConfigurationName]);
  } else if (from !== undefined || to !== undefined) {
    try {
      converter = IncrementalConverter({ from, to } as ConverterOptions);
    } catch (error) {
      const message = (error as Error).message.replace(/`(\w+)`/g, '--$1');
      throw new CommandLineError(`${message} (locales: ${locales.join(', ')})`, ExitCode.usage);
    }
  } else if (options.dict.length === 0) {
    throw new CommandLineError(
      `give --config NAME, --from and --to, or --dict FILE\n\n${usage}`,
      ExitCode.usage,
    );
  }
  if (options.dict.length === 0) return converter as IncrementalConverter;
  const own = IncrementalConverterFactory(
    await Promise.all(options.dict.map((file) => readDictionary(file))),
  );
  return converter === null ? own : inTurn(converter, own);
}

/** One incremental converter after another. */
function inTurn(first: IncrementalConverter, second: IncrementalConverter): IncrementalConverter {
  return {
    push: (piece) => second.push(first.push(piece)),
    end: () => second.push(first.end()) + second.end(),
  };
}

/**
 * Bytes read from a file at a time. Each chunk lives as bytes, as decoded text and as its
 * conversion at once, so the size sets the resident memory (about 90 MB at 256 KiB, 135 MB at
 * 1 MiB, on a 100 MB file); larger chunks convert no faster.
 */
const READ_CHUNK_BYTES = 256 * 1024;

/** Inputs large enough for a progress bar, when the terminal can show one. */
const PROGRESS_FROM_BYTES = 16 * 1024 * 1024;

async function convertInputs(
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

async function finish(output: Writable): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    output.once('error', reject);
    output.end(() => resolve());
  });
}

/** Writes `FILE` through a temporary file beside it, renamed once everything is written. */
async function toFile(file: string, write: (output: Writable) => Promise<void>): Promise<void> {
  const temporary = join(dirname(file), `.${basename(file)}.${process.pid}.${Date.now()}.tmp`);
  const output = createWriteStream(temporary, { flags: 'wx' });
  try {
    await new Promise<void>((resolve, reject) => {
      output.once('open', () => resolve());
      output.once('error', reject);
    });
  } catch (error) {
    throw new CommandLineError(
      `cannot write ${file}: ${describeFileError(error)}`,
      ExitCode.failed,
    );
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
    throw new CommandLineError(
      `cannot write ${file}: ${describeFileError(error)}`,
      ExitCode.failed,
    );
  } finally {
    for (const signal of STOP_SIGNALS) process.off(signal, onSignal);
  }
}

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/**
 * Runs the command with its arguments (without the program's name) and returns the exit
 * status. Messages go to `io.stderr`, prefixed with "hanvert: ".
 */
export async function runCommandLine(args: readonly string[], io: CommandLineIo): Promise<number> {
  try {
    const options = parse(args);
    if (options === 'help') {
      io.stdout.write(usage);
      return ExitCode.ok;
    }
    if (options === 'list') {
      io.stdout.write(listing());
      return ExitCode.ok;
    }
    const converter = await converterFor(options);
    if (options.output === undefined) {
      try {
        await convertInputs(converter, options.files, io.stdout, io);
      } catch (error) {
        if (error instanceof CommandLineError) throw error;
        // A reader that went away (`hanvert book.txt | head`) wants no more: no failure.
        if ((error as { code?: unknown }).code === 'EPIPE') return ExitCode.ok;
        throw new CommandLineError(
          `cannot write standard output: ${describeFileError(error)}`,
          ExitCode.failed,
        );
      }
    } else {
      await toFile(options.output, (output) => convertInputs(converter, options.files, output, io));
    }
    return ExitCode.ok;
  } catch (error) {
    if (error instanceof CommandLineError) {
      io.stderr.write(`hanvert: ${error.message}\n`);
      return error.exitCode;
    }
    io.stderr.write(`hanvert: ${error instanceof Error ? error.message : String(error)}\n`);
    return ExitCode.failed;
  }
}
