// A matcher's tree (a `TrieLayout`) in a compact binary form that loads without parsing a
// dictionary text or building a tree: the form holds what cannot be derived, and loading
// derives the rest in linear passes over its arrays. The values of a ready layout point into
// the group's dictionary texts, which stay the source of truth.
//
// The form, all numbers little-endian:
//   header    "HVRL", then as 32-bit words the version and the section count;
//   table     per section its four-letter name, the byte offset of its data, its element
//             count and its element type (an index into `elementTypes`);
//   sections  each at an offset that is a multiple of 4, so that every array is a view.
// Each section has the narrowest integer type that holds its values. A reader finds the
// sections by name and skips those it does not know, so a later writer may add one (a cost
// per entry, say) that older readers ignore; the version changes only when a section it
// knows changes its meaning.
//
// What is derived at load, and from what:
//   `nodes` first children   a prefix sum of the child counts (children run contiguously);
//   `nodes` entries          one walk of the tree in key order (depth first, children in
//                            label order), where each text's entries come in key order too:
//                            the walk takes, per keyed node, the step from the text's last
//                            entry taken to its own (1 where no entry was shadowed);
//   value places             prefix sums of the gap before each value and its length;
//   `valueText`              the entry counts of the texts;
//   the root table           the root's children (`rootLookup`).

import { IDENTITY, NO_KEY, rootLookup, type TrieLayout } from './trieLayout.ts';

/** The version this reader understands and this writer writes. */
export const readyLayoutVersion = 2;

const magic = 0x4c525648; // "HVRL" read as a little-endian word
const headerWords = 3;
const tableWordsPerSection = 4;

/** The element types a section may have, by the index that its table entry holds. */
const elementTypes = [Uint8Array, Int8Array, Uint16Array, Int16Array, Int32Array] as const;
type Elements = InstanceType<(typeof elementTypes)[number]>;

/** A node's kind: it ends no key, a key that maps to itself, or an entry of text `kind - 2`. */
const kindNoKey = 0;
const kindIdentity = 1;
const kindFirstText = 2;

/**
 * The sections of version 2, in the order they are written:
 *   tlen  per text, its length: a layout of other texts is told from the group's own;
 *   tent  per text, its entry count;
 *   labl  per node, its label, ranked as in `TrieLayout.labels` (always 16-bit);
 *   kids  per node, its child count;
 *   kind  per node, its kind (above);
 *   step  per node of an entry, in key order: entry − the text's entry taken before it;
 *   vgap  per entry, where its value starts − where the entry before it in its text ends
 *         (0 for a text's first entry);
 *   vlen  per entry, its value's length.
 */
type SectionName = 'tlen' | 'tent' | 'labl' | 'kids' | 'kind' | 'step' | 'vgap' | 'vlen';

function nameWord(name: string): number {
  return (
    name.charCodeAt(0) |
    (name.charCodeAt(1) << 8) |
    (name.charCodeAt(2) << 16) |
    (name.charCodeAt(3) << 24)
  );
}

const littleEndian = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;

/** The narrowest element type that holds every value of `values`. */
function narrowest(values: ArrayLike<number>): number {
  let low = 0;
  let high = 0;
  for (let i = 0; i < values.length; i++) {
    const value = values[i] as number;
    if (value < low) low = value;
    if (value > high) high = value;
  }
  if (low >= 0) return high <= 0xff ? 0 : high <= 0xffff ? 2 : 4;
  return low >= -0x80 && high <= 0x7f ? 1 : low >= -0x8000 && high <= 0x7fff ? 3 : 4;
}

/** What a layout ships: the arrays that loading cannot derive. */
function shippedArrays(layout: TrieLayout): Record<SectionName, ArrayLike<number>> {
  const { texts, labels, nodes, valueStart, valueEnd, valueText } = layout;
  const nodeCount = labels.length;
  const entryCount = valueStart.length;
  const entriesOfText = new Int32Array(texts.length);
  const valueGap = new Int32Array(entryCount);
  const valueLength = new Int32Array(entryCount);
  for (let e = 0; e < entryCount; e++) {
    const t = valueText[e] as number;
    const first = e === 0 || valueText[e - 1] !== t;
    if (!first && (valueText[e - 1] as number) > t) throw new Error('Entries out of load order');
    entriesOfText[t] = (entriesOfText[t] as number) + 1;
    valueGap[e] = (valueStart[e] as number) - (first ? 0 : (valueEnd[e - 1] as number));
    valueLength[e] = (valueEnd[e] as number) - (valueStart[e] as number);
  }
  const childCount = new Int32Array(nodeCount);
  const kind = new Uint8Array(nodeCount);
  for (let n = 0; n < nodeCount; n++) {
    childCount[n] = (nodes[2 * n + 2] as number) - (nodes[2 * n] as number);
    const slot = nodes[2 * n + 1] as number;
    kind[n] =
      slot === NO_KEY
        ? kindNoKey
        : slot === IDENTITY
          ? kindIdentity
          : kindFirstText + (valueText[slot - 1] as number);
  }
  if (texts.length > 0xff - kindFirstText) throw new Error('Too many texts for a ready layout');
  const steps: number[] = [];
  const lastTaken = firstEntries(entriesOfText).map((first) => first - 1);
  walkInKeyOrder(layout.nodes, nodeCount, (node) => {
    const slot = nodes[2 * node + 1] as number;
    if (slot <= 0) return;
    const t = valueText[slot - 1] as number;
    steps.push(slot - 1 - (lastTaken[t] as number));
    lastTaken[t] = slot - 1;
  });
  return {
    tlen: texts.map((text) => text.length),
    tent: entriesOfText,
    labl: labels,
    kids: childCount,
    kind,
    step: steps,
    vgap: valueGap,
    vlen: valueLength,
  };
}

/** Per text, the number of its first entry, given the texts' entry counts. */
function firstEntries(entriesOfText: ArrayLike<number>): number[] {
  const first: number[] = [];
  let count = 0;
  for (let t = 0; t < entriesOfText.length; t++) {
    first.push(count);
    count += entriesOfText[t] as number;
  }
  return first;
}

/**
 * Calls `visit` on every node below the root in key order: depth first, the children of a
 * node in the order of their numbers, which is their labels' order.
 */
function walkInKeyOrder(nodes: Int32Array, nodeCount: number, visit: (node: number) => void) {
  const stack = new Int32Array(nodeCount);
  let top = 0;
  for (let child = (nodes[2] as number) - 1; child >= (nodes[0] as number); child--) {
    stack[top++] = child;
  }
  while (top > 0) {
    const node = stack[--top] as number;
    visit(node);
    for (let child = (nodes[2 * node + 2] as number) - 1; child >= nodes[2 * node]!; child--) {
      stack[top++] = child;
    }
  }
}

/**
 * The bytes of a layout in the ready form.
 *
 * @example
 * const bytes = encodeReadyLayout(buildTrieLayout(['几 幾']));
 * readReadyLayout(bytes, ['几 幾']).labels; // the same labels as the built layout
 */
export function encodeReadyLayout(layout: TrieLayout): Uint8Array<ArrayBuffer> {
  const arrays = shippedArrays(layout);
  const names = Object.keys(arrays) as SectionName[];
  const types = names.map((name) => (name === 'labl' ? 2 : narrowest(arrays[name])));
  let offset = 4 * (headerWords + tableWordsPerSection * names.length);
  const offsets = names.map((name, i) => {
    const start = offset;
    const size = arrays[name].length * elementTypes[types[i] as number]!.BYTES_PER_ELEMENT;
    offset += (size + 3) & ~3;
    return start;
  });
  const bytes = new Uint8Array(offset);
  const words = new DataView(bytes.buffer);
  const word = (index: number, value: number) => words.setUint32(4 * index, value >>> 0, true);
  word(0, magic);
  word(1, readyLayoutVersion);
  word(2, names.length);
  names.forEach((name, i) => {
    const at = headerWords + tableWordsPerSection * i;
    const start = offsets[i] as number;
    const type = elementTypes[types[i] as number]!;
    const values = arrays[name];
    word(at, nameWord(name));
    word(at + 1, start);
    word(at + 2, values.length);
    word(at + 3, types[i] as number);
    const view = new type(values.length);
    for (let k = 0; k < values.length; k++) view[k] = values[k] as number;
    // The machine's own order is little-endian: readers refuse any other.
    bytes.set(new Uint8Array(view.buffer), start);
  });
  return bytes;
}

/** The sections of `bytes` by name, each a view of its own type. */
function sectionsOf(bytes: Uint8Array<ArrayBuffer>): (name: SectionName) => Elements {
  if (!littleEndian) throw new Error('Ready layouts are read on little-endian machines only');
  if (bytes.byteOffset % 4 !== 0) throw new Error('A ready layout must start at a multiple of 4');
  const words = new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength >> 2);
  if (words.length < headerWords || words[0] !== magic) {
    throw new Error('These bytes hold no ready layout');
  }
  if (words[1] !== readyLayoutVersion) {
    throw new Error(
      `A ready layout of version ${words[1]}; this reader knows ${readyLayoutVersion}`,
    );
  }
  const found = new Map<number, number>();
  const count = words[2] as number;
  for (let i = 0; i < count; i++) {
    const at = headerWords + tableWordsPerSection * i;
    found.set(words[at] as number, at);
  }
  return (name) => {
    const at = found.get(nameWord(name));
    if (at === undefined) throw new Error(`A ready layout without its "${name}" section`);
    const [offset, length, typeIndex] = [words[at + 1], words[at + 2], words[at + 3]] as number[];
    const type = elementTypes[typeIndex as number];
    if (type === undefined) throw new Error(`The "${name}" section has an unknown type`);
    if ((offset as number) + (length as number) * type.BYTES_PER_ELEMENT > bytes.byteLength) {
      throw new Error(`The "${name}" section runs past the end of the ready layout`);
    }
    return new type(bytes.buffer, bytes.byteOffset + (offset as number), length);
  };
}

/**
 * The layout held by `bytes` (from `encodeReadyLayout`), whose values point into `texts`, the
 * group's dictionary texts in load order. Only the labels are a view over `bytes` (which must
 * start at a multiple of 4 and not change afterwards); the other arrays are derived. Throws
 * when the bytes are no ready layout of this version or were made from other texts.
 *
 * @example
 * const layout = readReadyLayout(bytesOfBase64(readyLayout.base64), [compatIdeographs]);
 */
export function readReadyLayout(
  bytes: Uint8Array<ArrayBuffer>,
  texts: readonly string[],
): TrieLayout {
  const section = sectionsOf(bytes);
  const lengths = section('tlen');
  if (lengths.length !== texts.length || texts.some((text, t) => text.length !== lengths[t])) {
    throw new Error(
      'A ready layout made from other dictionary texts: run `npm run dicts` to write it anew',
    );
  }
  const labels = section('labl');
  if (!(labels instanceof Uint16Array)) throw new Error('The "labl" section is not 16-bit');
  const entriesOfText = section('tent');
  const { valueStart, valueEnd, valueText } = valuePlaces(
    entriesOfText,
    section('vgap'),
    section('vlen'),
  );
  const nodes = nodeSlots(labels.length, section('kids'), section('kind'), section('step'), [
    ...entriesOfText,
  ]);
  return {
    texts,
    ...rootLookup(labels, nodes[2] as number),
    labels,
    nodes,
    valueStart,
    valueEnd,
    valueText,
    // The format holds no key costs yet: a loaded matcher prices every key alike, as one
    // built from texts without costs does.
    costCodes: new Uint8Array(labels.length),
  };
}

function valuePlaces(entriesOfText: Elements, valueGap: Elements, valueLength: Elements) {
  const count = valueGap.length;
  const valueStart = new Int32Array(count);
  const valueEnd = new Int32Array(count);
  const valueText = new Int32Array(count);
  let e = 0;
  for (let t = 0; t < entriesOfText.length; t++) {
    const last = e + (entriesOfText[t] as number);
    let end = 0;
    for (; e < last; e++) {
      const start = end + (valueGap[e] as number);
      end = start + (valueLength[e] as number);
      valueStart[e] = start;
      valueEnd[e] = end;
      valueText[e] = t;
    }
  }
  return { valueStart, valueEnd, valueText };
}

function nodeSlots(
  nodeCount: number,
  childCount: Elements,
  kind: Elements,
  step: Elements,
  entriesOfText: number[],
): Int32Array {
  const nodes = new Int32Array(2 * nodeCount + 2);
  let next = 1;
  for (let n = 0; n < nodeCount; n++) {
    nodes[2 * n] = next;
    next += childCount[n] as number;
    const nodeKind = kind[n] as number;
    if (nodeKind === kindIdentity) nodes[2 * n + 1] = IDENTITY;
  }
  nodes[2 * nodeCount] = next;
  const lastTaken = firstEntries(entriesOfText).map((first) => first - 1);
  let k = 0;
  walkInKeyOrder(nodes, nodeCount, (node) => {
    const t = (kind[node] as number) - kindFirstText;
    if (t < 0) return;
    const e = (lastTaken[t] as number) + (step[k++] as number);
    lastTaken[t] = e;
    nodes[2 * node + 1] = e + 1;
  });
  return nodes;
}

type Base64Decoder = (text: string) => Uint8Array<ArrayBuffer>;

/**
 * The bytes of a base64 text, in a buffer of their own (so at offset 0). Uses the engine's
 * own decoder where there is one (Chromium, recent Node), else Node's, else `atob`.
 *
 * @example
 * bytesOfBase64('SFZSTA=='); // Uint8Array [72, 86, 82, 76]
 */
export function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const fromBase64 = (Uint8Array as unknown as { fromBase64?: Base64Decoder }).fromBase64;
  if (fromBase64 !== undefined) return fromBase64(text);
  // Node's decoder is four times faster than the loop below; a small result may be a slice
  // of a shared pool at any offset, and is then copied to a buffer of its own.
  const nodeBuffer = (
    globalThis as { Buffer?: { from(text: string, encoding: 'base64'): Uint8Array<ArrayBuffer> } }
  ).Buffer;
  if (nodeBuffer !== undefined) {
    const decoded = nodeBuffer.from(text, 'base64');
    return decoded.byteOffset === 0 ? decoded : new Uint8Array(decoded);
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
