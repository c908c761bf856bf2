// The converter that the options ask for: a configuration, a pair of locales, the user's own
// dictionaries, or one of the first two followed by the third.
import { type ConverterOptions } from '../converter.ts';
import { IncrementalConverter } from '../converterStream.ts';
import { groupMatcher } from '../engine/chainConverter.ts';
import {
  configuredIncrementalConverter,
  IncrementalConverterFactory,
} from '../engine/incrementalChain.ts';
import type { Reading } from '../engine/trie.ts';
import { shippedCosts } from '../shippedCosts.ts';
import { Locale, type ConfigurationName } from '../locale.ts';
import { readDictionary } from './dictionaryFiles.ts';
import { CommandLineError, ExitCode } from './failures.ts';
import type { Options } from './options.ts';
import { locales, usage } from './usage.ts';

/** The converter that the options ask for, built once for every input. */
export async function chosenConverter(options: Options): Promise<IncrementalConverter> {
  const { config, from, to } = options;
  const reading = chosenReading(options.reading);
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
        `unknown configuration "${config}" (hanvert --list shows them all)`,
        ExitCode.usage,
      );
    }
    converter = configuredIncrementalConverter(
      Locale.configs[config as ConfigurationName],
      (group) => groupMatcher(group, shippedCosts),
      { reading },
    );
  } else if (from !== undefined || to !== undefined) {
    try {
      converter = IncrementalConverter({ from, to, reading } as ConverterOptions);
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

const readings: readonly Reading[] = ['greedy', 'weighted'];

/**
 * The reading that `--reading` names. The user's own dictionaries carry no costs, so they keep
 * the longest match whatever it says.
 */
function chosenReading(reading: string | undefined): Reading {
  if (reading === undefined) return 'greedy';
  if ((readings as readonly string[]).includes(reading)) return reading as Reading;
  throw new CommandLineError(
    `unknown reading "${reading}" (readings: ${readings.join(', ')})`,
    ExitCode.usage,
  );
}

/** One incremental converter after another. */
function inTurn(first: IncrementalConverter, second: IncrementalConverter): IncrementalConverter {
  return {
    push: (piece) => second.push(first.push(piece)),
    end: () => second.push(first.end()) + second.end(),
  };
}
