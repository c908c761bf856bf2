/*
 * Checks in a real browser that the content policy refuses connections, that a long session of
 * conversions asks only the app's own origin for files, and that the app can be installed and then
 * used with no network. Each test opens a context of its own, so permissions, caches and workers
 * do not carry over from one test to the next. Request logging and violation logging are set up
 * before the page opens, because neither can report what happened earlier.
 */
import { describe, expect, it } from 'vitest';
import { convert, converterScreen, editorValue } from './converterScreens';
import { appUrl, openConverter, withBrowser } from './harness';

const session = withBrowser();

/**
 * Worked out on each call, so the app's address is not needed while the tests are still being
 * collected.
 */
const appOrigin = () => new URL(appUrl()).origin;

describe('privacy', () => {
  it('carries a content policy that allows its own files only and no connection at all', async () => {
    const context = await session.newContext();
    const { page } = await openConverter(context);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Maps each directive to its list of sources: "connect-src 'none'" gives the key connect-src
    // with one entry, quotes included. A trailing semicolon only adds an entry with an empty name,
    // and a missing policy leaves the lookups below undefined, which fails them.
    const directives = new Map(
      (policy ?? '').split(';').map((directive) => {
        const [name = '', ...sources] = directive.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get('connect-src')).toEqual(["'none'"]);
    // The directive's name is passed as the message, so a failure tells which one differs.
    for (const name of ['default-src', 'script-src', 'style-src', 'img-src', 'font-src']) {
      expect(directives.get(name), name).toEqual(["'self'"]);
    }

    // The policy is enforced: even a request to the page's own origin is refused.
    const outcome = await page.evaluate(() =>
      fetch('/manifest.webmanifest').then(
        () => 'sent',
        () => 'refused',
      ),
    );
    expect(outcome).toBe('refused');
  });

  it('sends nothing beyond its origin during a session of conversions', async () => {
    const context = await session.newContext();
    // The session below copies a result and later pastes it, which needs both clipboard
    // permissions for this origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin() });
    const requests: string[] = [];
    context.on('request', (request) => requests.push(request.url()));
    // Runs in each new document before the page's own scripts, so early violations are caught too.
    // A reload starts again with an empty list.
    await context.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { policyViolations: seen });
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    const { page, screen } = await openConverter(context);

    await convert(screen, '常用转换', '单词首字母大写', 'hello there, general reader');
    await screen.button('复制结果').click();
    await screen.toast('已复制').waitFor();
    await screen.button('将结果设为原文本').click();
    await convert(screen, '文本整理', '半角转全角', 'ABC 123');
    await screen.button('清空').click();
    await screen.button('粘贴').click();
    await convert(screen, '行处理', '文字倒序', 'abc\ndef');
    await convert(screen, '编码与数据', 'Base64 编码', '栖文盒');
    await screen.button('示例').click();
    await screen.button('Base64 编码').click();
    await screen.navItem('我的').click();
    await screen.navItem('首页').click();
    await page.reload();
    await converterScreen(page).source.waitFor();

    // With an empty log the check for foreign addresses would pass without proving anything.
    expect(requests.length).toBeGreaterThan(0);
    const foreign = requests.filter((url) => new URL(url).origin !== appOrigin());
    expect(foreign).toEqual([]);
    expect(
      await page.evaluate(
        () => (window as unknown as { policyViolations: string[] }).policyViolations,
      ),
    ).toEqual([]);
  });
});

describe('installing and working offline', () => {
  it('serves a manifest with the app name and icons that exist', async () => {
    const context = await session.newContext();
    const { page } = await openConverter(context);
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    // Addresses are resolved as a browser does it: the manifest's against the page, and each
    // icon's against the manifest.
    const manifestUrl = new URL(manifestHref ?? '', appUrl()).href;
    const manifest = (await (await context.request.get(manifestUrl)).json()) as {
      name: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest.name).toBe('栖文盒');
    // Further icon sizes are allowed; these two must be among them.
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    for (const icon of manifest.icons) {
      const response = await context.request.get(new URL(icon.src, manifestUrl).href);
      expect(response.status(), icon.src).toBe(200);
    }
  });

  it('opens and converts with no network after one visit', async () => {
    const context = await session.newContext();
    const { page } = await openConverter(context);
    // Precaching is part of the worker's install, so an active, controlling worker holds the app.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Being active is not enough: the offline reload is answered from the cache only if the worker
    // controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    await page.reload();
    const screen = converterScreen(page);
    await convert(screen, '常用转换', '全部大写', 'offline');
    expect(await editorValue(screen.result)).toBe('OFFLINE');

    // A second page in the same context shares the worker and its caches, so a new visit must open
    // offline as well as a reload.
    const { screen: freshScreen } = await openConverter(context);
    await convert(freshScreen, '文本整理', '全角转半角', 'ＯＫ');
    expect(await editorValue(freshScreen.result)).toBe('OK');
  });
});
