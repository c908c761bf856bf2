import { childWithLabel, NO_KEY, unitOfRank, unitRank, type TrieLayout } from './trieLayout.ts';
import { DERIVED_PREFERENCE, UNKNOWN_CHARACTER_COST, unitsOfCode } from './keyCosts.ts';
import { endsOnCharacter, isHighSurrogate, nextCodePoint, UNSETTLED } from './scanSteps.ts';

/**
 * The weighted reading's solver over one built tree: the cut of the text into keys of least
 * total cost, answered a piece at a time as the scan walks it.
 *
 * It solves the text a block at a time: a block ends at the first position after its start
 * that no key matched in the block reaches across, so every cut of the text passes through
 * it, and the least costly cut of the block is part of the least costly cut of the text.
 *
 * @example
 * const cut = new WeightedCut(buildTrieLayout(['里 裏|里面 裏面|面粉 麪粉'], ['...']), 64);
 * cut.pieceAt('里面粉', 0, 3, false); // 1: 里, then 面粉
 */
export class WeightedCut {
  readonly #layout: TrieLayout;
  /** Per node, its key's cost in units. */
  readonly #keyCosts: Float64Array;
  #entry = NO_KEY;

  // Per position of the current block, from `#blockStart`: the end of the piece that starts
  // there, and its node (0 for a character at which no key matches).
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
  readonly #foundEnd: Int32Array;
  readonly #foundNode: Int32Array;

  /** A solver over `layout`, whose keys hold at most `maxKeyLength` UTF-16 code units. */
  constructor(layout: TrieLayout, maxKeyLength: number) {
    this.#layout = layout;
    this.#foundEnd = new Int32Array(maxKeyLength);
    this.#foundNode = new Int32Array(maxKeyLength);
    this.#keyCosts = this.#costs();
  }

  /** The node value (entry + 1, or `IDENTITY`) of the piece that `pieceAt` last found. */
  get entry(): number {
    return this.#entry;
  }

  /** Forgets the cut of the last scan, so that the next may read another text. */
  forget(): void {
    this.#blockStart = 0;
    this.#blockEnd = 0;
  }

  /**
   * The piece of the cut that starts at `position`: its end with `entry` set, −1 for one
   * character at which no key matches, or `UNSETTLED` when text not seen yet could change
   * the cut there (`open`: the text goes on past `limit`). `position` is always where the
   * scan's last piece ended.
   */
  pieceAt(text: string, position: number, limit: number, open: boolean): number {
    if (position >= this.#blockEnd || position < this.#blockStart) {
      if (!this.#solveBlock(text, position, limit, open)) return UNSETTLED;
    }
    const at = position - this.#blockStart;
    const node = this.#pieceNode[at] as number;
    if (node === 0) return -1;
    this.#entry = this.#layout.nodes[2 * node + 1] as number;
    return this.#pieceEnd[at] as number;
  }

  /**
   * Finds the block that starts at `start` and its least costly cut; false when text not
   * seen yet could still change it.
   */
  #solveBlock(text: string, start: number, limit: number, open: boolean): boolean {
    const keyCosts = this.#keyCosts;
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
   * `#foundNode`; gives how many, or `UNSETTLED` under the rules of the greedy scan's match.
   */
  #allMatches(text: string, position: number, limit: number, open: boolean): number {
    const { rootLow, rootTable, labels, nodes } = this.#layout;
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
      node = childWithLabel(labels, low, high, unitRank(text.charCodeAt(end)));
      end++;
    }
    return found;
  }

  /**
   * The cost of each node's key, in units (see keyCosts.ts). Nodes are numbered by depth, so
   * a derived key is priced after every shorter key, which is all that its split can use.
   */
  #costs(): Float64Array {
    const { labels, nodes, costCodes } = this.#layout;
    const nodeCount = labels.length;
    const costs = new Float64Array(nodeCount);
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
      costs[node] = this.#cheapestSplit(key, costs) - DERIVED_PREFERENCE;
    }
    return costs;
  }

  /**
   * The least total cost of `key` cut into at least two pieces: keys of the tree (priced
   * already in `costs`, being shorter) and characters at which none matches. A key of one
   * character costs what such a character costs.
   */
  #cheapestSplit(key: string, costs: Float64Array): number {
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
}

function grown(array: Int32Array, size: number): Int32Array<ArrayBuffer> {
  const larger = new Int32Array(size);
  larger.set(array);
  return larger;
}
