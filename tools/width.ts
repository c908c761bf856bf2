// Full-width forms U+FF01–U+FF5E sit exactly 0xFEE0 above printable ASCII; the space
// pairs with the ideographic space instead. Only BMP code units are touched, so a walk
// by code unit leaves surrogate pairs intact.

import { mapCodeUnits } from './codeUnits';

const WIDTH_OFFSET = 0xfee0;
const SPACE = 0x20;
const IDEOGRAPHIC_SPACE = 0x3000;

export function toFullwidth(text: string): string {
  return mapCodeUnits(text, (c) => {
    if (c === SPACE) return IDEOGRAPHIC_SPACE;
    return c >= 0x21 && c <= 0x7e ? c + WIDTH_OFFSET : c;
  });
}

export function toHalfwidth(text: string): string {
  return mapCodeUnits(text, (c) => {
    if (c === IDEOGRAPHIC_SPACE) return SPACE;
    return c >= 0xff01 && c <= 0xff5e ? c - WIDTH_OFFSET : c;
  });
}
