// Time from a tap on the convert button until the result is painted, for every tool on a
// source of 100 000 code units (short lines, and one long line), in Chromium on a phone-sized
// viewport with the CPU slowed 4× through DevTools; then pastes of long texts and typing in a
// nearly full source editor. Printed, never asserted.
//
//   npm run bench:page     (BENCH_RUNS=n sets the runs per case, default 3;
//                           BENCH_PART=tools, paste or typing runs that part alone)
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { serveBuiltApp } from '../browser-tests/builtApp';
import { launchBrowser } from '../browser-tests/chromium';
import { categories, tools } from '../pages/index/catalogue';
import { keysToPaint, recordKeysToPaint } from './keysToPaint';
import { median } from './timing';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const part = process.env.BENCH_PART;
const runsPart = (name: string) => !part || part === name;
const cpuSlowdown = 4;
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true };
const units = 100000;

/** `piece` repeated up to `length` code units, never ending inside a surrogate pair. */
function fill(piece: string, length: number): string {
  const text = piece.repeat(Math.ceil(length / piece.length)).slice(0, length);
  const last = text.charCodeAt(length - 1);
  return last >= 0xd800 && last <= 0xdbff ? text.slice(0, -1) + 'x' : text;
}

/** As many whole copies of `piece` as fit in `length` code units. */
function whole(piece: string, length: number): string {
  return piece.repeat(Math.floor(length / piece.length));
}

const shortLines = fill('汉字\n转换 \nAbc\n测试 1\n', units);
const longLine = fill('汉字转换 Abc 测试 1 ', units);
/** A source each tool accepts: the encoded forms for the decoders, JSON for the JSON tools. */
function sourcesFor(tool: string): { name: string; text: string }[] {
  switch (tool) {
    case 'url_decode':
      return [
        { name: 'short lines', text: whole('%E6%B1%89%E5%AD%97\n', units) },
        { name: 'one line', text: whole('%E6%B1%89%E5%AD%97%20', units) },
      ];
    case 'base64_decode':
      // White space between the groups is dropped before decoding.
      return [
        { name: 'short lines', text: whole('5rGJ5a2X6L2s5o2i\n', units) },
        { name: 'one line', text: whole('5rGJ5a2X6L2s5o2i', units) },
      ];
    case 'json_format':
    case 'json_minify': {
      const item = '{"名":"汉字","n":[1,2.5,true,null]}';
      // "[\n", then each item and its ",\n" (the last one's "\n]"), within the editor's limit.
      const count = Math.floor((units - 2) / (item.length + 2));
      const lines = `[\n${Array.from({ length: count }, () => item).join(',\n')}\n]`;
      const depth = 255;
      const nested =
        '['.repeat(depth) + fill('1,', units - 2 * depth - 1) + '1' + ']'.repeat(depth);
      return [
        { name: 'short lines', text: lines },
        { name: 'one line', text: lines.replaceAll('\n', '') },
        { name: '255 deep', text: nested },
      ];
    }
    default:
      return [
        { name: 'short lines', text: shortLines },
        { name: 'one line', text: longLine },
      ];
  }
}

/**
 * Sets an editor's whole text outside the measured time: as a paste by the user, which the
 * source's length limit holds to 100 000 units, or unlimited, as the page sets a text it has
 * (a result taken as the new source).
 */
async function setEditorText(
  page: Page,
  label: string,
  text: string,
  by: 'paste' | 'page' = 'paste',
): Promise<void> {
  await page.getByLabel(label, { exact: true }).evaluate(
    (element, [value, userEvent]) => {
      if (element instanceof HTMLTextAreaElement) {
        element.value = value;
        element.dispatchEvent(new Event('input', { bubbles: true }));
        return;
      }
      type View = {
        state: { doc: { length: number } };
        dispatch(spec: unknown): void;
      };
      const view = (element as unknown as { cmTile?: { root?: { view?: View } } }).cmTile?.root
        ?.view;
      if (!view) throw new Error('Not an editor');
      view.dispatch({
        changes: { from: 0, to: view.state.doc.length, insert: value },
        userEvent,
      });
    },
    [text, by === 'paste' ? 'input.paste' : undefined] as const,
  );
}

/** Runs `action` in the page and waits until the frame after it has been painted. */
function timeToPaint(page: Page, action: string): Promise<number> {
  return page.evaluate(async (script) => {
    const start = performance.now();
    await (0, eval)(script);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  }, action);
}

const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);

/**
 * What the last tap left: the result's length in code units, or the toast's text when the tool
 * failed. Printed beside each figure, so a fast figure is known to be a finished conversion.
 */
async function outcome(page: Page): Promise<string> {
  const units = await page.getByLabel('转换结果', { exact: true }).evaluate((element) => {
    type View = { state: { doc: { length: number } } };
    const view = (element as unknown as { cmTile?: { root?: { view?: View } } }).cmTile?.root?.view;
    return view ? view.state.doc.length : -1;
  });
  if (units > 0) return `${units.toLocaleString('en')} out`;
  const toasts = (await page.locator('#toast-region').innerText()).trim().split('\n');
  return toasts.at(-1) || 'empty result';
}

const outDir = await mkdtemp(join(tmpdir(), 'qiwenhe-bench-conversions-'));
const app = await serveBuiltApp({ outDir });
const browser = await launchBrowser();
try {
  const address = app.address;
  const context = await browser.newContext({
    locale: 'zh-CN',
    permissions: ['clipboard-read', 'clipboard-write'],
    ...phone,
  });
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await page.goto(address);
  await page.getByLabel('原文本', { exact: true }).waitFor();
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  if (runsPart('tools')) {
    console.log(
      `Tap → result painted, ${cpuSlowdown}× CPU slowdown, 390×844, median of ${runs}; the baseline` +
        `\nis the same tap on the tool's own short sample, and each figure is also given as a ratio to it:`,
    );
    for (const tool of tools) {
      const category = categories.find((candidate) => candidate.value === tool.category);
      await page.getByRole('radio', { name: category?.label, exact: true }).check();
      await page.getByRole('radio', { name: tool.label, exact: true }).check();
      const script = `[...document.querySelectorAll('button')].find((b) => b.textContent.trim() === ${JSON.stringify(tool.label)}).click()`;
      const timed = async (setSource: () => Promise<void>) => {
        const samples: number[] = [];
        for (let run = 0; run < runs; run += 1) {
          await setSource();
          samples.push(await timeToPaint(page, script));
        }
        return median(samples);
      };
      const baseline = await timed(() =>
        page.getByRole('button', { name: '示例', exact: true }).click(),
      );
      const figures = [`sample ${ms(baseline)}`];
      for (const source of sourcesFor(tool.value)) {
        const figure = await timed(() => setEditorText(page, '原文本', source.text));
        const ratio = `${(figure / baseline).toFixed(1)}×`;
        figures.push(`${source.name} ${ms(figure)} ${ratio} (${await outcome(page)})`);
      }
      console.log(`  ${tool.label.padEnd(10, '　')} ${figures.join('   ')}`);
    }
  }

  if (runsPart('large')) {
    // A source set by the page may be longer than the editor's limit (a result reused as the
    // source); URL encoding a million ideographs gives nine million units.
    console.log(`\nTap → result painted for a result near the output budget:`);
    await page.getByRole('radio', { name: '编码与数据', exact: true }).check();
    await page.getByRole('radio', { name: 'URL 编码', exact: true }).check();
    const samples: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await setEditorText(page, '原文本', '中'.repeat(1_000_000), 'page');
      samples.push(
        await timeToPaint(
          page,
          `[...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'URL 编码').click()`,
        ),
      );
    }
    console.log(
      `  URL 编码 of 1 000 000 ideographs ${ms(median(samples))} (${await outcome(page)})`,
    );
  }

  if (runsPart('paste')) {
    console.log(`\nPaste → source painted, through 粘贴 and with Ctrl+V in the source editor:`);
    const pastes = [
      { name: '100 001 letters', text: 'a'.repeat(units + 1) },
      { name: 'a + 99 999 combining marks', text: 'a' + '\u0301'.repeat(units - 1) },
      { name: '50 000 emoji and one more', text: '😀'.repeat(units / 2 + 1) },
    ];
    const source = page.getByLabel('原文本', { exact: true });
    for (const paste of pastes) {
      const figures: string[] = [];
      for (const route of ['粘贴', 'Ctrl+V'] as const) {
        const samples: number[] = [];
        for (let run = 0; run < runs; run += 1) {
          await page.getByRole('button', { name: '清空', exact: true }).click();
          // The bench fills the clipboard as another app would; the page itself reads it through device/.
          // eslint-disable-next-line no-restricted-properties
          await page.evaluate((text) => navigator.clipboard.writeText(text), paste.text);
          if (route === 'Ctrl+V') await source.focus();
          // Plain expressions only: the bench's compiler names helper functions through a call
          // that the page does not have. The clock starts at the tap or at the key.
          await source.evaluate((editor, byKey) => {
            const before = editor.textContent;
            const started = byKey
              ? new Promise<number>((resolve) =>
                  document.addEventListener('keydown', () => resolve(performance.now()), {
                    capture: true,
                    once: true,
                  }),
                )
              : Promise.resolve(performance.now());
            const painted = (async () => {
              const start = await started;
              while (editor.textContent === before)
                await new Promise((resolve) => setTimeout(resolve, 0));
              await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
              return performance.now() - start;
            })();
            Object.assign(window, { pastePainted: painted });
            if (!byKey)
              [...document.querySelectorAll('button')]
                .find((button) => button.textContent?.trim() === '粘贴')
                ?.click();
          }, route === 'Ctrl+V');
          if (route === 'Ctrl+V') await page.keyboard.press('Control+v');
          samples.push(
            await page.evaluate(
              () => (window as unknown as { pastePainted: Promise<number> }).pastePainted,
            ),
          );
        }
        figures.push(`${route} ${ms(median(samples))}`);
      }
      console.log(`  ${paste.name.padEnd(28)} ${figures.join('   ')}`);
    }
  }

  if (runsPart('typing')) {
    console.log(
      `\nKey → painted, typing at the end of a source of 99 000 units, or a full one (median of 20 keys):`,
    );
    for (const [name, text] of [
      // The same keys in a nearly empty editor: what a key costs whatever the text.
      ['20 units', shortLines.slice(0, 20)],
      ['short lines', shortLines.slice(0, 99000)],
      ['one line', longLine.slice(0, 99000)],
      // A full source: every key is refused, and the notice says so.
      ['at the limit', shortLines],
    ] as const) {
      await setEditorText(page, '原文本', text);
      const editor = page.getByLabel('原文本', { exact: true });
      await editor.focus();
      await page.keyboard.press('Control+End');
      await recordKeysToPaint(page);
      await page.keyboard.type('abcdefghijklmnopqrst', { delay: 150 });
      const samples = await keysToPaint(page);
      console.log(
        `  ${name.padEnd(12)} ${ms(median(samples))} (worst ${ms(Math.max(...samples))})`,
      );
      await page.reload();
      await page.getByLabel('原文本', { exact: true }).waitFor();
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
  }
  await context.close();
} finally {
  await browser.close();
  await app.close();
  await rm(outDir, { recursive: true, force: true });
}
