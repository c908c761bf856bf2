import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import {
  bytesOfBase64,
  encodeReadyLayout,
  readReadyLayout,
  readyLayoutVersion,
} from './readyLayout.ts';
import { Trie } from './trie.ts';
import { buildTrieLayout, type TrieLayout } from './trieLayout.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

function bytesOf(array: ArrayBufferView): Buffer {
  return Buffer.from(array.buffer, array.byteOffset, array.byteLength);
}

/** Array by array, each of the same type and the same bytes. */
function expectSameLayout(loaded: TrieLayout, expected: TrieLayout): void {
  expect(loaded.texts).toEqual(expected.texts);
  expect(loaded.rootLow).toBe(expected.rootLow);
  const arrays = ['rootTable', 'labels', 'nodes', 'valueStart', 'valueEnd', 'valueText'] as const;
  for (const array of arrays) {
    expect(loaded[array].constructor, array).toBe(expected[array].constructor);
    expect(bytesOf(loaded[array]).equals(bytesOf(expected[array])), array).toBe(true);
  }
}

/**
 * Layouts that exercise the form: empty, one entry, an odd count of labels, keys that map to
 * themselves, a key of one text shadowed by the next, texts out of key order, a value longer
 * than 255 units and 300 children of one node (sections wider than a byte).
 */
const edgeGroups: string[][] = [
  [],
  ['几 幾'],
  ['ab X|b Y', '𠀀 a|\uf900 b'],
  ['a a|ab ab'],
  ['a X|b Y|c Z', 'b W'],
  ['b Y|a X', 'c Z|a W'],
  [`a ${'x'.repeat(300)}|b ${'y'.repeat(70000)}`],
  [Array.from({ length: 300 }, (_, i) => `a${String.fromCharCode(0x4e00 + i)} ${i}`).join('|')],
];

const dictionary = fc
  .uniqueArray(
    fc.tuple(fc.stringMatching(/^[ab几\uf900𠀀]{1,4}$/u), fc.stringMatching(/^[xy幾]{1,3}$/u)),
    { selector: ([key]) => key, maxLength: 10 },
  )
  .map((entries) => entries.map(([key, value]) => `${key} ${value}`).join('|'));

describe('a ready layout', () => {
  it('reads back exactly what was encoded, for any group', () => {
    for (const group of edgeGroups) {
      const layout = buildTrieLayout(group);
      expectSameLayout(readReadyLayout(copyOf(encodeReadyLayout(layout)), group), layout);
    }
    fc.assert(
      fc.property(fc.array(dictionary, { maxLength: 3 }), (group) => {
        const layout = buildTrieLayout(group);
        expectSameLayout(readReadyLayout(copyOf(encodeReadyLayout(layout)), group), layout);
      }),
    );
  });

  it('skips sections it does not know, as a later version may add them', () => {
    const group = ['ab X|b Y'];
    const bytes = withExtraSection(encodeReadyLayout(buildTrieLayout(group)));
    expect(Trie.fromLayout(readReadyLayout(bytes, group)).convert('abb')).toBe('XY');
  });

  const good = () => encodeReadyLayout(buildTrieLayout(['ab X|b Y']));
  it.each([
    ['other texts', good(), ['ab X|b Z '], 'made from other dictionary texts'],
    ['one text too many', good(), ['ab X|b Y', 'c d'], 'made from other dictionary texts'],
    ['no ready layout', new TextEncoder().encode('ab X|b Y....'), ['ab X|b Y'], 'no ready layout'],
    ['a later version', withWord(good(), 1, readyLayoutVersion + 1), ['ab X|b Y'], 'version 3'],
    ['a section missing', withWord(good(), 3 + 4 * 2, 0x78787878), ['ab X|b Y'], '"labl" section'],
    ['an unknown type', withWord(good(), 3 + 4 * 3 + 3, 9), ['ab X|b Y'], 'unknown type'],
    ['a section cut off', good().slice(0, -8), ['ab X|b Y'], 'runs past the end'],
  ])('refuses %s', (_, bytes, texts, message) => {
    expect(() => readReadyLayout(copyOf(bytes), texts)).toThrow(message);
  });

  it('serves a matcher that takes further dictionaries as if it had loaded the layout’s', () => {
    const trie = Trie.fromLayout(buildTrieLayout(['几 幾']));
    trie.loadDict('几上 几上');
    expect(trie.convert('几上几')).toBe('几上幾');
  });
});

describe('bytesOfBase64', () => {
  // Short ones as well: Node hands out a short decoded buffer as a slice of a shared pool.
  const cases = [0, 1, 2, 3, 5, 64, 5000].map((length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 0xff);
    return { bytes, base64: bytesOf(bytes).toString('base64') };
  });

  it.each([
    ['Node’s decoder', true],
    ['atob', false],
  ])('decodes with %s into a buffer of its own, at offset 0', (_, nodeDecoder) => {
    if (!nodeDecoder) vi.stubGlobal('Buffer', undefined);
    for (const { bytes, base64 } of cases) {
      const decoded = bytesOfBase64(base64);
      expect(decoded.byteOffset).toBe(0);
      expect([...decoded]).toEqual([...bytes]);
    }
  });
});

/** The bytes in a buffer of their own, as a decoded layout has them. */
function copyOf(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

/** The bytes with the 32-bit word at `index` set to `value`. */
function withWord(bytes: Uint8Array, index: number, value: number): Uint8Array {
  const copy = copyOf(bytes);
  new DataView(copy.buffer).setUint32(4 * index, value, true);
  return copy;
}

/** The bytes with one more section, "cost", listed first in the table and stored last. */
function withExtraSection(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const count = view.getUint32(8, true);
  const tableEnd = 12 + 16 * count;
  const extra = Int32Array.of(7, 8, 9);
  const result = new Uint8Array(bytes.length + 16 + extra.byteLength);
  const out = new DataView(result.buffer);
  result.set(bytes.subarray(0, 12));
  out.setUint32(8, count + 1, true);
  out.setUint32(12, 0x74736f63, true); // "cost"
  out.setUint32(16, bytes.length + 16, true);
  out.setUint32(20, extra.length, true);
  out.setUint32(24, 4, true);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    out.setUint32(at + 16, view.getUint32(at, true), true);
    out.setUint32(at + 20, view.getUint32(at + 4, true) + 16, true);
    out.setUint32(at + 24, view.getUint32(at + 8, true), true);
    out.setUint32(at + 28, view.getUint32(at + 12, true), true);
  }
  result.set(bytes.subarray(tableEnd), tableEnd + 16);
  result.set(bytesOf(extra), bytes.length + 16);
  return result;
}
