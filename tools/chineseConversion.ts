import { Converter as simplifiedToTraditionalConverter } from 'hanvert/s2t';
import { Converter as traditionalToSimplifiedConverter } from 'hanvert/t2s';

// Built when this module loads, before the page is first shown: parsing the dictionaries
// is paid once at start-up, never inside the tap that converts. The per-configuration entry
// points give the converters that `Converter` gives for "cn" to "t" and "t" to "cn", and let
// the page's bundle hold only the dictionaries of these two configurations.

/** Simplified Chinese to the reference traditional form (configuration "s2t"). */
export const simplifiedToTraditional = simplifiedToTraditionalConverter();

/** The reference traditional form to simplified Chinese (configuration "t2s"). */
export const traditionalToSimplified = traditionalToSimplifiedConverter();
