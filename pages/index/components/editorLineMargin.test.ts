/*
 * Runs the build step that rewrites the wrapped-line margin on the installed editor library
 * itself, so a library update that changes the expression it looks for fails here. It also checks
 * that the step throws when the margin is missing or appears twice.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withWrappedLineMargin, wrappedLineMargin } from '../../../vite.config';

const installedEditor = readFileSync(
  new URL('../../../node_modules/@codemirror/view/dist/index.js', import.meta.url),
  'utf8',
);

describe('the margin drawn around the view of a long wrapped line', () => {
  it('replaces the installed library’s own margin, where it picks the wrapped one', () => {
    const code = withWrappedLineMargin(installedEditor);
    expect(code).toContain(`let margin = wrapping ? ${wrappedLineMargin} /* LG.MarginWrap */ :`);
    expect(code).not.toContain('10000 /* LG.MarginWrap */');
    // Only the five characters of `10000` give way to the new number's digits; another length
    // would mean more was changed.
    expect(code.length).toBe(installedEditor.length - 5 + String(wrappedLineMargin).length);
  });

  it.each([
    ['without the margin', 'let margin = wrapping ? 9000 : 2000;'],
    ['with it twice', '10000 /* LG.MarginWrap */ 10000 /* LG.MarginWrap */'],
  ])('stops the build for library code %s', (_, code) => {
    expect(() => withWrappedLineMargin(code)).toThrow(/LG\.MarginWrap/);
  });
});
