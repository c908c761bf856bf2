// The matcher's prefix tree as flat typed arrays, built from dictionary texts without
// creating a string or an object per entry or per node.
//
// Labels are UTF-16 code units. Children are stored in code-point order, which for code
// units means ranking every unit through `unitRank`: plain unit order would put a
// surrogate (a character outside the Basic Multilingual Plane) before U+E000–U+FFFF,
// while the dictionary texts list their keys in code-point order.
//
// Nodes are numbered level by level (the root is 0, then every node at depth 1, then
// depth 2, ...), and within a level in key order. Walking the keys in key order then
// hands out the children of each node as one contiguous run, right after the children of
// the node numbered before it, so one offset array locates every node's children.
//
// Building takes three passes: one over the dictionary texts to find the entries, one
// over the keys to put them in key order (merging the sorted dictionaries of a group) and
// to count the nodes of each depth, and one over the keys to hand out the nodes. Each pass
// is a function of its own whose hot loop is the last thing it runs, so that the engine
// compiles every loop with full type feedback and never bails out of one halfway.

/** A node that ends no key. Otherwise a node ends the key of entry `e`, held as `e + 1`. */
export const NO_KEY = 0;
/** A node whose key maps to itself: it claims the text but changes nothing. */
export const IDENTITY = -1;

export interface TrieLayout {
  /** The dictionary texts that the values point into, in load order. */
  readonly texts: readonly string[];
  /** The smallest code unit that starts a key; `rootTable` is indexed from it. */
  readonly rootLow: number;
  /** Code unit − `rootLow` → the root's child with that label, or 0 when none. */
  readonly rootTable: Int32Array;
  /** Per node: its code unit, ranked by `unitRank`. */
  readonly labels: Uint16Array;
  /**
   * Two slots per node `n`, side by side so that one memory access brings both: at
   * `2n` the first of its children, which run up to the first child of node `n + 1`
   * at `2n + 2`, and at `2n + 1` its key's entry (`e + 1`), `NO_KEY` or `IDENTITY`.
   */
  readonly nodes: Int32Array;
  /** Per entry: where its value stands in `texts[valueText[e]]`. */
  readonly valueStart: Int32Array;
  readonly valueEnd: Int32Array;
  readonly valueText: Int32Array;
  /**
   * Per node: the cost code of its key (see keyCosts.ts) from the cost text given beside its
   * dictionary, or 0 where none was given. Only the weighted reading reads it.
   */
  readonly costCodes: Uint8Array;
}

/**
 * The child of a node whose label is `rank`, searched among its children `low` to `high` (their
 * labels are sorted), or 0 when it has none: both scans step down the tree by it.
 */
export function childWithLabel(
  labels: Uint16Array,
  low: number,
  high: number,
  rank: number,
): number {
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const label = labels[middle] as number;
    if (label < rank) low = middle + 1;
    else if (label > rank) high = middle - 1;
    else return middle;
  }
  return 0;
}

/** Ranks a code unit so that units compare in code-point order: surrogates after U+FFFF. */
export function unitRank(unit: number): number {
  if (unit < 0xd800) return unit;
  return unit < 0xe000 ? unit + 0x2000 : unit - 0x800;
}

/** The code unit of a rank: the inverse of `unitRank`. */
export function unitOfRank(rank: number): number {
  if (rank < 0xd800) return rank;
  return rank < 0xf800 ? rank + 0x800 : rank - 0x2000;
}

/**
 * The entries of all texts, in load order. The value starts right after the key's space,
 * so the key ends at `valueStart - 1`.
 */
interface EntryTable {
  count: number;
  readonly textOf: Int32Array;
  readonly keyStart: Int32Array;
  readonly valueStart: Int32Array;
  readonly valueEnd: Int32Array;
  /** The entries of text `t` are `first[t]` to `first[t + 1] - 1`. */
  readonly first: Int32Array;
  longestKey: number;
}

/** The keys in key order, and what the nodes they need take. */
interface KeyOrder {
  /** Entry indices in key order; equal keys in load order. */
  readonly order: Int32Array;
  /** Per key in `order`: the length of the prefix it shares with the key before it. */
  readonly shared: Int32Array;
  /** Per depth: +1 where a key's new nodes start, −1 past its last node. */
  readonly depthMarks: Int32Array;
}

/**
 * Builds the tree holding every entry of `texts`, as if they were one dictionary. When a
 * key occurs more than once, the entry loaded last wins, just as setting a key again
 * replaces its value.
 */
export function buildTrieLayout(
  texts: readonly string[],
  costs: readonly (string | undefined)[] = [],
): TrieLayout {
  const entries = scanEntries(texts);
  const keys =
    (texts.length <= mergedTextsLimit ? orderKeys(texts, entries, null) : null) ??
    // A text out of key order (a hand-made dictionary, say), or too many texts to merge:
    // sort everything once.
    (orderKeys(texts, entries, sortedOrder(texts, entries)) as KeyOrder);
  return layOut(texts, entries, keys, costs);
}

/**
 * Merging looks at the next key of every text to place each key, so its cost grows with
 * the number of texts times the number of keys; a group holds two or three dictionaries,
 * and beyond a few, sorting them all once costs less.
 */
const mergedTextsLimit = 8;

/**
 * A finder of where the first key longer than `maxLength` code units starts in a
 * dictionary text, or −1; keys are found as `scanEntries` finds them, up to an entry's first
 * space. A regular expression rather than a loop, since every load runs it before the engine
 * has warmed up, and the compiled expression is several times faster than a cold loop.
 */
export function overlongKeyFinder(maxLength: number): (text: string) => number {
  const overlong = new RegExp(`(?:^|\\|)[^| ]{${maxLength + 1},} `);
  return (text) => {
    const found = overlong.exec(text);
    if (found === null) return -1;
    return found.index + (found[0].startsWith('|') ? 1 : 0);
  };
}

/**
 * Finds the entries by one scan of each text. An entry is split at its first space; an
 * entry without a space or with an empty key is not an entry (an empty key would match
 * everywhere without consuming anything).
 */
function scanEntries(texts: readonly string[]): EntryTable {
  // An entry takes at least three units with its separator ("k |"), which bounds the count.
  let capacity = 0;
  for (const text of texts) capacity += ((text.length / 3) | 0) + 1;
  const table = {
    count: 0,
    textOf: new Int32Array(capacity),
    keyStart: new Int32Array(capacity),
    valueStart: new Int32Array(capacity),
    valueEnd: new Int32Array(capacity),
    first: new Int32Array(texts.length + 1),
    longestKey: 0,
  };
  const longestKey = new Int32Array(1);
  for (let t = 0; t < texts.length; t++) {
    const text = texts[t] as string;
    table.first[t] = table.count;
    table.count = scanText(text, t, table.count, table, longestKey);
    // The last entry has no "|" after it.
    const lastEntry = text.lastIndexOf('|') + 1;
    const space = text.indexOf(' ', lastEntry);
    if (space > lastEntry) {
      const e = table.count++;
      table.textOf[e] = t;
      table.keyStart[e] = lastEntry;
      table.valueStart[e] = space + 1;
      table.valueEnd[e] = text.length;
      longestKey[0] = Math.max(longestKey[0] as number, space - lastEntry);
    }
  }
  table.first[texts.length] = table.count;
  table.longestKey = longestKey[0] as number;
  return table;
}

/**
 * Adds the entries of text `t` that end with a "|" after the first `count` entries, and
 * returns the new count.
 */
function scanText(
  text: string,
  t: number,
  count: number,
  table: EntryTable,
  longestKey: Int32Array,
): number {
  const { textOf, keyStart, valueStart, valueEnd } = table;
  const length = text.length;
  let entryStart = 0;
  let space = -1;
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i);
    // Every unit above "|" is part of a key or value; most of a dictionary is.
    if (unit > 0x7c) continue;
    if (unit === 0x7c) {
      if (space > entryStart) {
        textOf[count] = t;
        keyStart[count] = entryStart;
        valueStart[count] = space + 1;
        valueEnd[count] = i;
        count++;
        if (space - entryStart > (longestKey[0] as number)) longestKey[0] = space - entryStart;
      }
      entryStart = i + 1;
      space = -1;
    } else if (unit === 0x20 && space < 0) {
      space = i;
    }
  }
  return count;
}

function compareKeys(texts: readonly string[], entries: EntryTable, a: number, b: number): number {
  const { textOf, keyStart, valueStart } = entries;
  const textA = texts[textOf[a] as number] as string;
  const textB = texts[textOf[b] as number] as string;
  const startA = keyStart[a] as number;
  const startB = keyStart[b] as number;
  const lengthA = (valueStart[a] as number) - 1 - startA;
  const lengthB = (valueStart[b] as number) - 1 - startB;
  const shorter = lengthA < lengthB ? lengthA : lengthB;
  for (let i = 0; i < shorter; i++) {
    const x = textA.charCodeAt(startA + i);
    const y = textB.charCodeAt(startB + i);
    if (x !== y) return unitRank(x) - unitRank(y);
  }
  return lengthA - lengthB;
}

/**
 * The order that sorts entries that were not in key order. Equal keys are put in load
 * order, by text and then by place in the text.
 */
function sortedOrder(texts: readonly string[], entries: EntryTable): Int32Array {
  const { textOf, keyStart } = entries;
  const order = Array.from({ length: entries.count }, (_, e) => e).sort(
    (a, b) =>
      compareKeys(texts, entries, a, b) ||
      (textOf[a] as number) - (textOf[b] as number) ||
      (keyStart[a] as number) - (keyStart[b] as number),
  );
  return Int32Array.from(order);
}

/**
 * Puts the keys in key order: `given` when there is one, otherwise by merging the texts'
 * entry lists, each taken to be in key order already (on a tie the earlier text goes
 * first, so the key loaded last comes last). Returns null when the result is not in key
 * order after all.
 */
function orderKeys(
  texts: readonly string[],
  entries: EntryTable,
  given: Int32Array | null,
): KeyOrder | null {
  const keys = {
    order: new Int32Array(entries.count),
    shared: new Int32Array(entries.count),
    depthMarks: new Int32Array(entries.longestKey + 2),
  };
  return fillKeyOrder(texts, entries, given, keys) ? keys : null;
}

function fillKeyOrder(
  texts: readonly string[],
  entries: EntryTable,
  given: Int32Array | null,
  keys: KeyOrder,
): boolean {
  const { count, textOf, keyStart, valueStart, first } = entries;
  const { order, shared, depthMarks } = keys;
  const textCount = texts.length;
  const merging = given === null && textCount > 1;
  // While merging: each text's next entry, and the rank of that key's first unit, which
  // settles most comparisons without comparing whole keys (past the end: above any rank).
  const heads = first.slice(0, textCount);
  const headRanks = new Int32Array(textCount);
  for (let t = 0; t < textCount; t++) {
    headRanks[t] = firstUnitRank(texts, entries, t, heads[t] as number);
  }
  let previousText = '';
  let previousStart = 0;
  let previousLength = 0;
  for (let k = 0; k < count; k++) {
    let e = k;
    if (given !== null) {
      e = given[k] as number;
    } else if (merging) {
      let pick = 0;
      for (let t = 1; t < textCount; t++) {
        const rank = headRanks[t] as number;
        const pickRank = headRanks[pick] as number;
        if (
          rank < pickRank ||
          (rank === pickRank &&
            rank <= 0xffff &&
            compareKeys(texts, entries, heads[t] as number, heads[pick] as number) < 0)
        ) {
          pick = t;
        }
      }
      e = heads[pick] as number;
      heads[pick] = e + 1;
      headRanks[pick] = firstUnitRank(texts, entries, pick, e + 1);
    }
    const text = texts[textOf[e] as number] as string;
    const start = keyStart[e] as number;
    const length = (valueStart[e] as number) - 1 - start;
    const shorter = length < previousLength ? length : previousLength;
    let i = 0;
    while (
      i < shorter &&
      text.charCodeAt(start + i) === previousText.charCodeAt(previousStart + i)
    ) {
      i++;
    }
    if (i < shorter) {
      const unit = text.charCodeAt(start + i);
      const previousUnit = previousText.charCodeAt(previousStart + i);
      const before =
        unit < 0xd800 && previousUnit < 0xd800
          ? unit < previousUnit
          : unitRank(unit) < unitRank(previousUnit);
      if (before) return false;
    } else if (length < previousLength) {
      return false;
    }
    order[k] = e;
    shared[k] = i;
    // The key adds the nodes at depths i + 1 to its length.
    depthMarks[i + 1] = (depthMarks[i + 1] as number) + 1;
    depthMarks[length + 1] = (depthMarks[length + 1] as number) - 1;
    previousText = text;
    previousStart = start;
    previousLength = length;
  }
  return true;
}

/** The rank of the first unit of entry `e` of text `t`, or 0x10000 past the text's last entry. */
function firstUnitRank(
  texts: readonly string[],
  entries: EntryTable,
  t: number,
  e: number,
): number {
  if (e >= (entries.first[t + 1] as number)) return 0x10000;
  return unitRank((texts[t] as string).charCodeAt(entries.keyStart[e] as number));
}

function layOut(
  texts: readonly string[],
  entries: EntryTable,
  keys: KeyOrder,
  costs: readonly (string | undefined)[],
): TrieLayout {
  const { count, textOf, valueStart, valueEnd } = entries;
  const nextAtDepth = new Int32Array(keys.depthMarks.length);
  const nodeCount = startLevels(keys.depthMarks, nextAtDepth);
  const labels = new Uint16Array(nodeCount);
  const nodes = new Int32Array(2 * nodeCount + 2);
  addNodes(texts, entries, keys, nextAtDepth, labels, nodes);
  const costCodes = new Uint8Array(nodeCount);
  if (costs.some((text) => text !== undefined)) fillCostCodes(entries, keys, costs, costCodes);
  return {
    texts,
    ...rootLookup(labels, nodes[2] as number),
    labels,
    nodes,
    valueStart: valueStart.slice(0, count),
    valueEnd: valueEnd.slice(0, count),
    valueText: textOf.slice(0, count),
    costCodes,
  };
}

/**
 * Gives every node that ends a key the cost code of that key's entry. The node of a key is
 * found again by walking the tree, since the entry of an identity node is not kept.
 */
function fillCostCodes(
  entries: EntryTable,
  keys: KeyOrder,
  costs: readonly (string | undefined)[],
  costCodes: Uint8Array,
): void {
  const { textOf, first } = entries;
  const { order, shared } = keys;
  const path = new Int32Array(keys.depthMarks.length);
  // Keys in key order add their nodes in number order at each depth, as `addNodes` did.
  const nextAtDepth = new Int32Array(keys.depthMarks.length);
  startLevels(keys.depthMarks, nextAtDepth);
  for (let k = 0; k < order.length; k++) {
    const e = order[k] as number;
    const length = (entries.valueStart[e] as number) - 1 - (entries.keyStart[e] as number);
    for (let depth = (shared[k] as number) + 1; depth <= length; depth++) {
      path[depth] = nextAtDepth[depth] as number;
      nextAtDepth[depth] = (path[depth] as number) + 1;
    }
    const t = textOf[e] as number;
    const code = costs[t]?.charCodeAt(e - (first[t] as number));
    // The key loaded last wins, with its cost or with none.
    costCodes[path[length] as number] = code ?? 0;
  }
}

/**
 * Turns the depth marks into the number of the first node of each depth (the last slot,
 * one depth past the longest key, gets the node count), and returns the node count.
 */
function startLevels(depthMarks: Int32Array, levelStart: Int32Array): number {
  let nodeCount = 1;
  let atDepth = 0;
  for (let depth = 1; depth < levelStart.length; depth++) {
    atDepth += depthMarks[depth] as number;
    levelStart[depth] = nodeCount;
    nodeCount += atDepth;
  }
  return nodeCount;
}

/**
 * Hands out the nodes of every key, depth by depth from `nextAtDepth` (each level's next
 * free node). Where the children of node `n` end, `nodes[2n + 2]`, is set when `n` is made
 * to the next free node one level down (where its first child would go, since the nodes
 * made before it at its depth take no more children), then moved past each child.
 */
function addNodes(
  texts: readonly string[],
  entries: EntryTable,
  keys: KeyOrder,
  nextAtDepth: Int32Array,
  labels: Uint16Array,
  nodes: Int32Array,
): void {
  const { textOf, keyStart, valueStart, valueEnd } = entries;
  const { order, shared } = keys;
  const path = new Int32Array(nextAtDepth.length);
  nodes[0] = 1;
  nodes[2] = 1;
  for (let k = 0; k < order.length; k++) {
    const e = order[k] as number;
    const text = texts[textOf[e] as number] as string;
    const start = keyStart[e] as number;
    const value = valueStart[e] as number;
    const length = value - 1 - start;
    for (let depth = (shared[k] as number) + 1; depth <= length; depth++) {
      const node = nextAtDepth[depth] as number;
      nextAtDepth[depth] = node + 1;
      const unit = text.charCodeAt(start + depth - 1);
      labels[node] = unit < 0xd800 ? unit : unitRank(unit);
      nodes[2 * (path[depth - 1] as number) + 2] = node + 1;
      nodes[2 * node + 2] = nextAtDepth[depth + 1] as number;
      path[depth] = node;
    }
    // Identity entries are marked so that converting skips them without copying.
    const end = valueEnd[e] as number;
    let identity = end - value === length;
    for (let i = 0; identity && i < length; i++) {
      identity = text.charCodeAt(start + i) === text.charCodeAt(value + i);
    }
    nodes[2 * (path[length] as number) + 1] = identity ? IDENTITY : e + 1;
  }
}

// A direct table for the first unit: every scan position starts at the root, so finding
// its child must not depend on how many keys the matcher holds.

/**
 * The root's direct table (`rootLow` and `rootTable`) for the tree whose root's children are
 * the nodes 1 to `rootEnd - 1`, labelled as in `labels`.
 */
export function rootLookup(
  labels: Uint16Array,
  rootEnd: number,
): Pick<TrieLayout, 'rootLow' | 'rootTable'> {
  const rootLow = rootEnd > 1 ? lowestRootUnit(labels, rootEnd) : 0;
  const rootHigh = rootEnd > 1 ? highestRootUnit(labels, rootEnd) : -1;
  const rootTable = new Int32Array(rootHigh - rootLow + 1);
  fillRootTable(labels, rootEnd, rootLow, rootTable);
  return { rootLow, rootTable };
}

function lowestRootUnit(labels: Uint16Array, rootEnd: number): number {
  let low = 0xffff;
  for (let node = 1; node < rootEnd; node++) {
    low = Math.min(low, unitOfRank(labels[node] as number));
  }
  return low;
}

function highestRootUnit(labels: Uint16Array, rootEnd: number): number {
  let high = 0;
  for (let node = 1; node < rootEnd; node++) {
    high = Math.max(high, unitOfRank(labels[node] as number));
  }
  return high;
}

function fillRootTable(labels: Uint16Array, rootEnd: number, low: number, table: Int32Array): void {
  for (let node = 1; node < rootEnd; node++) {
    table[unitOfRank(labels[node] as number) - low] = node;
  }
}
