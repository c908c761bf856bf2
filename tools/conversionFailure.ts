/**
 * The one failure `transformText` raises. `message` is shown to the user as it is;
 * an empty message lets the page fall back to its generic wording. `position`, when the tool
 * knows it, is where in the source text the fault was found (a UTF-16 offset; the text's
 * length when the text ended too soon).
 */
export class ConversionFailure extends Error {
  constructor(
    message = '',
    readonly position?: number,
  ) {
    super(message);
    this.name = 'ConversionFailure';
  }
}
