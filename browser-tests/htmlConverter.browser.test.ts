/*
 * Runs the hanvert HTML converter over real pages in Chromium and checks both directions: the
 * markup after convert() and the markup after restore(). The bundle is built once before the tests
 * and injected into each test's page, where the page code reads it from the global hanvertBundle.
 * Each test does its DOM work inside one page.evaluate call, which hands back plain strings and
 * booleans, and the assertions then run in Node on those values.
 */
import { fileURLToPath } from 'node:url';
import { beforeAll, expect, it } from 'vitest';
import { bundleForPage } from './bundleForPage';
import { withBrowser } from './harness';

/** The package and the page's "s2t" converter, as one classic script for the fixture page. */
function bundle(): Promise<string> {
  // The second argument must stay the same as the property that the page code reads from window,
  // since no import ties the two together.
  return bundleForPage(
    fileURLToPath(new URL('./htmlConverterBundle.ts', import.meta.url)),
    'hanvertBundle',
  );
}

/**
 * Each element stands for one rule. Text under lang="en" or lang="ja" stays, but a zh-CN element
 * nested in English is converted again. The ignore-hanvert block keeps even its zh-CN child, and
 * script text is left alone.
 */
const fixture = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>计算结果</title>
<meta name="description" content="一丝不挂的云">
<meta name="keywords" content="台上,几下">
<meta name="author" content="云">
<style>p::after { content: "云"; }</style>
</head><body>
<header aria-label="台上"><h1>台上吃几下</h1>
<input placeholder="计算" aria-label="挂"><input type="button" value="计"><input type="submit" value="计"></header>
<p>凉快的云<img src="data:," alt="结"></p>
<p lang="en">云 stays <b lang="zh-CN">云</b></p>
<div class="ignore-hanvert">台上<span lang="zh-CN">几下</span></div>
<script>var label = "台上";</script>
<svg width="10" height="10" aria-label="云"><title>几下</title><text lang="ja">吃</text><text>吃</text></svg>
</body></html>`;

const session = withBrowser();
let script: string;
// Only the bundle's text is shared between the tests. Each one injects it into a page of its own,
// so nothing the converter remembers can pass from one test to the next.
beforeAll(async () => {
  script = await bundle();
});

it('converts a page with the "s2t" converter and restores it to its original markup', async () => {
  const context = await session.newContext();
  const page = await context.newPage();
  await page.setContent(fixture);
  await page.addScriptTag({ content: script });

  const result = await page.evaluate(() => {
    // The callback is sent to the page as source text, so it can't use variables of this module.
    // This import is only a type and disappears before the code runs.
    type Bundle = typeof import('./htmlConverterBundle');
    const { hanvert, simplifiedToTraditional } = (window as unknown as { hanvertBundle: Bundle })
      .hanvertBundle;
    const serialize = () => document.documentElement.outerHTML;
    // Taken after the bundle's script tag went in, so the tag is in both snapshots and can't make
    // the restored page differ from the original.
    const original = serialize();
    const converter = hanvert.HTMLConverter(simplifiedToTraditional, document, 'zh-CN', 'zh-Hant');
    converter.convert();
    // These values come from the live document, so they have to be read before restore() puts the
    // old texts back.
    const converted = {
      lang: document.documentElement.lang,
      title: document.title,
      heading: document.querySelector('h1')?.textContent,
      description: document.querySelector('meta[name=description]')?.getAttribute('content'),
      author: document.querySelector('meta[name=author]')?.getAttribute('content'),
      buttons: [...document.querySelectorAll('input')].map((input) => input.value),
      english: document.querySelector('p[lang=en]')?.textContent,
      ignored: document.querySelector('.ignore-hanvert')?.outerHTML,
      script: document.querySelector('body script')?.textContent,
      svg: document.querySelector('svg')?.outerHTML,
    };
    const twice = serialize();
    // A second pass must find nothing left to change. The restore() after it also shows that this
    // pass did not replace the remembered originals with converted text.
    converter.convert();
    const unchangedBySecondConvert = serialize() === twice;
    converter.restore();
    return { original, converted, unchangedBySecondConvert, restored: serialize() };
  });

  // The three inputs show the rule for values: the text field has none and gives '', the plain
  // button turns from 计 to 計, and the submit button keeps 计. In the English paragraph only the 云
  // inside the zh-CN element becomes 雲.
  expect(result.converted).toEqual({
    lang: 'zh-Hant',
    title: '計算結果',
    heading: '臺上喫幾下',
    description: '一絲不掛的雲',
    author: '云',
    buttons: ['', '計', '计'],
    english: '云 stays 雲',
    ignored: '<div class="ignore-hanvert">台上<span lang="zh-CN">几下</span></div>',
    script: 'var label = "台上";',
    svg:
      '<svg width="10" height="10" aria-label="雲"><title>幾下</title>' +
      '<text lang="ja">吃</text><text>喫</text></svg>',
  });
  expect(result.unchangedBySecondConvert).toBe(true);
  // The whole markup is compared, so this also covers what the list above leaves out, such as the
  // placeholder, the keywords and the image's alt text.
  expect(result.restored).toBe(result.original);
});

// A form exposes its controls as read-only properties named by the controls' names, which
// in a real browser shadow anything the converter kept on the form itself.
it('converts a form whose controls are named like what the converter remembers', async () => {
  const context = await session.newContext();
  const page = await context.newPage();
  const form =
    '<form lang="zh-CN" aria-label="台上">几下<input name="shouldChangeLang">' +
    '<input name="originalAriaLabel"></form>';
  await page.setContent(`<!doctype html><html><body>${form}</body></html>`);
  await page.addScriptTag({ content: script });

  const result = await page.evaluate(() => {
    type Bundle = typeof import('./htmlConverterBundle');
    const { hanvert, simplifiedToTraditional } = (window as unknown as { hanvertBundle: Bundle })
      .hanvertBundle;
    // The root is the body this time, and the only lang attribute is on the form. Conversion
    // therefore has to begin at the very element whose properties are shadowed.
    const converter = hanvert.HTMLConverter(
      simplifiedToTraditional,
      document.body,
      'zh-CN',
      'zh-TW',
    );
    converter.convert();
    const converted = document.body.innerHTML;
    converter.restore();
    return { converted, restored: document.body.innerHTML };
  });

  expect(result.converted).toBe(
    '<form lang="zh-TW" aria-label="臺上">幾下<input name="shouldChangeLang">' +
      '<input name="originalAriaLabel"></form>',
  );
  expect(result.restored).toBe(form);
});

// Named form controls stand in for the form's own members (and named images and forms for
// the document's), so a walk that asked the nodes themselves would follow or call the
// controls instead.
it.each([
  [
    'a control named nextSibling, associated with a form after it',
    '<input name="nextSibling" form="f"><form id="f">几下</form>',
    '<input name="nextSibling" form="f"><form id="f">幾下</form>',
  ],
  ...['tagName', 'getAttribute', 'hasAttribute', 'classList'].map((name) => [
    `a form with a control named ${name}`,
    `<div lang="zh-CN">头发<form aria-label="台上">几下<input name="${name}"></form></div>`,
    `<div lang="zh-TW">頭髮<form aria-label="臺上">幾下<input name="${name}"></form></div>`,
  ]),
  [
    'an image named firstChild',
    '<img name="firstChild" alt="云">头发',
    '<img name="firstChild" alt="雲">頭髮',
  ],
  [
    'an image named nodeType',
    '<img name="nodeType" alt="云">头发',
    '<img name="nodeType" alt="雲">頭髮',
  ],
])('converts a document holding %s, and restores it', async (_, content, converted) => {
  const context = await session.newContext();
  const page = await context.newPage();
  // Holds the complete body markup, since the restored outerHTML is compared with it character for
  // character.
  const body = `<body>${content}</body>`;
  await page.setContent(`<!doctype html><html lang="zh-CN"><head></head>${body}</html>`);
  await page.addScriptTag({ content: script });

  const result = await page.evaluate(() => {
    type Bundle = typeof import('./htmlConverterBundle');
    const { hanvert, simplifiedToTraditional } = (window as unknown as { hanvertBundle: Bundle })
      .hanvertBundle;
    const converter = hanvert.HTMLConverter(simplifiedToTraditional, document, 'zh-CN', 'zh-TW');
    // In the row with nextSibling, asking the form for that property gives the input that stands
    // before it, so a walk trusting it would go round between the two.
    converter.convert();
    // The language is read separately because it sits on the html element, outside the body's
    // markup. Rows without a lang of their own are converted only because of it.
    const converted = [document.documentElement.lang, document.body.outerHTML];
    converter.restore();
    return { converted, restored: [document.documentElement.lang, document.body.outerHTML] };
  });

  expect(result.converted).toEqual(['zh-TW', `<body>${converted}</body>`]);
  expect(result.restored).toEqual(['zh-CN', body]);
});

it('changes nothing when the converter fails halfway through the walk', async () => {
  const context = await session.newContext();
  const page = await context.newPage();
  // The first paragraph offers a lang, an aria-label, a text and an alt to change before the walk
  // meets 坏 in the second. A converter that wrote as it went would leave traces in the first.
  const body =
    '<body><p lang="zh-CN" aria-label="台上">头发<img alt="云"></p><p lang="zh-CN">坏</p></body>';
  await page.setContent(`<!doctype html><html><head></head>${body}</html>`);
  await page.addScriptTag({ content: script });

  const result = await page.evaluate(() => {
    type Bundle = typeof import('./htmlConverterBundle');
    const { hanvert, simplifiedToTraditional } = (window as unknown as { hanvertBundle: Bundle })
      .hanvertBundle;
    // Throws only when the whole text is 坏 and converts everything else normally, so the failure
    // comes after other texts have already been converted.
    const failing = (text: string) => {
      if (text === '坏') throw new Error('cannot convert 坏');
      return simplifiedToTraditional(text);
    };
    // Stays empty if convert() does not throw, and the check of the message then fails.
    let failure = '';
    try {
      hanvert.HTMLConverter(failing, document.body, 'zh-CN', 'zh-TW').convert();
    } catch (error) {
      failure = (error as Error).message;
    }
    const afterFailure = document.body.outerHTML;
    // Nor did the failed walk remember anything: the next one starts from the page as it is.
    const image = document.querySelector('img') as HTMLImageElement;
    // The new alt tells old memory from new: had the failed walk stored 云, the later restore()
    // would bring back 云 instead of 云朵.
    image.alt = '云朵';
    const converter = hanvert.HTMLConverter(
      simplifiedToTraditional,
      document.body,
      'zh-CN',
      'zh-TW',
    );
    // This converter does not throw, so 坏 now becomes 壞 along with the rest.
    converter.convert();
    const converted = document.body.outerHTML;
    converter.restore();
    return { failure, afterFailure, converted, restoredAlt: image.alt };
  });

  expect(result.failure).toBe('cannot convert 坏');
  expect(result.afterFailure).toBe(body);
  expect(result.converted).toBe(
    '<body><p lang="zh-TW" aria-label="臺上">頭髮<img alt="雲朵"></p><p lang="zh-TW">壞</p></body>',
  );
  expect(result.restoredAlt).toBe('云朵');
});
