import { Converter } from 'hanvert';

// Built when this module loads, before the page is first shown: parsing the dictionaries
// is paid once at start-up, never inside the tap that converts.

/** Simplified Chinese to the reference traditional form (configuration "s2t"). */
export const simplifiedToTraditional = Converter({ from: 'cn', to: 't' });

/** The reference traditional form to simplified Chinese (configuration "t2s"). */
export const traditionalToSimplified = Converter({ from: 't', to: 'cn' });
