import { fileURLToPath } from 'node:url';
import { beforeAll, expect, it } from 'vitest';
import { bundleForPage } from './bundleForPage';
import { withBrowser } from './harness';

// The collator and the grapheme segmenter belong to the engine, so the cases that pass in
// Node must pass again in the browser the app runs in.

const session = withBrowser();
let script: string;
beforeAll(async () => {
  const entry = fileURLToPath(new URL('./lineToolsBundle.ts', import.meta.url));
  script = await bundleForPage(entry, 'lineTools');
});

it("sorts and reverses with Chromium's ICU exactly as in Node", async () => {
  const context = await session.newContext();
  const page = await context.newPage();
  await page.setContent('<!doctype html><meta charset="utf-8"><title>ICU</title>');
  await page.addScriptTag({ content: script });
  const mismatches = await page.evaluate(() => {
    const tools = (globalThis as unknown as { lineTools: typeof import('./lineToolsBundle') })
      .lineTools;
    const run: Record<string, (text: string) => string> = {
      sort_lines: tools.sortLines,
      sort_lines_desc: tools.sortLinesDescending,
      reverse_text: tools.reverseText,
    };
    return [...tools.sortCases, ...tools.reverseTextCases]
      .map(([tool, input, expected]) => ({ tool, input, expected, actual: run[tool]?.(input) }))
      .filter((result) => result.actual !== result.expected);
  });
  expect(mismatches).toEqual([]);
});
