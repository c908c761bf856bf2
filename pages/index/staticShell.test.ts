/*
 * Reads index.html as plain text and compares its static outline with a freshly built page, whose
 * state is what the app starts with. Regular expressions pull out the texts, so the tests depend
 * on how the markup is written as well as on what it says.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildTestPage } from './testPage';

const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

/** The texts of the spans inside the shell's first element of the given class, up to its end. */
function spansOf(className: string): string[] {
  // Matches the class as a whole name among others. The lazy body ends at the first closing div or
  // p, so a div nested in the block would cut the list short.
  const block = new RegExp(
    `class="(?:[^"]* )?${className}(?: [^"]*)?"[^>]*>([\\s\\S]*?)</(?:div|p)>`,
  ).exec(html);
  if (!block) throw new Error(`index.html has no ${className}`);
  return [...(block[1] ?? '').matchAll(/<span[^>]*>([^<]*)<\/span/g)].map((m) => m[1] ?? '');
}

const textsOf = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1]);

describe('the outline that index.html draws before the app', () => {
  it('shows what the app starts with, so nothing changes when the app takes over', () => {
    const { page } = buildTestPage();
    expect(textsOf(/class="shell__extra">([^<]*)</g)).toEqual([`共 ${page.tools.length} 项`]);
    expect(spansOf('shell__segments')).toEqual(page.categoryLabels);
    expect(spansOf('shell__chips')).toEqual(page.visibleToolOptions.map((option) => option.text));
    const region = page.regionChoice;
    expect(region).not.toBeNull();
    expect(spansOf('shell__region')).toEqual([
      region?.label,
      ...(region?.options.map((option) => option.text) ?? []),
    ]);
    const checkedRegion = region?.options.find((option) => option.value === page.chineseRegion);
    // Document order matters: the checked tool chip comes before the checked region chip.
    expect(textsOf(/shell__chip--checked">([^<]*)</g)).toEqual([
      page.visibleToolOptions.find((option) => option.value === page.activeTool)?.text,
      checkedRegion?.text,
    ]);
    // The empty first entry is a span without text, which spansOf keeps.
    expect(spansOf('shell__description')).toEqual(['', page.activeToolInfo.description]);
    expect(/<textarea[^>]*placeholder="([^"]*)"/.exec(html)?.[1]).toBe(
      page.activeToolInfo.placeholder,
    );
  });
});
