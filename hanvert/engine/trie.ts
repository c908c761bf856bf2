import {
  buildTrieLayout,
  IDENTITY,
  NO_KEY,
  overlongKeyFinder,
  unitOfRank,
  unitRank,
  type TrieLayout,
} from './trieLayout.ts';
import { CodeUnitWriter } from './codeUnitWriter.ts';
import { describeValue, expectString, expectStrings } from './argumentChecks.ts';
import {
  checkCostText,
  DERIVED_PREFERENCE,
  UNKNOWN_CHARACTER_COST,
  unitsOfCode,
} from './keyCosts.ts';

const EMPTY_LAYOUT = buildTrieLayout([]);

/** What `#longestMatch` answers when the text unseen yet could change the match. */
const UNSETTLED = -2;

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
  /** Per node, its key's cost in units; made at the first weighted scan after a build. */
  #keyCosts: Float64Array | null = null;

  /** The tree, built first if a load has come since; every scan starts from here. */
  get #layout(): TrieLayout {
    return this.build().#builtLayout;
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
   * trie.loadDict('手 手|手里 手裏|里面 裏面|面 面|面粉 麪粉', '/*##*'); // 手里 and 面粉 cheap
   * trie.convert('手里面粉', { reading: 'weighted' }); // '手裏麪粉'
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
      this.#keyCosts = null;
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
    const weighted = this.#startScan(options, 'Trie.segmentEnds');
    const ends = new Int32Array(text.length);
    let count = 0;
    let position = 0;
    while (position < text.length) {
      const end = this.#match(text, position, text.length, false, weighted);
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
    const weighted = this.#startScan(options, 'Trie.matches');
    const { texts, valueStart, valueEnd, valueText } = this.#layout;
    const found: TrieMatch[] = [];
    let position = 0;
    while (position < text.length) {
      const end = this.#match(text, position, text.length, false, weighted);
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

  #rewrite(text: string, ends: Int32Array | null, weighted: boolean): string {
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
      const end = this.#match(text, position, limit, false, weighted);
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
    if (ends !== null && segment < ends.length) {
      ends[segment] = writer === null ? text.length : writer.length;
    }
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
    const { more } = scan;
    const weighted = this.#startScan(scan, 'Trie.convertSettled');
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
      const end = this.#match(text, position, limit, open, weighted);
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
    const weighted = this.#startScan(scan, 'Trie.segmentSettled');
    const ends = new Int32Array(text.length + 1);
    let count = 0;
    let position = 0;
    let inStretch = stretch;
    while (position < text.length) {
      const end = this.#match(text, position, text.length, more, weighted);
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

  /** Reads the scan's options, builds the tree if need be, and forgets the last scan's cut. */
  #startScan(options: unknown, what: string): boolean {
    const weighted = isWeighted(options, what);
    this.build();
    this.#blockStart = 0;
    this.#blockEnd = 0;
    return weighted;
  }

  /** The scan of either reading at `position`, answered as `#longestMatch` answers. */
  #match(text: string, position: number, limit: number, open: boolean, weighted: boolean): number {
    return weighted
      ? this.#weightedMatch(text, position, limit, open)
      : this.#longestMatch(text, position, limit, open);
  }

  // The weighted reading solves the text a block at a time: a block ends at the first position
  // after its start that no key matched in the block reaches across, so every cut of the text
  // passes through it, and the least costly cut of the block is part of the least costly cut
  // of the text. The scan then walks the block's cut, piece by piece, as it walks the greedy
  // one. Per position of the current block, from `#blockStart`: the end of the piece that
  // starts there, and its node (0 for a character at which no key matches).
  #blockStart = 0;
  #blockEnd = 0;
  #pieceEnd = new Int32Array(64);
  #pieceNode = new Int32Array(64);
  /** Per position of the block, its least total cost to the block's end. */
  #toEnd = new Float64Array(64);
  /** The matches of the block, position by position: `#matchFirst[i]` is where those at `i` start. */
  #matchFirst = new Int32Array(64);
  #matchEnd = new Int32Array(256);
  #matchNode = new Int32Array(256);
  /** The ends and nodes of the keys found by the last `#allMatches`. */
  #foundEnd = new Int32Array(maxKeyLength);
  #foundNode = new Int32Array(maxKeyLength);

  /**
   * The piece of the weighted reading's cut that starts at `position`, answered as
   * `#longestMatch` answers: its end with `#matchedEntry` set, −1 for one character at which
   * no key matches, or `UNSETTLED` when text not seen yet could change the cut there.
   * `position` is always where the scan's last piece ended.
   */
  #weightedMatch(text: string, position: number, limit: number, open: boolean): number {
    if (position >= this.#blockEnd || position < this.#blockStart) {
      if (!this.#solveBlock(text, position, limit, open)) return UNSETTLED;
    }
    const at = position - this.#blockStart;
    const node = this.#pieceNode[at] as number;
    if (node === 0) return -1;
    this.#matchedEntry = this.#builtLayout.nodes[2 * node + 1] as number;
    return this.#pieceEnd[at] as number;
  }

  /**
   * Finds the block that starts at `start` and its least costly cut; false when text not
   * seen yet could still change it (`open`: the text goes on past `limit`).
   */
  #solveBlock(text: string, start: number, limit: number, open: boolean): boolean {
    const keyCosts = this.#costs();
    let reach = start;
    let matchCount = 0;
    let position = start;
    for (;;) {
      if (position >= limit || (position >= reach && position > start)) break;
      if (open && position === text.length - 1 && isHighSurrogate(text.charCodeAt(position))) {
        return false;
      }
      const found = this.#allMatches(text, position, limit, open);
      if (found === UNSETTLED) return false;
      const at = position - start;
      this.#growBlock(at + 3, matchCount + found);
      this.#matchFirst[at] = matchCount;
      for (let i = 0; i < found; i++) {
        this.#matchEnd[matchCount] = this.#foundEnd[i] as number;
        this.#matchNode[matchCount++] = this.#foundNode[i] as number;
      }
      const next = nextCodePoint(text, position);
      const farthest = found > 0 ? (this.#foundEnd[found - 1] as number) : next;
      if (farthest > reach) reach = farthest;
      // Where this position's matches end (read at `at + 1` even after a surrogate pair).
      this.#matchFirst[at + 1] = matchCount;
      position = next;
    }
    const end = position;
    const toEnd = this.#toEnd;
    const pieceEnd = this.#pieceEnd;
    const pieceNode = this.#pieceNode;
    toEnd[end - start] = 0;
    // Backwards over the block's characters: a position inside a surrogate pair starts none.
    for (let at = end - start - 1; at >= 0; at--) {
      const position = start + at;
      if (at > 0 && !endsOnCharacter(text, position)) continue;
      const first = this.#matchFirst[at] as number;
      const last = this.#matchFirst[at + 1] as number;
      if (first === last) {
        const next = nextCodePoint(text, position);
        toEnd[at] = UNKNOWN_CHARACTER_COST + (toEnd[next - start] as number);
        pieceEnd[at] = next;
        pieceNode[at] = 0;
        continue;
      }
      let best = Infinity;
      // Shorter keys first, and `<=`: on a tie the longer key wins, as in the greedy scan.
      for (let m = first; m < last; m++) {
        const matchEnd = this.#matchEnd[m] as number;
        const node = this.#matchNode[m] as number;
        const total = (keyCosts[node] as number) + (toEnd[matchEnd - start] as number);
        if (total <= best) {
          best = total;
          pieceEnd[at] = matchEnd;
          pieceNode[at] = node;
        }
      }
      toEnd[at] = best;
    }
    this.#blockStart = start;
    this.#blockEnd = end;
    return true;
  }

  /** Makes the block's arrays hold `positions` positions and `matches` matches. */
  #growBlock(positions: number, matches: number): void {
    if (positions > this.#pieceEnd.length) {
      const size = Math.max(positions, 2 * this.#pieceEnd.length);
      this.#pieceEnd = grown(this.#pieceEnd, size);
      this.#pieceNode = grown(this.#pieceNode, size);
      this.#matchFirst = grown(this.#matchFirst, size);
      const toEnd = new Float64Array(size);
      toEnd.set(this.#toEnd);
      this.#toEnd = toEnd;
    }
    if (matches > this.#matchEnd.length) {
      const size = Math.max(matches, 2 * this.#matchEnd.length);
      this.#matchEnd = grown(this.#matchEnd, size);
      this.#matchNode = grown(this.#matchNode, size);
    }
  }

  /**
   * Every key at `position` that ends by `limit`, shortest first, into `#foundEnd` and
   * `#foundNode`; gives how many, or `UNSETTLED` under the rules of `#longestMatch`.
   */
  #allMatches(text: string, position: number, limit: number, open: boolean): number {
    const { rootLow, rootTable, labels, nodes } = this.#builtLayout;
    const slot = text.charCodeAt(position) - rootLow;
    let node = slot >= 0 && slot < rootTable.length ? (rootTable[slot] as number) : 0;
    let found = 0;
    let end = position + 1;
    while (node !== 0) {
      const entry = nodes[2 * node + 1] as number;
      if (entry !== NO_KEY && endsOnCharacter(text, end)) {
        this.#foundEnd[found] = end;
        this.#foundNode[found++] = node;
      }
      let low = nodes[2 * node] as number;
      let high = (nodes[2 * node + 2] as number) - 1;
      if (end === limit) {
        if (
          open &&
          (low <= high || (entry !== NO_KEY && isHighSurrogate(text.charCodeAt(end - 1))))
        ) {
          return UNSETTLED;
        }
        break;
      }
      const rank = unitRank(text.charCodeAt(end));
      node = 0;
      while (low <= high) {
        const middle = (low + high) >>> 1;
        const label = labels[middle] as number;
        if (label < rank) low = middle + 1;
        else if (label > rank) high = middle - 1;
        else {
          node = middle;
          break;
        }
      }
      end++;
    }
    return found;
  }

  /**
   * The cost of each node's key, in units (see keyCosts.ts). Nodes are numbered by depth, so
   * a derived key is priced after every shorter key, which is all that its split can use.
   */
  #costs(): Float64Array {
    if (this.#keyCosts !== null) return this.#keyCosts;
    const { labels, nodes, costCodes } = this.#builtLayout;
    const nodeCount = labels.length;
    const costs = new Float64Array(nodeCount);
    this.#keyCosts = costs;
    const parent = new Int32Array(nodeCount);
    for (let node = 0; node < nodeCount; node++) {
      for (
        let child = nodes[2 * node] as number;
        child < (nodes[2 * node + 2] as number);
        child++
      ) {
        parent[child] = node;
      }
    }
    for (let node = 1; node < nodeCount; node++) {
      if (nodes[2 * node + 1] === NO_KEY) continue;
      const units = unitsOfCode(costCodes[node] as number);
      if (units >= 0) {
        costs[node] = units;
        continue;
      }
      let key = '';
      for (let n = node; n !== 0; n = parent[n] as number) {
        key = String.fromCharCode(unitOfRank(labels[n] as number)) + key;
      }
      costs[node] = this.#cheapestSplit(key) - DERIVED_PREFERENCE;
    }
    return costs;
  }

  /**
   * The least total cost of `key` cut into at least two pieces: keys of this matcher (priced
   * already, being shorter) and characters at which none matches. A key of one character
   * costs what such a character costs.
   */
  #cheapestSplit(key: string): number {
    const costs = this.#keyCosts as Float64Array;
    const length = key.length;
    if (nextCodePoint(key, 0) === length) return UNKNOWN_CHARACTER_COST + DERIVED_PREFERENCE;
    const toEnd = new Float64Array(length + 1);
    for (let at = length - 1; at >= 0; at--) {
      if (!endsOnCharacter(key, at)) continue;
      const next = nextCodePoint(key, at);
      let best = UNKNOWN_CHARACTER_COST + (toEnd[next] as number);
      const found = this.#allMatches(key, at, length, false);
      for (let i = 0; i < found; i++) {
        const end = this.#foundEnd[i] as number;
        if (at === 0 && end === length) continue;
        best = Math.min(
          best,
          (costs[this.#foundNode[i] as number] as number) + (toEnd[end] as number),
        );
      }
      toEnd[at] = best;
    }
    return toEnd[0] as number;
  }

  /** The node value (entry + 1, or `IDENTITY`) of the last successful `#longestMatch`. */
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
      let low = nodes[2 * node] as number;
      let high = (nodes[2 * node + 2] as number) - 1;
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
      const rank = unitRank(text.charCodeAt(end));
      // Binary search over the sorted labels of the children.
      node = 0;
      while (low <= high) {
        const middle = (low + high) >>> 1;
        const label = labels[middle] as number;
        if (label < rank) low = middle + 1;
        else if (label > rank) high = middle - 1;
        else {
          node = middle;
          break;
        }
      }
      if (node === 0) break;
      end++;
    }
    this.#matchedEntry = bestEntry;
    return bestEnd;
  }
}

function grown(array: Int32Array, size: number): Int32Array<ArrayBuffer> {
  const larger = new Int32Array(size);
  larger.set(array);
  return larger;
}

/** By its tag rather than `instanceof`, which an array made in another realm would fail. */
function expectInt32Array(ends: unknown, what: string): void {
  if (Object.prototype.toString.call(ends) !== '[object Int32Array]') {
    throw new TypeError(`${what} expects the segment ends as an Int32Array`);
  }
}

function isHighSurrogate(unit: number): boolean {
  return (unit & 0xfc00) === 0xd800;
}

function isLowSurrogate(unit: number): boolean {
  return (unit & 0xfc00) === 0xdc00;
}

/** Whether `end` falls between two characters rather than inside a surrogate pair. */
function endsOnCharacter(text: string, end: number): boolean {
  return (
    end === text.length ||
    !isLowSurrogate(text.charCodeAt(end)) ||
    !isHighSurrogate(text.charCodeAt(end - 1))
  );
}

/** The position after the character at `position`: a surrogate pair is one character. */
function nextCodePoint(text: string, position: number): number {
  return isHighSurrogate(text.charCodeAt(position)) && isLowSurrogate(text.charCodeAt(position + 1))
    ? position + 2
    : position + 1;
}
