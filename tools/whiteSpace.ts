/**
 * The 25 white-space code points used for trimming lines and cleaning Base64 input.
 * All lie in the Basic Multilingual Plane, so one code unit decides.
 * Deliberately not included: U+0085, U+180E, U+200B–U+200D, U+2060.
 */
export function isWhiteSpace(codeUnit: number): boolean {
  if (codeUnit <= 0x20) return codeUnit === 0x20 || (codeUnit >= 0x09 && codeUnit <= 0x0d);
  if (codeUnit < 0xa0) return false;
  return (
    codeUnit === 0xa0 ||
    codeUnit === 0x1680 ||
    (codeUnit >= 0x2000 && codeUnit <= 0x200a) ||
    codeUnit === 0x2028 ||
    codeUnit === 0x2029 ||
    codeUnit === 0x202f ||
    codeUnit === 0x205f ||
    codeUnit === 0x3000 ||
    codeUnit === 0xfeff
  );
}
