import { createRequire } from 'node:module';
import { readFile } from 'node:fs/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';
import { convert } from './converterScreens';
import { openConverter, withBrowser } from './harness';

const session = withBrowser();
let axeSource: string;
beforeAll(async () => {
  axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
});

/** Each violation as "rule: target", for a readable failure. */
async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  );
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

describe('accessibility', () => {
  // Every screen state with the most controls drawn: a result, the profile card, the notices.
  it.each(['light', 'dark'] as const)(
    'finds no violation in the %s scheme',
    async (colorScheme) => {
      // The page's policy forbids inline scripts, which is how axe is put into it here.
      const context = await session.newContext({ colorScheme, bypassCSP: true });
      const { page, screen } = await openConverter(context);
      await convert(screen, '常用转换', '简体转繁体', '无障碍检查');
      // A toast comes a frame after the result: see it come before waiting for it to go.
      await screen.toast('转换完成').waitFor();
      await screen.toast('转换完成').waitFor({ state: 'detached' });
      const found = await axeViolations(page);

      await screen.navItem('我的').click();
      found.push(...(await axeViolations(page)));
      await page.getByRole('button', { name: '数据来源与许可' }).click();
      found.push(...(await axeViolations(page)));
      expect(found).toEqual([]);
    },
  );
});
