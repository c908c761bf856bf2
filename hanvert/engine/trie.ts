import {
  buildTrieLayout,
  childWithLabel,
  IDENTITY,
  NO_KEY,
  overlongKeyFinder,
  unitRank,
  type TrieLayout,
} from './trieLayout.ts';
import { CodeUnitWriter } from './codeUnitWriter.ts';
import { describeValue, expectSegmentEnds, expectString, expectStrings } from './argumentChecks.ts';
import { checkCostText } from './keyCosts.ts';
import { endsOnCharacter, isHighSurrogate, nextCodePoint, UNSETTLED } from './scanSteps.ts';
import { WeightedCut } from './weightedCut.ts';

const EMPTY_LAYOUT = buildTrieLayout([]);

/**
 * How a scan cuts the text into keys: `'greedy'`, the longest key at each position, left to
 * right; or `'weighted'`, the cut into keys of least total cost (see `Trie.loadDict`), where a
 * tie goes to the greedy choice.
 *
 * @example
 * const reading: Reading = 'weighted';
 */
export type Reading = 'greedy' | 'weighted';

/**
 * Options of a scan: its reading, greedy when not given.
 *
 * @example
 * trie.convert('手里面粉', { reading: 'weighted' });
 */
export interface ScanOptions {
  readonly reading?: Reading;
}

/**
 * Throws unless `options` is absent or holds a valid `reading`; gives whether it is weighted.
 *
 * @example
 * isWeighted({ reading: 'weighted' }, 'Trie.convert'); // true
 * isWeighted({ reading: 'fast' }, 'Trie.convert'); // throws a RangeError
 */
export function isWeighted(options: unknown, what: string): boolean {
  if (options === undefined) return false;
  if (options === null || typeof options !== 'object') {
    throw new TypeError(`${what} expects its options as an object, got ${describeValue(options)}`);
  }
  const reading: unknown = (options as { reading?: unknown }).reading;
  if (reading === undefined || reading === 'greedy') return false;
  if (reading === 'weighted') return true;
  throw new RangeError(
    `${what}: the reading is 'greedy' or 'weighted', got ${typeof reading === 'string' ? `'${reading}'` : describeValue(reading)}`,
  );
}

/**
 * How a scan of text that arrives in pieces treats the end of what it is given.
 *
 * @example
 * const options: SettledScan = { more: true };
 */
export interface SettledScan extends ScanOptions {
  /** Text may still follow: the scan stops where what follows could change its result. */
  readonly more: boolean;
}

/**
 * A segmenting scan of text that arrives in pieces; see `Trie.segmentSettled`.
 *
 * @example
 * const options: SettledSegmentScan = { stretch: false, more: true };
 */
export interface SettledSegmentScan extends SettledScan {
  /** The text given before this one ended inside a stretch where no key starts. */
  readonly stretch: boolean;
}

/** The conversion of the settled start of a text; see `Trie.convertSettled`. */
export interface SettledText {
  readonly text: string;
  /** Where the settled start ends: the text from here is to be given again with what follows. */
  readonly settled: number;
}

/**
 * The segment ends found in the settled start of a text; see `Trie.segmentSettled`.
 *
 * @example
 * const { ends, count, settled, stretch }: SettledSegments = trie.segmentSettled(text, {
 *   stretch: false,
 *   more: true,
 * });
 */
export interface SettledSegments {
  /** The first `count` items are the segment ends, ascending. */
  readonly ends: Int32Array;
  readonly count: number;
  /** Where the settled start ends: the text from here is to be given again with what follows. */
  readonly settled: number;
  /** Whether the settled start ends inside a stretch where no key starts. */
  readonly stretch: boolean;
}

/**
 * The longest key, in UTF-16 code units, that a dictionary may hold. The scan follows the
 * tree from each position of the text as far as the text goes along some key, so its work
 * is the text's length times this bound at worst; the longest key of the shipped
 * dictionaries has 19 units.
 */
export const maxKeyLength = 64;

const overlongKeyStart = overlongKeyFinder(maxKeyLength);

/**
 * One key found by the matcher's scan: it covers `start` to `end` (UTF-16 positions, end
 * exclusive) of the scanned text, and `value` takes its place.
 *
 * @example
 * const match: TrieMatch = { start: 0, end: 2, value: '幾下' };
 */
export interface TrieMatch {
  readonly start: number;
  readonly end: number;
  readonly value: string;
}

/**
 * The dictionary matcher: a prefix tree over the keys of the dictionaries loaded into it,
 * scanned left to right for the longest key at each position.
 *
 * A key loaded more than once keeps the value loaded last. A key may hold at most
 * `Trie.maxKeyLength` (64) UTF-16 code units: loading a dictionary with a longer one throws,
 * and loads nothing of it.
 *
 * @example
 * const trie = new Trie();
 * trie.loadDictGroup(['几上 几上', '几 幾']);
 * trie.convert('几上几'); // '几上幾'
 * trie.segment('茶几上几'); // ['茶', '几上', '几']
 */
export class Trie {
  /**
   * The longest key, in UTF-16 code units, that a dictionary may hold.
   *
   * @example
   * new Trie().loadDict(`${'a'.repeat(Trie.maxKeyLength + 1)} b`); // throws a RangeError
   */
  static readonly maxKeyLength = maxKeyLength;

  // The dictionary texts loaded so far. The tree is one block of flat arrays, built from all
  // of them at once, so loading only marks it stale and the next scan (or `build`) builds it.
  #texts: string[] = [];
  /** The cost text given beside each of `#texts`, if any. */
  #costTexts: (string | undefined)[] = [];
  #builtLayout: TrieLayout = EMPTY_LAYOUT;
  #stale = false;
  /** The weighted reading's solver over `#builtLayout`, made at the first weighted scan. */
  #weightedCut: WeightedCut | null = null;

  /** The tree, built first if a load has come since; every scan starts from here. */
  get #layout(): TrieLayout {
    return this.build().#builtLayout;
  }

  /**
   * A matcher over a tree laid out already (a ready layout that `npm run dicts` wrote, say),
   * holding the layout's dictionary texts as if they had been loaded; nothing is built until
   * another dictionary is loaded into it.
   *
   * @example
   * const trie = Trie.fromLayout(buildTrieLayout(['几 幾']));
   * trie.convert('几'); // '幾'
   */
  static fromLayout(layout: TrieLayout): Trie {
    const trie = new Trie();
    for (const text of layout.texts) trie.#texts.push(text);
    trie.#builtLayout = layout;
    return trie;
  }

  /**
   * Adds every entry of one dictionary text. `costs`, for the weighted reading, holds one
   * character per entry, in the entries' order: a cost in steps of a quarter nat (its code less
   * 0x24, up to "~"), or "#" for a key priced at the cheapest split of its characters into the
   * group's other keys, less a small preference. Without costs every key costs the same, so
   * the weighted reading cuts such text into the fewest keys.
   *
   * @example
   * const trie = new Trie();
   * trie.loadDict('几 幾');
   * trie.convert('几'); // '幾'
   * const weighed = new Trie();
   * weighed.loadDict('手 手|里 裏|里面 裏面|面粉 麪粉', '....'); // 10 steps each
   * weighed.convert('手里面粉'); // '手裏面粉': 里面 is longer
   * weighed.convert('手里面粉', { reading: 'weighted' }); // '手裏麪粉': 粉 alone is no key
   */
  loadDict(dict: string, costs?: string): void {
    const text = expectString(dict, 'Trie.loadDict', 'a dictionary text');
    this.#accept([text], [costs], 'Trie.loadDict');
  }

  /**
   * Adds the entries of each dictionary in the group's order, as if they were one dictionary;
   * `costs` holds the cost text of each (see `loadDict`), or undefined for one without.
   *
   * @example
   * const trie = new Trie();
   * trie.loadDictGroup(['一干 一干', '干 幹']);
   * trie.convert('一干人干活'); // '一干人幹活'
   */
  loadDictGroup(group: readonly string[], costs: readonly (string | undefined)[] = []): void {
    const texts = expectStrings(group, 'Trie.loadDictGroup', 'an array of dictionary texts');
    this.#accept(texts, costs, 'Trie.loadDictGroup');
  }

  /**
   * Builds the tree now rather than at the next scan, so that its cost falls where the
   * caller wants it; converters build their matchers when they are made.
   *
   * @example
   * const trie = new Trie();
   * trie.loadDict('几 幾');
   * trie.build().convert('几'); // '幾'
   */
  build(): this {
    if (this.#stale) {
      this.#builtLayout = buildTrieLayout(this.#texts, this.#costTexts);
      this.#weightedCut = null;
      this.#stale = false;
    }
    return this;
  }

  /** Checks every text before keeping any, so that a rejected load leaves the tree as it was. */
  #accept(texts: readonly string[], costs: readonly unknown[], what: string): void {
    if (!Array.isArray(costs)) {
      throw new TypeError(`${what} expects the costs as an array, got ${describeValue(costs)}`);
    }
    texts.forEach((text, i) => {
      const cost: unknown = costs[i];
      if (cost === undefined) return;
      checkCostText(text, expectString(cost, what, 'a cost text'), what);
    });
    for (const text of texts) {
      const start = overlongKeyStart(text);
      if (start >= 0) {
        const key = text.slice(start, text.indexOf(' ', start));
        throw new RangeError(
          `A dictionary key may hold at most ${maxKeyLength} UTF-16 code units; ` +
            `"${key.slice(0, 16)}…" holds ${key.length}`,
        );
      }
    }
    // One at a time: spreading a group of many thousand texts would overflow the stack.
    texts.forEach((text, i) => {
      this.#texts.push(text);
      this.#costTexts.push(costs[i] as string | undefined);
    });
    if (texts.length > 0) this.#stale = true;
  }

  /**
   * Cuts `text` into the keys found by the longest-match scan and the stretches between
   * them. A stretch where no key starts stays one segment, however long: it holds no
   * boundary the dictionaries know of, so later groups may still match words across it
   * (a word of theirs such as "純喫茶" survives even when the segmentation dictionaries
   * do not list it).
   *
   * @example
   * const trie = new Trie();
   * trie.loadDict('几上 几上');
   * trie.segment('茶几上有书'); // ['茶', '几上', '有书']
   */
  segment(text: string, options?: ScanOptions): string[] {
    expectString(text, 'Trie.segment');
    const ends = this.segmentEnds(text, options);
    return Array.from(ends, (end, i) => text.slice(i === 0 ? 0 : (ends[i - 1] as number), end));
  }

  /**
   * Where the segments of `segment` end, in ascending order.
   *
   * @example
   * const trie = new Trie();
   * trie.loadDict('几上 几上');
   * trie.segmentEnds('茶几上有书'); // Int32Array [1, 3, 5]
   */
  segmentEnds(text: string, options?: ScanOptions): Int32Array {
    expectString(text, 'Trie.segmentEnds');
    const cut = this.#startScan(options, 'Trie.segmentEnds');
    const ends = new Int32Array(text.length);
    let count = 0;
    let position = 0;
    while (position < text.length) {
      const end = this.#match(text, position, text.length, false, cut);
      if (end < 0) {
        position = nextCodePoint(text, position);
        continue;
      }
      if (count === 0 ? position > 0 : position > (ends[count - 1] as number)) {
        ends[count++] = position;
      }
      ends[count++] = end;
      position = end;
    }
    if (position > (count === 0 ? 0 : (ends[count - 1] as number))) ends[count++] = position;
    return ends.slice(0, count);
  }

  /**
   * Replaces, left to right, the longest key at each position by its value.
   *
   * @example
   * const trie = new Trie();
   * trie.loadDict('a b|ab c');
   * trie.convert('aab'); // 'bc'
   * trie.convert('aab', { reading: 'weighted' }); // 'bc' too: two keys, no cheaper cut
   */
  convert(text: string, options?: ScanOptions): string {
    expectString(text, 'Trie.convert');
    return this.#rewrite(text, null, this.#startScan(options, 'Trie.convert'));
  }

  /**
   * Converts every segment of `text` on its own, as `convert` would, in one pass: no key
   * matches across a segment's end. `ends` holds where the segments end (the last at the
   * end of the text) and is updated to where the converted segments end.
   *
   * @example
   * const trie = new Trie();
   * trie.loadDict('ab Z');
   * const ends = Int32Array.of(1, 3);
   * trie.convertSegments('abb', ends); // 'abb': "ab" would cross the end after "a"
   */
  convertSegments(text: string, ends: Int32Array, options?: ScanOptions): string {
    expectString(text, 'Trie.convertSegments');
    expectInt32Array(ends, 'Trie.convertSegments');
    expectSegmentEnds(ends, ends.length, text.length, 'Trie.convertSegments');
    return this.#rewrite(text, ends, this.#startScan(options, 'Trie.convertSegments'));
  }

  /**
   * The keys that `convert` replaces, in order: where each starts and ends in `text` and
   * the value it puts there (its own text for an entry that maps a key to itself). The
   * characters between two matches are those that no key covers.
   *
   * @example
   * const trie = new Trie();
   * trie.loadDictGroup(['几上 几上', '几 幾']);
   * trie.matches('茶几上几'); // [{ start: 1, end: 3, value: '几上' }, { start: 3, end: 4, value: '幾' }]
   */
  matches(text: string, options?: ScanOptions): TrieMatch[] {
    expectString(text, 'Trie.matches');
    const cut = this.#startScan(options, 'Trie.matches');
    const { texts, valueStart, valueEnd, valueText } = this.#layout;
    const found: TrieMatch[] = [];
    let position = 0;
    while (position < text.length) {
      const end = this.#match(text, position, text.length, false, cut);
      if (end < 0) {
        position = nextCodePoint(text, position);
        continue;
      }
      const matched = this.#matchedEntry;
      const value =
        matched === IDENTITY
          ? text.slice(position, end)
          : (texts[valueText[matched - 1] as number] as string).slice(
              valueStart[matched - 1] as number,
              valueEnd[matched - 1] as number,
            );
      found.push({ start: position, end, value });
      position = end;
    }
    return found;
  }

  #rewrite(text: string, ends: Int32Array | null, cut: WeightedCut | null): string {
    const { texts, valueStart, valueEnd, valueText } = this.#layout;
    // Nothing is written until the first key that changes the text, so text that the
    // dictionaries leave alone comes back as the very same string.
    let writer: CodeUnitWriter | null = null;
    let copiedUpTo = 0;
    let position = 0;
    let segment = 0;
    let limit = ends === null ? text.length : (ends[0] ?? 0);
    while (position < text.length) {
      while (ends !== null && position >= limit) {
        ends[segment++] = writer === null ? position : writer.length + position - copiedUpTo;
        limit = segment < ends.length ? (ends[segment] as number) : text.length;
      }
      const end = this.#match(text, position, limit, false, cut);
      if (end < 0) {
        position = nextCodePoint(text, position);
        continue;
      }
      const matched = this.#matchedEntry;
      if (matched !== IDENTITY) {
        const entry = matched - 1;
        writer ??= new CodeUnitWriter(text.length);
        writer.copy(text, copiedUpTo, position);
        writer.copy(
          texts[valueText[entry] as number] as string,
          valueStart[entry] as number,
          valueEnd[entry] as number,
        );
        copiedUpTo = end;
      }
      position = end;
    }
    if (writer !== null) writer.copy(text, copiedUpTo, text.length);
    // Every end not yet passed is the text's end, the last segments being empty ones.
    if (ends !== null) ends.fill(writer === null ? text.length : writer.length, segment);
    return writer === null ? text : writer.toString();
  }

  /**
   * Converts the settled start of a text that arrives in pieces, exactly as `convertSegments`
   * converts it once it is whole. The first `count` items of `ends` are segment ends, as in
   * `convertSegments`, and are updated to where the converted segments end; the text after
   * the last of them is a segment that goes on. With `more`, text may still follow, so the
   * scan stops at the first position whose match could change with it: a key that the text's
   * end cuts short, or the high half of a surrogate pair. Gives the conversion of the text
   * before that position, and the position.
   *
   * @example
   * const trie = new Trie();
   * trie.loadDict('ab X|a Y');
   * trie.convertSettled('aba', new Int32Array(0), 0, { more: true }); // { text: 'X', settled: 2 }
   */
  convertSettled(text: string, ends: Int32Array, count: number, scan: SettledScan): SettledText {
    expectString(text, 'Trie.convertSettled');
    expectInt32Array(ends, 'Trie.convertSettled');
    expectSegmentEnds(ends, count, text.length, 'Trie.convertSettled');
    const { more } = scan;
    const cut = this.#startScan(scan, 'Trie.convertSettled');
    const { texts, valueStart, valueEnd, valueText } = this.#layout;
    // As in `#rewrite`, text is copied in runs, and only once a key changes something.
    let writer: CodeUnitWriter | null = null;
    let copiedUpTo = 0;
    let position = 0;
    let segment = 0;
    let limit = count > 0 ? (ends[0] as number) : text.length;
    for (;;) {
      while (segment < count && position >= limit) {
        ends[segment++] = writer === null ? position : writer.length + position - copiedUpTo;
        limit = segment < count ? (ends[segment] as number) : text.length;
      }
      if (position >= text.length) break;
      const open = more && segment === count;
      const end = this.#match(text, position, limit, open, cut);
      if (end === UNSETTLED) break;
      if (end < 0) {
        if (open && position === text.length - 1 && isHighSurrogate(text.charCodeAt(position))) {
          break;
        }
        position = nextCodePoint(text, position);
        continue;
      }
      const matched = this.#matchedEntry;
      if (matched !== IDENTITY) {
        const entry = matched - 1;
        writer ??= new CodeUnitWriter(text.length);
        writer.copy(text, copiedUpTo, position);
        writer.copy(
          texts[valueText[entry] as number] as string,
          valueStart[entry] as number,
          valueEnd[entry] as number,
        );
        copiedUpTo = end;
      }
      position = end;
    }
    if (writer === null) {
      return { text: position === text.length ? text : text.slice(0, position), settled: position };
    }
    writer.copy(text, copiedUpTo, position);
    return { text: writer.toString(), settled: position };
  }

  /**
   * Finds the segment ends of the settled start of a text that arrives in pieces, exactly as
   * `segmentEnds` finds them once it is whole. `stretch` says whether the text given so far
   * ends inside a stretch where no key starts. With `more`, text may still follow: the scan
   * stops where a key could run on into it, and leaves the last stretch open.
   *
   * @example
   * const trie = new Trie();
   * trie.loadDict('几上 几上');
   * const found = trie.segmentSettled('茶几上几', { stretch: false, more: true });
   * Array.from(found.ends.subarray(0, found.count)); // [1, 3]
   * found.settled; // 3: the last "几" may start "几上"
   */
  segmentSettled(text: string, scan: SettledSegmentScan): SettledSegments {
    expectString(text, 'Trie.segmentSettled');
    const { stretch, more } = scan;
    const cut = this.#startScan(scan, 'Trie.segmentSettled');
    const ends = new Int32Array(text.length + 1);
    let count = 0;
    let position = 0;
    let inStretch = stretch;
    while (position < text.length) {
      const end = this.#match(text, position, text.length, more, cut);
      if (end === UNSETTLED) break;
      if (end < 0) {
        if (more && position === text.length - 1 && isHighSurrogate(text.charCodeAt(position))) {
          break;
        }
        inStretch = true;
        position = nextCodePoint(text, position);
        continue;
      }
      if (inStretch) ends[count++] = position;
      ends[count++] = end;
      inStretch = false;
      position = end;
    }
    if (!more && inStretch) {
      ends[count++] = position;
      inStretch = false;
    }
    return { ends, count, settled: position, stretch: inStretch };
  }

  /**
   * Reads the scan's options and builds the tree if need be; gives the weighted reading's
   * solver, having it forget the last scan's cut, or null for the greedy reading.
   */
  #startScan(options: unknown, what: string): WeightedCut | null {
    const weighted = isWeighted(options, what);
    this.build();
    if (!weighted) return null;
    this.#weightedCut ??= new WeightedCut(this.#builtLayout, maxKeyLength);
    this.#weightedCut.forget();
    return this.#weightedCut;
  }

  /**
   * The scan of either reading at `position`, answered as `#longestMatch` answers: the
   * greedy one without `cut`, else the piece of the cut that `cut` solves.
   */
  #match(
    text: string,
    position: number,
    limit: number,
    open: boolean,
    cut: WeightedCut | null,
  ): number {
    if (cut === null) return this.#longestMatch(text, position, limit, open);
    const end = cut.pieceAt(text, position, limit, open);
    if (end >= 0) this.#matchedEntry = cut.entry;
    return end;
  }

  /** The node value (entry + 1, or `IDENTITY`) of the last key that `#match` found. */
  #matchedEntry = NO_KEY;

  /**
   * The end of the longest key at `position` that ends by `limit`, or −1. A key never
   * ends between the two halves of a surrogate pair: well-formed keys cannot, and a key
   * holding a lone surrogate must not cut a character of the text in two. When the text
   * goes on past `limit` unseen (`open`), `UNSETTLED` if what follows could change that.
   *
   * Reads the built tree without checking that it is current, since it runs at every
   * position: its callers read `#layout` (or call `build`) first.
   */
  #longestMatch(text: string, position: number, limit: number, open = false): number {
    const { rootLow, rootTable, labels, nodes } = this.#builtLayout;
    const slot = text.charCodeAt(position) - rootLow;
    let node = slot >= 0 && slot < rootTable.length ? (rootTable[slot] as number) : 0;
    if (node === 0) return -1;
    let bestEnd = -1;
    let bestEntry = NO_KEY;
    let end = position + 1;
    for (;;) {
      const entry = nodes[2 * node + 1] as number;
      if (entry !== NO_KEY && endsOnCharacter(text, end)) {
        bestEnd = end;
        bestEntry = entry;
      }
      const low = nodes[2 * node] as number;
      const high = (nodes[2 * node + 2] as number) - 1;
      if (end === limit) {
        if (
          open &&
          (low <= high || (entry !== NO_KEY && isHighSurrogate(text.charCodeAt(end - 1))))
        ) {
          return UNSETTLED;
        }
        break;
      }
      if (low > high) break;
      node = childWithLabel(labels, low, high, unitRank(text.charCodeAt(end)));
      if (node === 0) break;
      end++;
    }
    this.#matchedEntry = bestEntry;
    return bestEnd;
  }
}

/** By its tag rather than `instanceof`, which an array made in another realm would fail. */
function expectInt32Array(ends: unknown, what: string): void {
  if (Object.prototype.toString.call(ends) !== '[object Int32Array]') {
    throw new TypeError(`${what} expects the segment ends as an Int32Array`);
  }
}
