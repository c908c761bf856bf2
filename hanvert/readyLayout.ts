// A matcher's tree (a `TrieLayout`) in a compact binary form that loads as views over its
// bytes: no dictionary text is parsed and no tree is built. `npm run dicts` writes one per
// group of the shipped configurations (hanvert/matchers/), beside the dictionary texts, which
// stay the source of truth: the values of a ready layout point into those very texts.
//
// The form, all numbers little-endian:
//   header    "HVRL", then as 32-bit words the version, `rootLow` and the section count;
//   table     per section its four-letter name, the byte offset of its data, its element count;
//   sections  each at an offset that is a multiple of 4, so that every array is a view.
// A reader finds the sections by name and skips those it does not know, so a later writer
// may add one (a cost per entry, say) that older readers ignore; the version changes only
// when a section it knows changes its meaning.

import type { TrieLayout } from './trieLayout.ts';

/**
 * A ready layout as a module ships it: the group's dictionaries, by their names in
 * `hanvert/dict`, and the layout's bytes in base64.
 *
 * @example
 * const source: ReadyLayoutSource = { dictionaries: ['compatIdeographs'], base64: 'SFZSTA…' };
 */
export interface ReadyLayoutSource {
  readonly dictionaries: readonly string[];
  readonly base64: string;
}

/** The version this reader understands and this writer writes. */
export const readyLayoutVersion = 1;

const magic = 0x4c525648; // "HVRL" read as a little-endian word
const headerWords = 4;
const tableWordsPerSection = 3;

/** The sections of version 1, in the order they are written, and the arrays they hold. */
const sections = {
  /** Per dictionary text: its length, which tells a layout of other texts from its own. */
  tlen: Int32Array,
  root: Int32Array,
  labl: Uint16Array,
  node: Int32Array,
  vbeg: Int32Array,
  vend: Int32Array,
  vtxt: Int32Array,
} as const;
type SectionName = keyof typeof sections;

function nameWord(name: string): number {
  return (
    name.charCodeAt(0) |
    (name.charCodeAt(1) << 8) |
    (name.charCodeAt(2) << 16) |
    (name.charCodeAt(3) << 24)
  );
}

const littleEndian = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;

/**
 * The bytes of a layout in the ready form.
 *
 * @example
 * const bytes = encodeReadyLayout(buildTrieLayout(['几 幾']));
 * readReadyLayout(bytes, ['几 幾']).labels; // the same labels as the built layout
 */
export function encodeReadyLayout(layout: TrieLayout): Uint8Array {
  const data: Record<SectionName, Int32Array | Uint16Array> = {
    tlen: Int32Array.from(layout.texts, (text) => text.length),
    root: layout.rootTable,
    labl: layout.labels,
    node: layout.nodes,
    vbeg: layout.valueStart,
    vend: layout.valueEnd,
    vtxt: layout.valueText,
  };
  const names = Object.keys(sections) as SectionName[];
  let offset = 4 * (headerWords + tableWordsPerSection * names.length);
  const offsets = names.map((name) => {
    const start = offset;
    offset += (data[name].byteLength + 3) & ~3;
    return start;
  });
  const bytes = new Uint8Array(offset);
  const words = new DataView(bytes.buffer);
  const word = (index: number, value: number) => words.setUint32(4 * index, value >>> 0, true);
  word(0, magic);
  word(1, readyLayoutVersion);
  word(2, layout.rootLow);
  word(3, names.length);
  names.forEach((name, i) => {
    const array = data[name];
    const at = headerWords + tableWordsPerSection * i;
    word(at, nameWord(name));
    word(at + 1, offsets[i] as number);
    word(at + 2, array.length);
    const start = offsets[i] as number;
    for (let k = 0; k < array.length; k++) {
      if (array instanceof Uint16Array) words.setUint16(start + 2 * k, array[k] as number, true);
      else words.setInt32(start + 4 * k, array[k] as number, true);
    }
  });
  return bytes;
}

/**
 * The layout held by `bytes` (from `encodeReadyLayout`), whose values point into `texts`, the
 * group's dictionary texts in load order. Its arrays are views over `bytes`, which must start
 * at a multiple of 4 and not change afterwards. Throws when the bytes are no ready layout of
 * this version or were made from other texts.
 *
 * @example
 * const layout = readReadyLayout(bytesOfBase64(readyLayout.base64), [compatIdeographs]);
 */
export function readReadyLayout(
  bytes: Uint8Array<ArrayBuffer>,
  texts: readonly string[],
): TrieLayout {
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
  const found = new Map<number, [number, number]>();
  const count = words[3] as number;
  for (let i = 0; i < count; i++) {
    const at = headerWords + tableWordsPerSection * i;
    found.set(words[at] as number, [words[at + 1] as number, words[at + 2] as number]);
  }
  const section = <Name extends SectionName>(name: Name): InstanceType<(typeof sections)[Name]> => {
    const place = found.get(nameWord(name));
    if (place === undefined) throw new Error(`A ready layout without its "${name}" section`);
    const [offset, length] = place;
    const type = sections[name];
    if (offset + length * type.BYTES_PER_ELEMENT > bytes.byteLength) {
      throw new Error(`The "${name}" section runs past the end of the ready layout`);
    }
    return new type(bytes.buffer, bytes.byteOffset + offset, length) as InstanceType<
      (typeof sections)[Name]
    >;
  };
  const lengths = section('tlen');
  if (lengths.length !== texts.length || texts.some((text, t) => text.length !== lengths[t])) {
    throw new Error(
      'A ready layout made from other dictionary texts: run `npm run dicts` to write it anew',
    );
  }
  return {
    texts,
    rootLow: words[2] as number,
    rootTable: section('root'),
    labels: section('labl'),
    nodes: section('node'),
    valueStart: section('vbeg'),
    valueEnd: section('vend'),
    valueText: section('vtxt'),
  };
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

/**
 * The layout of a shipped ready layout, given the texts of its dictionaries in its order.
 *
 * @example
 * const layout = loadReadyLayout(readyLayout, [compatIdeographs]);
 */
export function loadReadyLayout(source: ReadyLayoutSource, texts: readonly string[]): TrieLayout {
  return readReadyLayout(bytesOfBase64(source.base64), texts);
}
