// The forms to choose between where a conversion had to choose, one module per direction.
export { simpToTradAlternatives } from './simpToTrad.ts';
export { tradToSimpAlternatives } from './tradToSimp.ts';
