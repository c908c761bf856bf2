/**
 * The one failure `transformText` raises. `message` is shown to the user as it is;
 * an empty message lets the page fall back to its generic wording.
 */
export class ConversionFailure extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'ConversionFailure';
  }
}
