/*
 * Checks that each per-configuration module behaves as the general `Converter` does with the
 * matching locale pair, for whole text, text in pieces and explanations. The pairs are derived
 * from the locale list, and one sample text is run through every configuration, with the general
 * package's result as the expected value. Further tests hold the package's exports to the list of
 * configurations and show that a wrong set of dictionaries is refused.
 */
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Converter, configurationName, type ConverterOptions } from '../converter.ts';
import { entryPointExports, type EntryPointExports } from '../entryPointExports.ts';
import { ExplainingConverter } from '../explainingConverter.ts';
import { Locale, type LocaleCode } from '../locale.ts';

const locales: LocaleCode[] = ['cn', 'hk', 'hkp', 'tw', 'twp', 'jp', 't'];
/** Each configuration with the options under which `Converter` reaches it. */
const reached = locales
  .flatMap((from) => locales.map((to): ConverterOptions => ({ from, to })))
  .map((options) => [configurationName(options.from, options.to), options] as const)
  .filter(([name]) => Object.hasOwn(Locale.configs, name));

// Words of every kind of dictionary, across the locales: vocabulary, words, characters,
// a compatibility ideograph, and a word that one of the segmentations claims.
const sample =
  '几上几下，出租车司机用鼠标和软件。服務器的軟體在臺上，計程車。東鐵綫與一家三口吃。' +
  '芸術と桜、國語と学校。PN结構，\uf979，乾燥的头发里面。';

describe('the per-configuration entry points', () => {
  it.each(reached)('"%s" builds what Converter builds for it', async (name, options) => {
    const entry = (await import(`./${name}.ts`)) as EntryPointExports;
    expect(entry.configuration).toEqual(Locale.configs[name as keyof typeof Locale.configs]);
    const whole = Converter(options)(sample);
    expect(entry.Converter()(sample)).toBe(whole);
    const inPieces = entry.IncrementalConverter();
    // Spreading the string gives one code point per push, so every word of several characters is
    // cut between pushes and has to be held over; `end` gives up what is still held.
    expect([...sample].map((c) => inPieces.push(c)).join('') + inPieces.end()).toBe(whole);
    // The explanation, forms included, is that of the whole package for the same options.
    expect(entry.ExplainingConverter()(sample)).toEqual(ExplainingConverter(options)(sample));
  });

  it('are one for every configuration, each exported by the package', async () => {
    const { exports } = JSON.parse(
      await readFile(join(import.meta.dirname, '..', 'package.json'), 'utf8'),
    ) as { exports: Record<string, unknown> };
    // Sorted lists rather than sets, so two locale pairs reaching the same configuration would
    // fail here as well as a configuration that no pair reaches.
    expect(reached.map(([name]) => name).sort()).toEqual(Object.keys(Locale.configs).sort());
    for (const name of Object.keys(Locale.configs)) {
      expect(exports[`./${name}`]).toEqual({
        'qiwenhe-source': `./configs/${name}.ts`,
        types: `./dist/configs/${name}.d.ts`,
        default: `./dist/configs/${name}.js`,
      });
    }
  });

  // One case for each direction: the first leaves out a dictionary that "t2s" needs, the second
  // has all it needs and one too many.
  it.each([
    [{ compatIdeographs: 'a b', tradToSimpWords: 'a b' }, 'does not import tradToSimpChars'],
    [
      { compatIdeographs: '', tradToSimpWords: '', tradToSimpChars: '', simpToTradWords: '' },
      'imports simpToTradWords for nothing',
    ],
  ])('fail to load when their dictionaries are not those of the configuration', (texts, fault) => {
    expect(() => entryPointExports('t2s', texts)).toThrow(`The entry point of "t2s" ${fault}`);
  });
});
