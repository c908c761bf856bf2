import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundledLibraries, parseDataSourceNotice } from './notices';

describe('the notice of the data sources', () => {
  it('takes an unindented line over indented ones as a source, indented paragraphs as more of it', () => {
    const notice = [
      'Generated from the sources below.',
      '',
      'First Source',
      '  Derived in part from it,',
      '  under its licence:',
      '',
      '  The licence, quoted',
      '  in full.',
      '',
      '',
      'Second',
      '  Another one.',
      '',
      'A closing note',
      'on two lines.',
      '',
    ].join('\n');
    // The separator pattern ends at a newline, so the indentation after a blank line survives and
    // marks the quoted licence as more of First Source. Two blank lines make one break. The
    // closing note has an unindented second line, so it gets an empty name.
    expect(parseDataSourceNotice(notice)).toEqual([
      { name: '', paragraphs: ['Generated from the sources below.'] },
      {
        name: 'First Source',
        paragraphs: ['Derived in part from it, under its licence:', 'The licence, quoted in full.'],
      },
      { name: 'Second', paragraphs: ['Another one.'] },
      { name: '', paragraphs: ['A closing note on two lines.'] },
    ]);
  });
});

describe('the libraries of a bundle', () => {
  const installed = (...path: string[]) => join(process.cwd(), 'node_modules', ...path);

  it('names each package once, with its version and licence, and leaves out the app itself', () => {
    const libraries = bundledLibraries([
      installed('@vue', 'shared', 'dist', 'shared.esm-bundler.js'),
      installed('vue', 'dist', 'vue.runtime.esm-bundler.js'),
      installed('@vue', 'shared', 'index.js'),
      join(process.cwd(), 'pages', 'index', 'main.ts'),
      '\0virtual:notices',
    ]);
    expect(libraries.map(({ name, licence }) => [name, licence])).toEqual([
      ['@vue/shared', 'MIT'],
      ['vue', 'MIT'],
    ]);
    // `every` is true for an empty list, so the exact list expected above is what gives this check
    // its force.
    expect(
      libraries.every(({ version, licenceText }) => version && licenceText.includes('MIT')),
    ).toBe(true);
  });
});
