// Conversion of a text that arrives in pieces, with exactly the result of converting it whole.
//
// A converter is a line of stages: the normalization groups, then the segmenter, then the
// conversion groups. Each stage passes on only what it has settled and holds back the rest:
// a matcher holds back from the first position whose longest key could still grow with text
// not seen yet (at most its longest key, less one unit), and the segmenter holds back the
// same for its own keys. A conversion group after the segmenter also receives the segment
// ends; once a segment is closed, nothing in it waits for more text. So what a stage holds
// back is bounded by the longest key of its dictionaries, whatever the size of the pieces.
import { groupMatcher, type MatcherOf } from './chainConverter.ts';
import type { Configuration, DictionaryGroup } from './configuration.ts';
import { isWeighted, type ScanOptions, type Trie } from './trie.ts';

/**
 * Converts a text given piece by piece: the outputs of `push`, then that of `end`, joined in
 * order, are the conversion of the pieces joined in order.
 *
 * @example
 * const convert: IncrementalConverter = IncrementalConverterFactory(['ab X']);
 * convert.push('a'); // '': "a" may yet start "ab"
 * convert.push('b'); // 'X'
 * convert.end(); // ''
 */
export interface IncrementalConverter {
  /** Takes the next piece and gives the converted text that no later piece can change. */
  push(piece: string): string;
  /** Ends the text and gives the rest of its conversion; `push` then starts a new text. */
  end(): string;
}

/** Converted text with the segment ends that fall in it, counted from its start. */
interface Piece {
  readonly text: string;
  readonly ends: Int32Array;
  readonly count: number;
}

const NO_ENDS = new Int32Array(0);

/** One stage: takes settled text of the stage before it, gives text settled by itself. */
interface Stage {
  push(piece: Piece, more: boolean): Piece;
}

/** A group's matcher, converting every segment on its own. */
function conversionStage(matcher: Trie, scan: ScanOptions): Stage {
  let held = '';
  return {
    push(piece, more) {
      const text = held + piece.text;
      const ends = piece.ends;
      if (held.length > 0) {
        for (let i = 0; i < piece.count; i++) ends[i] = (ends[i] as number) + held.length;
      }
      const converted = matcher.convertSettled(text, ends, piece.count, { ...scan, more });
      held = text.slice(converted.settled);
      return { text: converted.text, ends, count: piece.count };
    },
  };
}

/** The segmenter: passes the text on unchanged and adds where its segments end. */
function segmentationStage(segmenter: Trie, scan: ScanOptions): Stage {
  let held = '';
  let stretch = false;
  return {
    push(piece, more) {
      const text = held + piece.text;
      const found = segmenter.segmentSettled(text, { ...scan, stretch, more });
      held = text.slice(found.settled);
      stretch = found.stretch;
      return { text: text.slice(0, found.settled), ends: found.ends, count: found.count };
    },
  };
}

function lineOf(stages: readonly Stage[]): IncrementalConverter {
  const run = (text: string, more: boolean): string => {
    if (typeof text !== 'string') throw new TypeError('Each piece must be a string');
    let piece: Piece = { text, ends: NO_ENDS, count: 0 };
    for (const stage of stages) piece = stage.push(piece, more);
    return piece.text;
  };
  return { push: (piece) => run(piece, true), end: () => run('', false) };
}

/**
 * The incremental form of `ConverterFactory`: one matcher per group, in order, with no
 * segmentation and no normalization.
 *
 * @example
 * const convert = IncrementalConverterFactory(['ab X']);
 * convert.push('a') + convert.push('b') + convert.end(); // 'X'
 */
export function IncrementalConverterFactory(...groups: DictionaryGroup[]): IncrementalConverter {
  return lineOf(groups.map((group) => conversionStage(groupMatcher(group), {})));
}

/**
 * The incremental form of a configuration's converter (see `Locale.configs`), with its
 * matchers from `matcherOf` and every scan in the reading of `scan`, as `configuredConverter`.
 *
 * @example
 * const convert = configuredIncrementalConverter({ conversionChain: [['几 幾|几上 几上']] });
 * convert.push('几') + convert.push('上') + convert.end(); // '几上', as if whole
 */
export function configuredIncrementalConverter(
  configuration: Configuration,
  matcherOf: MatcherOf = groupMatcher,
  scan: ScanOptions = {},
): IncrementalConverter {
  isWeighted(scan, 'configuredIncrementalConverter');
  const { normalizationChain, segmentation, conversionChain } = configuration;
  const stages: Stage[] = [];
  const convert = (group: DictionaryGroup) => conversionStage(matcherOf(group), scan);
  for (const group of normalizationChain ?? []) stages.push(convert(group));
  if (segmentation !== undefined) stages.push(segmentationStage(matcherOf(segmentation), scan));
  for (const group of conversionChain) stages.push(convert(group));
  return lineOf(stages);
}

/**
 * A Web stream of text over an incremental converter: what flows through it comes out
 * converted, exactly as the text would be converted whole, however it is cut into chunks.
 *
 * @example
 * const words = ReadableStream.from(['a', 'b', 'c']);
 * const converted = words.pipeThrough(streamOf(IncrementalConverterFactory(['ab X'])));
 * // chunks 'X' and 'c'
 */
export function streamOf(converter: IncrementalConverter): TransformStream<string, string> {
  return new TransformStream<string, string>({
    transform(chunk, controller) {
      const converted = converter.push(chunk);
      if (converted.length > 0) controller.enqueue(converted);
    },
    flush(controller) {
      const converted = converter.end();
      if (converted.length > 0) controller.enqueue(converted);
    },
  });
}
