// What htmlConverter.browser.test.ts bundles into its fixture page: the package, and the
// page's own simplified-to-traditional converter.
export { hanvert } from 'hanvert';
export { simplifiedToTraditional } from '../tools/chineseConversion';
