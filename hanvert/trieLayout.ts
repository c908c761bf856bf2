// The matcher's prefix tree as flat typed arrays, built from dictionary texts without
// creating a string or an object per entry or per node.
//
// Labels are UTF-16 code units. Children are stored in code-point order, which for code
// units means ranking every unit through `unitRank`: plain unit order would put a
// surrogate (a character outside the Basic Multilingual Plane) before U+E000–U+FFFF,
// while the dictionary texts list their keys in code-point order.
//
// Nodes are numbered level by level (the root is 0, then every node at depth 1, then
// depth 2, ...), and within a level in key order. Walking the keys in sorted order then
// hands out the children of each node as one contiguous run, right after the children of
// the node numbered before it, so one offset array locates every node's children.

/** A node's value: the index of the entry whose value replaces the key. */
export const NO_KEY = -1;
/** A node whose key maps to itself: it claims the text but changes nothing. */
export const IDENTITY = -2;

export interface TrieLayout {
  /** The dictionary texts that the values point into, in load order. */
  readonly texts: readonly string[];
  /** The smallest code unit that starts a key; `rootTable` is indexed from it. */
  readonly rootLow: number;
  /** Code unit − `rootLow` → the root's child with that label, or 0 when none. */
  readonly rootTable: Int32Array;
  /** Per node: its code unit, ranked by `unitRank`. */
  readonly labels: Uint16Array;
  /** The children of node `n` are the nodes `childStart[n]` to `childStart[n + 1] - 1`. */
  readonly childStart: Int32Array;
  /** Per node: an entry index, `NO_KEY` or `IDENTITY`. */
  readonly nodeEntry: Int32Array;
  /** Per entry: where its value stands in `texts[valueText[e]]`. */
  readonly valueStart: Int32Array;
  readonly valueEnd: Int32Array;
  readonly valueText: Int32Array;
}

/** Ranks a code unit so that units compare in code-point order: surrogates after U+FFFF. */
export function unitRank(unit: number): number {
  if (unit < 0xd800) return unit;
  return unit < 0xe000 ? unit + 0x2000 : unit - 0x800;
}

/**
 * The entries of all texts, listed in key order once `inKeyOrder` has run. The value
 * starts right after the key's space, so the key ends at `valueStart - 1`.
 */
interface EntryTable {
  count: number;
  textOf: Int32Array;
  keyStart: Int32Array;
  valueStart: Int32Array;
  valueEnd: Int32Array;
  /** Entries of text `t` are `first[t]` to `first[t + 1] - 1` (in load order). */
  first: Int32Array;
  longestKey: number;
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
  const textOf = new Int32Array(capacity);
  const keyStart = new Int32Array(capacity);
  const valueStart = new Int32Array(capacity);
  const valueEnd = new Int32Array(capacity);
  const first = new Int32Array(texts.length + 1);
  let count = 0;
  let longestKey = 0;
  for (let t = 0; t < texts.length; t++) {
    const text = texts[t] as string;
    const length = text.length;
    first[t] = count;
    let entryStart = 0;
    let space = -1;
    for (let i = 0; i <= length; i++) {
      const unit = i < length ? text.charCodeAt(i) : 0x7c;
      // Every unit above "|" is part of a key or value; most of a dictionary is.
      if (unit > 0x7c) continue;
      if (unit === 0x7c) {
        if (space > entryStart) {
          textOf[count] = t;
          keyStart[count] = entryStart;
          valueStart[count] = space + 1;
          valueEnd[count] = i;
          if (space - entryStart > longestKey) longestKey = space - entryStart;
          count++;
        }
        entryStart = i + 1;
        space = -1;
      } else if (unit === 0x20 && space < 0) {
        space = i;
      }
    }
  }
  first[texts.length] = count;
  return { count, textOf, keyStart, valueStart, valueEnd, first, longestKey };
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

/** Rewrites the entry table in the order `order` gives. */
function reorder(entries: EntryTable, order: Int32Array | number[]): void {
  const { textOf, keyStart, valueStart, valueEnd } = entries;
  const count = entries.count;
  const newTextOf = new Int32Array(count);
  const newKeyStart = new Int32Array(count);
  const newValueStart = new Int32Array(count);
  const newValueEnd = new Int32Array(count);
  for (let k = 0; k < count; k++) {
    const e = order[k] as number;
    newTextOf[k] = textOf[e] as number;
    newKeyStart[k] = keyStart[e] as number;
    newValueStart[k] = valueStart[e] as number;
    newValueEnd[k] = valueEnd[e] as number;
  }
  entries.textOf = newTextOf;
  entries.keyStart = newKeyStart;
  entries.valueStart = newValueStart;
  entries.valueEnd = newValueEnd;
}

/**
 * Merges the texts' entry lists, each taken to be in key order already, into one list in
 * key order. Equal keys keep their load order, so the one loaded last comes last.
 */
function mergeTexts(texts: readonly string[], entries: EntryTable): void {
  if (texts.length < 2) return;
  const order = new Int32Array(entries.count);
  const heads = entries.first.slice(0, texts.length);
  const ends = entries.first.subarray(1);
  for (let k = 0; k < order.length; k++) {
    let pick = -1;
    for (let t = 0; t < texts.length; t++) {
      const head = heads[t] as number;
      if (head === ends[t]) continue;
      // Strictly smaller only: on a tie the earlier text goes first.
      if (pick < 0 || compareKeys(texts, entries, head, heads[pick] as number) < 0) pick = t;
    }
    order[k] = heads[pick] as number;
    heads[pick] = (heads[pick] as number) + 1;
  }
  reorder(entries, order);
}

/**
 * Sorts entries that were not in key order. Equal keys are put in load order (by text,
 * then by place in the text), whatever order an earlier merge left them in.
 */
function sortEntries(texts: readonly string[], entries: EntryTable): void {
  const { textOf, keyStart } = entries;
  const byKey = Array.from({ length: entries.count }, (_, e) => e).sort(
    (a, b) =>
      compareKeys(texts, entries, a, b) ||
      (textOf[a] as number) - (textOf[b] as number) ||
      (keyStart[a] as number) - (keyStart[b] as number),
  );
  reorder(entries, byKey);
}

/**
 * For each key, the length of the prefix it shares with the key before it; null when a
 * key sorts before the one before it (some text was not in key order).
 */
function sharedPrefixes(texts: readonly string[], entries: EntryTable): Int32Array | null {
  const { count, textOf, keyStart, valueStart } = entries;
  const shared = new Int32Array(count);
  let previousText = '';
  let previousStart = 0;
  let previousLength = 0;
  for (let k = 0; k < count; k++) {
    const text = texts[textOf[k] as number] as string;
    const start = keyStart[k] as number;
    const length = (valueStart[k] as number) - 1 - start;
    const shorter = length < previousLength ? length : previousLength;
    let i = 0;
    while (
      i < shorter &&
      text.charCodeAt(start + i) === previousText.charCodeAt(previousStart + i)
    ) {
      i++;
    }
    if (i < shorter) {
      if (
        unitRank(text.charCodeAt(start + i)) < unitRank(previousText.charCodeAt(previousStart + i))
      ) {
        return null;
      }
    } else if (length < previousLength) {
      return null;
    }
    shared[k] = i;
    previousText = text;
    previousStart = start;
    previousLength = length;
  }
  return shared;
}

/**
 * Builds the tree holding every entry of `texts`, as if they were one dictionary. When a
 * key occurs more than once, the entry loaded last wins, just as setting a key again
 * replaces its value.
 */
export function buildTrieLayout(texts: readonly string[]): TrieLayout {
  const entries = scanEntries(texts);
  mergeTexts(texts, entries);
  let shared = sharedPrefixes(texts, entries);
  if (shared === null) {
    // A text out of key order (a hand-made dictionary, say): sort everything once.
    sortEntries(texts, entries);
    shared = sharedPrefixes(texts, entries) as Int32Array;
  }
  return layOut(texts, entries, shared);
}

// The building steps below each hold one hot loop in a function of its own: the engine
// then optimizes every loop with full type feedback instead of bailing out of a long
// function at code that had not run yet when its first loop was compiled.

function layOut(texts: readonly string[], entries: EntryTable, shared: Int32Array): TrieLayout {
  const { count, textOf, valueStart, valueEnd, longestKey } = entries;
  const levelStart = new Int32Array(longestKey + 2);
  countNodesPerDepth(entries, shared, levelStart);
  const nodeCount = startLevels(levelStart);
  const labels = new Uint16Array(nodeCount);
  const childStart = new Int32Array(nodeCount + 1);
  const nodeEntry = new Int32Array(nodeCount).fill(NO_KEY);
  addNodes(texts, entries, shared, levelStart, labels, childStart, nodeEntry);
  sumChildCounts(childStart);
  const rootEnd = childStart[1] as number;
  const rootLow = rootEnd > 1 ? lowestRootUnit(labels, rootEnd) : 0;
  const rootTable = new Int32Array(
    rootEnd > 1 ? highestRootUnit(labels, rootEnd) - rootLow + 1 : 0,
  );
  fillRootTable(labels, rootEnd, rootLow, rootTable);
  return {
    texts,
    rootLow,
    rootTable,
    labels,
    childStart,
    nodeEntry,
    valueStart: valueStart.slice(0, count),
    valueEnd: valueEnd.slice(0, count),
    valueText: textOf.slice(0, count),
  };
}

/** Key k adds the nodes at depths shared[k] + 1 to its length: marks where that run starts and ends. */
function countNodesPerDepth(entries: EntryTable, shared: Int32Array, perDepth: Int32Array): void {
  const { count, keyStart, valueStart } = entries;
  for (let k = 0; k < count; k++) {
    const firstNew = (shared[k] as number) + 1;
    const pastLast = (valueStart[k] as number) - (keyStart[k] as number);
    perDepth[firstNew] = (perDepth[firstNew] as number) + 1;
    perDepth[pastLast] = (perDepth[pastLast] as number) - 1;
  }
}

/** Turns the marks into the number of the first node of each depth; returns the node count. */
function startLevels(levels: Int32Array): number {
  let nodeCount = 1;
  let atDepth = 0;
  for (let depth = 1; depth < levels.length; depth++) {
    atDepth += levels[depth] as number;
    levels[depth] = nodeCount;
    nodeCount += atDepth;
  }
  return nodeCount;
}

/**
 * Hands out the nodes of every key, depth by depth, and counts each node's children in
 * `childStart[node + 1]`. `nextAtDepth` starts at each level's first node.
 */
function addNodes(
  texts: readonly string[],
  entries: EntryTable,
  shared: Int32Array,
  nextAtDepth: Int32Array,
  labels: Uint16Array,
  childStart: Int32Array,
  nodeEntry: Int32Array,
): void {
  const { count, textOf, keyStart, valueStart, valueEnd } = entries;
  const path = new Int32Array(nextAtDepth.length);
  for (let k = 0; k < count; k++) {
    const text = texts[textOf[k] as number] as string;
    const start = keyStart[k] as number;
    const value = valueStart[k] as number;
    const length = value - 1 - start;
    for (let depth = (shared[k] as number) + 1; depth <= length; depth++) {
      const node = nextAtDepth[depth] as number;
      nextAtDepth[depth] = node + 1;
      labels[node] = unitRank(text.charCodeAt(start + depth - 1));
      const counted = (path[depth - 1] as number) + 1;
      childStart[counted] = (childStart[counted] as number) + 1;
      path[depth] = node;
    }
    nodeEntry[path[length] as number] = isIdentity(text, start, value, valueEnd[k] as number)
      ? IDENTITY
      : k;
  }
}

/** Child counts into offsets: the root's children start at node 1, each node's right after the previous node's. */
function sumChildCounts(childStart: Int32Array): void {
  childStart[0] = 1;
  for (let node = 1; node < childStart.length; node++) {
    childStart[node] = (childStart[node] as number) + (childStart[node - 1] as number);
  }
}

// A direct table for the first unit: every scan position starts at the root, so finding
// its child must not depend on how many keys the matcher holds.

function lowestRootUnit(labels: Uint16Array, rootEnd: number): number {
  let low = 0xffff;
  for (let node = 1; node < rootEnd; node++)
    low = Math.min(low, unitOfRank(labels[node] as number));
  return low;
}

function highestRootUnit(labels: Uint16Array, rootEnd: number): number {
  let high = 0;
  for (let node = 1; node < rootEnd; node++)
    high = Math.max(high, unitOfRank(labels[node] as number));
  return high;
}

function fillRootTable(labels: Uint16Array, rootEnd: number, low: number, table: Int32Array): void {
  for (let node = 1; node < rootEnd; node++) table[unitOfRank(labels[node] as number) - low] = node;
}

function isIdentity(text: string, keyStart: number, valueStart: number, valueEnd: number): boolean {
  const keyLength = valueStart - 1 - keyStart;
  if (valueEnd - valueStart !== keyLength) return false;
  for (let i = 0; i < keyLength; i++) {
    if (text.charCodeAt(keyStart + i) !== text.charCodeAt(valueStart + i)) return false;
  }
  return true;
}

function unitOfRank(rank: number): number {
  if (rank < 0xd800) return rank;
  return rank < 0xf800 ? rank + 0x800 : rank - 0x2000;
}
