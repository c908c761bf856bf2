// String building from UTF-16 code units. TextDecoder('utf-16le') would be faster but
// replaces unpaired surrogates with U+FFFD, and every tool must pass them unchanged.

const CHUNK = 0x2000;

/**
 * Builds a string from code units in chunks, so long texts stay within the engine's argument
 * limit. Bytes are code units too: a Uint8Array gives a binary string, one unit per byte.
 */
export function stringFromCodeUnits(units: Uint8Array | Uint16Array): string {
  let out = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    out += String.fromCharCode(...units.subarray(i, i + CHUNK));
  }
  return out;
}

/** Maps every code unit of `text` on its own; the result has the same length. */
export function mapCodeUnits(text: string, map: (codeUnit: number) => number): string {
  const units = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) units[i] = map(text.charCodeAt(i));
  return stringFromCodeUnits(units);
}
