// The `hanvert` command: converts files or standard input with a configuration, a pair of
// locales, or dictionaries of one's own. Text streams through, so memory stays flat whatever
// the size of the input.
import { toFile } from './atomicOutput.ts';
import { chosenConverter } from './chosenConverter.ts';
import type { CommandLineIo } from './commandLineIo.ts';
import { CommandLineError, describeFileError, ExitCode } from './failures.ts';
import { convertInputs } from './inputConversion.ts';
import { parseOptions } from './options.ts';
import { listing, packageVersion, usage } from './usage.ts';

export type { CommandLineIo } from './commandLineIo.ts';
export { ExitCode } from './failures.ts';

/**
 * Runs the command with its arguments (without the program's name) and returns the exit
 * status. Messages go to `io.stderr`, prefixed with "hanvert: ".
 */
export async function runCommandLine(args: readonly string[], io: CommandLineIo): Promise<number> {
  try {
    const options = parseOptions(args);
    const toStandardOutput =
      typeof options === 'string' || [undefined, '-'].includes(options.output);
    if (toStandardOutput && (io.stdout.destroyed || !io.stdout.writable)) {
      throw new CommandLineError('cannot write standard output: it is closed', ExitCode.failed);
    }
    if (options === 'help' || options === 'list' || options === 'version') {
      const tell = { help: () => usage, list: listing, version: () => `${packageVersion()}\n` };
      io.stdout.write(tell[options]());
      return ExitCode.ok;
    }
    const converter = await chosenConverter(options);
    if (options.output === undefined || options.output === '-') {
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
