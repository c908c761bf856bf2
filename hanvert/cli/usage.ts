// What the command says about itself: its help, its list of configurations and its version.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { configurationName } from '../converter.ts';
import { Locale, type ConfigurationName, type LocaleCode } from '../locale.ts';

/** What the locale codes stand for, for `--list`. */
const localeNames: Readonly<Record<LocaleCode, string>> = Object.freeze({
  cn: 'simplified (mainland)',
  hk: 'Hong Kong forms',
  hkp: 'Hong Kong forms and vocabulary',
  tw: 'Taiwan forms',
  twp: 'Taiwan forms and vocabulary',
  jp: 'Japanese forms',
  t: 'traditional (reference forms)',
});

export const locales = Object.keys(localeNames) as LocaleCode[];

const configurationCount = Object.keys(Locale.configs).length;

export const usage = `Usage: hanvert (--config NAME | --from LOCALE --to LOCALE) [--dict FILE]... [-r READING] [-o FILE] [FILE]...
       hanvert --dict FILE [--dict FILE]... [-o FILE] [FILE]...
       hanvert --list | --help | --version

Converts Chinese text between simplified, traditional and regional forms. Reads the files in
order, or standard input when there is none (or for "-"), and writes standard output.

  -c, --config NAME    one of the ${configurationCount} configurations (see --list)
  -f, --from LOCALE    the source locale: ${locales.join(', ')}
  -t, --to LOCALE      the target locale, from the same list
  -d, --dict FILE      a dictionary of your own, applied after the conversion: entries
                       "key value", one a line or joined by "|"; repeat for more (a later
                       file wins on equal keys)
  -o, --output FILE    write FILE instead of standard output (whole, or not at all)
  -r, --reading NAME   greedy (the default: the longest dictionary key at each position) or
                       weighted (the cut of least total cost by word counts)
  -l, --list           list the configurations
  -h, --help           show this help
  -v, --version        show the version

Exit status: 0 done, 1 output failed, 2 wrong usage, 3 unreadable input or wrong dictionary,
4 input not UTF-8.
`;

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

export function listing(): string {
  return configurationPairs()
    .map(
      ([name, from, to]) =>
        `${name.padEnd(6)} ${`${from} → ${to}`.padEnd(11)} ${localeNames[from]} to ${localeNames[to]}\n`,
    )
    .join('');
}

/**
 * The version in the package's own package.json: one folder up from the sources, two from
 * the built `dist/cli/`, so the nearest one named "hanvert" is taken.
 */
export function packageVersion(): string {
  for (let folder = import.meta.dirname; ; folder = dirname(folder)) {
    try {
      const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
        name?: unknown;
        version?: unknown;
      };
      if (manifest.name === 'hanvert' && typeof manifest.version === 'string') {
        return manifest.version;
      }
    } catch {
      // No manifest in this folder (or not ours): look one up.
    }
    if (dirname(folder) === folder) throw new Error('the package.json of hanvert is missing');
  }
}
