// The arguments of a run, read into options; what they mean is decided elsewhere.
import { parseArgs } from 'node:util';
import { CommandLineError, ExitCode } from './failures.ts';

/**
 * A key that was not given is absent, not undefined. Only `dict` and `files` are always there, as
 * empty arrays when nothing was given.
 */
export interface Options {
  readonly config?: string;
  readonly from?: string;
  readonly to?: string;
  readonly dict: readonly string[];
  readonly output?: string;
  /** Which scan the conversion takes: the longest match (the default) or the weighted one. */
  readonly reading?: string;
  readonly files: readonly string[];
}

/** A run that only tells about the command. */
export type Inquiry = 'help' | 'list' | 'version';

/**
 * An inquiry wins over everything else on the line, in the order help, version, list: `-l -h`
 * gives 'help'. Parsing comes first, though, so an unknown option beside --help still fails with
 * the usage status.
 */
export function parseOptions(args: readonly string[]): Options | Inquiry {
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
        reading: { type: 'string', short: 'r' },
        list: { type: 'boolean', short: 'l' },
        help: { type: 'boolean', short: 'h' },
        version: { type: 'boolean', short: 'v' },
      },
    });
  } catch (error) {
    // For an unknown option parseArgs appends advice about positionals, which is cut here:
    // "Unknown option '--foo'. To specify a positional argument..." becomes "Unknown option
    // '--foo'".
    const reason = (error as Error).message.replace(/\. To specify a positional.*/, '');
    throw new CommandLineError(`${reason} (hanvert --help shows the options)`, ExitCode.usage);
  }
  const { values, positionals } = parsed;
  if (values.help) return 'help';
  if (values.version) return 'version';
  if (values.list) return 'list';
  // Spreading `undefined !== undefined && ...` spreads false, which adds no key.
  return {
    ...(values.config !== undefined && { config: values.config }),
    ...(values.from !== undefined && { from: values.from }),
    ...(values.to !== undefined && { to: values.to }),
    dict: values.dict ?? [],
    ...(values.output !== undefined && { output: values.output }),
    ...(values.reading !== undefined && { reading: values.reading }),
    files: positionals,
  };
}
