// What lineToolsInEngine.browser.test.ts runs inside Chromium: the tools whose results
// come from the engine's ICU, and the cases they must pass there.
export { sortLines, sortLinesDescending } from '../tools/lineSort';
export { reverseText } from '../tools/reverseText';
export { reverseTextCases, sortCases } from '../testdata/lineToolCases';
