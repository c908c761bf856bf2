/*
 * Checks that text converted in pieces comes out the same as text converted whole. Small
 * dictionaries first pin the hard cases by hand: split keys, split surrogate pairs, segments that
 * change length. Property tests then build random texts from the real dictionaries, cut them at
 * random places through `convertInPieces`, and compare the joined output with `Converter` for each
 * named configuration, in both readings, and for some fallback chains. The last tests run the Web
 * and Node streams over chunks, including bytes cut inside characters.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Converter, configurationName, type ConverterOptions } from './converter.ts';
import { ConverterStream, IncrementalConverter } from './converterStream.ts';
import { configuredConverter } from './engine/chainConverter.ts';
import {
  configuredIncrementalConverter,
  IncrementalConverterFactory,
  streamOf,
} from './engine/incrementalChain.ts';
import { Locale, type Configuration, type ConfigurationName, type LocaleCode } from './locale.ts';
import { NodeConverterStream } from './node/index.ts';

/** Converts `text` cut at the given positions (in any order, repeats allowed). */
function convertInPieces(
  converter: IncrementalConverter,
  text: string,
  cuts: readonly number[],
): string {
  // The remainder maps any natural number onto 0 to the text's length, so the generator need not
  // know the length. For a text of length 3, the cuts 6, 1 and 5 become 2, 1 and 1, then [1, 2]. A
  // cut at 0 or at the end just yields an empty piece, which must be harmless.
  const at = [...new Set(cuts.map((cut) => cut % (text.length + 1)))].sort((a, b) => a - b);
  let converted = '';
  let start = 0;
  for (const cut of at) {
    converted += converter.push(text.slice(start, cut));
    start = cut;
  }
  // `end` gives out the text still held back and leaves the converter ready for a new text, which
  // lets callers use one converter for many runs.
  return converted + converter.push(text.slice(start)) + converter.end();
}

function dictionariesOf(configuration: Configuration): string[] {
  const { normalizationChain = [], segmentation, conversionChain } = configuration;
  // The segmentation may be one text or an array of them; wrapping it and then flattening turns
  // both into a plain list.
  const segmenting = segmentation === undefined ? [] : [segmentation].flat();
  return [...normalizationChain.flat(), ...segmenting, ...conversionChain.flat()];
}

/** Keys and values of the dictionaries, so that random texts are full of words that match. */
function wordsOf(dictionaries: readonly string[]): string[] {
  const words = new Set<string>();
  for (const dictionary of dictionaries) {
    // Entries are parted by "|" and a key from its value by a space, so "ab X|a Y" gives ab, X, a
    // and Y. Values belong in the set because the output of one group is the input of the next.
    for (const entry of dictionary.split('|')) for (const word of entry.split(' ')) words.add(word);
  }
  return [...words];
}

/** Random texts of dictionary words, their halves, stray characters and lone surrogates. */
function textsOf(words: readonly string[]): fc.Arbitrary<string> {
  // Picked by index: spread into `constantFrom`, the words of the large dictionaries would
  // overflow the call stack.
  const word = fc.nat({ max: words.length - 1 }).map((index) => words[index] as string);
  // The weights add up to 10, so about six parts in ten are whole words. The halves, such as "ab"
  // of "abc", start keys that may never complete, which forces the converter to hold text back and
  // then give it up. The single surrogates may meet across parts and form a pair.
  const part = fc.oneof(
    { weight: 6, arbitrary: word },
    { weight: 2, arbitrary: word.map((w) => w.slice(0, Math.ceil(w.length / 2))) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 3 }) },
    { weight: 1, arbitrary: fc.constantFrom('\ud842', '\udfb7', '\ud842\udfb7', '\uf979', ' ') },
  );
  return fc.array(part, { maxLength: 40 }).map((parts) => parts.join(''));
}

const locales: LocaleCode[] = ['cn', 'hk', 'hkp', 'tw', 'twp', 'jp', 't'];
/** Every configuration, with the options under which `Converter` reaches it. */
const configurations = locales
  .flatMap((from) => locales.map((to): ConverterOptions => ({ from, to })))
  .map((options) => [configurationName(options.from, options.to), options] as const)
  .filter(([name]) => Object.hasOwn(Locale.configs, name))
  .map(([name, options]) => [name, options, Locale.configs[name as ConfigurationName]] as const);

describe('IncrementalConverter', () => {
  // The cases that the held-back text exists for, each cut where it hurts.
  it.each([
    ['a key split across pieces', 'ab X|a Y', ['a', 'b'], 'X'],
    ['a key that never completes', 'abc X|a Y', ['a', 'b', 'd'], 'Ybd'],
    ['the longer key waits for more', 'abc X|ab Y', ['ab', ''], 'Y'],
    ['a surrogate pair split in two', '\ud842\udfb7 Z', ['\ud842', '\udfb7'], 'Z'],
    ['a lone high surrogate at the end', '\udfb7 Z', ['\ud842'], '\ud842'],
    [
      'a key of a lone high surrogate before its pair',
      '\ud842 Z',
      ['\ud842', '\udfb7'],
      '\ud842\udfb7',
    ],
    [
      'a lone low surrogate after a pair cut in two',
      '\udfb7 Z',
      ['\ud842', '\udfb7'],
      '\ud842\udfb7',
    ],
  ])('%s', (_, dictionary, pieces, expected) => {
    const converter = IncrementalConverterFactory([dictionary]);
    // The pushes all run before `end`, as the left operand is evaluated first. For the pieces a,
    // b, d with the keys "abc" and "a", "ab" must wait until "d" rules out "abc"; then "a" gives
    // "Y" and "bd" passes unchanged.
    expect(pieces.map((piece) => converter.push(piece)).join('') + converter.end()).toBe(expected);
  });

  // PN结 alone is a word here, but 结 also begins 结构, so the third piece cannot settle the result.
  // The expected value comes from the whole-text converter, so the test checks agreement and not
  // wording.
  it('converts a segment that closes in a later piece without matching across it', () => {
    const converter = IncrementalConverter({ from: 'cn', to: 'twp' });
    expect(
      ['P', 'N', '结', '构'].map((piece) => converter.push(piece)).join('') + converter.end(),
    ).toBe(Converter({ from: 'cn', to: 'twp' })('PN结构'));
  });

  it('moves the segment ends with the text that a group changes before them', () => {
    // "ab" is a segment; the first group lengthens it, so the second must find "Yb" inside it.
    const configuration = { segmentation: 'ab ab', conversionChain: [['a XY'], ['cX Q|Yb Z']] };
    // "cab" is cut into "c" and "ab", and the first group makes the latter "XYb". Within it "Yb"
    // gives "Z", while "cX" lies across the cut, hence "cXZ". With the cut lost the result would
    // be "QZ"; with the segment's end left at its old length, "Yb" would be split and not match.
    const inPieces = configuredIncrementalConverter(configuration);
    expect(configuredConverter(configuration)('cab')).toBe('cXZ');
    expect(inPieces.push('cab') + inPieces.end()).toBe('cXZ');
    // The pieces are "c", "abc" and "ab", so the second one closes a segment and opens the next
    // stretch.
    expect(convertInPieces(inPieces, 'cabcab', [1, 4])).toBe('cXZcXZ');
  });

  it('starts a new text after the end, and refuses pieces that are no text', () => {
    const converter = IncrementalConverterFactory(['ab X']);
    expect(converter.push('a') + converter.end()).toBe('a');
    // If the "a" of the first text were still held, this would give "X".
    expect(converter.push('b') + converter.end()).toBe('b');
    expect(() => converter.push(1 as unknown as string)).toThrow('Each piece must be a string');
  });

  // Parameters of type `never` let builders with different signatures share one table; the cast
  // then allows any value to be passed.
  const unchecked = (build: (value: never) => unknown) => build as (value: unknown) => unknown;
  it.each([
    [
      'configuredIncrementalConverter',
      configuredIncrementalConverter,
      null,
      'expects a configuration (an object with a conversionChain), got null',
    ],
    [
      'configuredIncrementalConverter',
      configuredIncrementalConverter,
      { conversionChain: 'a b' },
      'expects the conversionChain as an array of groups, got string',
    ],
    [
      'configuredIncrementalConverter',
      configuredIncrementalConverter,
      { normalizationChain: [7], conversionChain: [] },
      'expects normalizationChain group 0 as an array of dictionary texts, got number',
    ],
    [
      'configuredIncrementalConverter',
      configuredIncrementalConverter,
      { segmentation: ['a a', null], conversionChain: [] },
      'expects the segmentation as an array of dictionary texts; item 1 is null',
    ],
    [
      'IncrementalConverterFactory',
      IncrementalConverterFactory,
      42,
      'expects group 0 as an array of dictionary texts, got number',
    ],
    [
      'streamOf',
      streamOf,
      42,
      'expects an incremental converter (an object with push and end methods), got number',
    ],
  ])('%s given %j says what it expects', (name, build, value, message) => {
    expect(() => unchecked(build)(value)).toThrow(new TypeError(`${name} ${message}`));
  });

  it('reaches every configuration', () => {
    // Guards the property tests below: a configuration that no pair of locales reaches would be
    // missing from `configurations` and go untested without notice.
    expect(configurations.map(([name]) => name).sort()).toEqual(Object.keys(Locale.configs).sort());
  });

  it.each(configurations)(
    'gives what %s gives the whole text, however the text is cut',
    (_, options, configuration) => {
      // Both converters are built once, outside the property. The runs therefore also test that
      // `end` clears all state, since anything left over would spoil the next text.
      const whole = Converter(options);
      const inPieces = IncrementalConverter(options);
      fc.assert(
        fc.property(
          textsOf(wordsOf(dictionariesOf(configuration))),
          fc.array(fc.nat(), { maxLength: 12 }),
          (text, cuts) => convertInPieces(inPieces, text, cuts) === whole(text),
        ),
        { numRuns: 200 },
      );
    },
  );

  // The cheapest cut can depend on text that comes later, and output already returned by `push`
  // cannot be taken back, so this reading is tested on its own.
  it.each(configurations)(
    'gives what %s gives the whole text in the weighted reading, however the text is cut',
    (_, options, configuration) => {
      const weighted = { ...options, reading: 'weighted' } as const;
      const whole = Converter(weighted);
      const inPieces = IncrementalConverter(weighted);
      fc.assert(
        fc.property(
          textsOf(wordsOf(dictionariesOf(configuration))),
          fc.array(fc.nat(), { maxLength: 12 }),
          (text, cuts) => convertInPieces(inPieces, text, cuts) === whole(text),
        ),
        { numRuns: 100 },
      );
    },
  );

  // None of these pairs has a named configuration, so no normalization or segmentation takes part.
  it.each([
    { from: 'cn', to: 'cn' },
    { from: 't', to: 'twp' },
    { from: 'hkp', to: 'jp' },
  ] as const)('gives what the chain from $from to $to gives, however cut', (options) => {
    const whole = Converter(options);
    const inPieces = IncrementalConverter(options);
    const tables = [...Object.values(Locale.from), ...Object.values(Locale.to)];
    // A table entry is either a group of texts or a chain of groups. Flattening two levels brings
    // both down to the texts.
    const words = wordsOf(tables.flat(2) as string[]);
    fc.assert(
      fc.property(
        textsOf(words),
        fc.array(fc.nat(), { maxLength: 12 }),
        (text, cuts) => convertInPieces(inPieces, text, cuts) === whole(text),
      ),
      { numRuns: 200 },
    );
  });
});

describe('ConverterStream and NodeConverterStream', () => {
  // The sentence has 11 characters, so the text has 550.
  const text = '几上几下，鼠标和软件。'.repeat(50);
  const expected = Converter({ from: 'cn', to: 'twp' })(text);

  it('a Web stream gives the whole conversion', async () => {
    // Gives 79 chunks, the last of 4 characters. As 7 and 11 share no factor, the cuts fall at
    // every position of the sentence. The class [^] matches any character, line breaks included.
    const chunks = text.match(/[^]{1,7}/g) as string[];
    const input = new ReadableStream<string>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(chunk);
        controller.close();
      },
    });
    const output = input.pipeThrough(ConverterStream({ from: 'cn', to: 'twp' }));
    let converted = '';
    for await (const chunk of output) converted += chunk;
    expect(converted).toBe(expected);
  });

  it('a Node stream takes UTF-8 bytes cut inside characters', async () => {
    const bytes = new TextEncoder().encode(text);
    const stream = NodeConverterStream({ from: 'cn', to: 'twp' });
    // Makes the reading side yield strings; without it the chunks would be buffers, and joining
    // them as strings could break characters.
    stream.setEncoding('utf8');
    // Reading starts before the writes, so the output is drained while the input is still
    // arriving.
    const done = (async () => {
      let converted = '';
      for await (const chunk of stream) converted += chunk as string;
      return converted;
    })();
    // Each character of the text takes three bytes in UTF-8, so pieces of five bytes keep cutting
    // characters apart.
    for (let i = 0; i < bytes.length; i += 5) stream.write(bytes.subarray(i, i + 5));
    stream.end();
    expect(await done).toBe(expected);
  });

  it('a Node stream fails on bytes that are not UTF-8', async () => {
    const stream = NodeConverterStream({ from: 'cn', to: 't' });
    // Discards the output but keeps the stream flowing. The error listener is attached before the
    // first write, since an "error" event without a listener would be thrown.
    stream.resume();
    const failed = new Promise((resolve) => stream.on('error', resolve));
    // 0x61 is a whole character at offset 0, and 0xe4 opens a three-byte one at offset 1. The next
    // write continues it with 0xb8 but then brings 0xff, which UTF-8 never uses. The reported
    // offset is where the broken character starts, counted across both writes, not where the bad
    // byte stands.
    stream.write(Uint8Array.of(0x61, 0xe4));
    stream.end(Uint8Array.of(0xb8, 0xff));
    expect(await failed).toMatchObject({ name: 'InvalidUtf8Error', byteOffset: 1 });
  });
});
