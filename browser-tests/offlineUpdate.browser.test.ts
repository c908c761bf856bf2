/*
 * Builds the app twice into a temporary folder and serves one build from a small local server,
 * then swaps to the other while a page is open. The server looks at the variable served on each
 * request, so the swap needs no restart. The test depends on its order: the page comes under a
 * worker's control, the second release is installed behind it, and only then does the network go
 * away.
 */
import { createServer, type Server } from 'node:http';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build } from 'vite';
import { editorValue } from './converterScreens';
import { openConverter, withBrowser } from './harness';

const session = withBrowser();
/**
 * Browsers refuse module scripts and service workers that arrive without a JavaScript type, so the
 * mapping is needed for the app to start at all.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

let root: string;
let server: Server;
let address: string;
/** The build the server hands out; switching it is deploying an update. */
let served: string;

/**
 * The setting lives in the environment of the whole process, so calls must follow one another and
 * not run in parallel.
 */
async function buildRelease(name: string, updatePage: string): Promise<string> {
  const outDir = join(root, name);
  const before = process.env.VITE_UPDATE_PAGE_URL;
  // A different build-time setting changes the script, and so its hashed file name.
  process.env.VITE_UPDATE_PAGE_URL = updatePage;
  try {
    // The output lies outside the project folder, where Vite does not empty the directory unless
    // told to.
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (before === undefined) delete process.env.VITE_UPDATE_PAGE_URL;
    else process.env.VITE_UPDATE_PAGE_URL = before;
  }
  return outDir;
}

let first: string;
let second: string;

// Two full builds run here, which is why the hook gets four minutes.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'qiwenhe-update-'));
  first = await buildRelease('first', 'https://example.org/first');
  second = await buildRelease('second', 'https://example.org/second');
  served = first;
  server = createServer((request, response) => {
    // The base address only lets URL parse a bare path. "/assets/a.js?v=1" becomes "assets/a.js",
    // and "/" becomes the empty path that stands for index.html.
    const path = normalize(new URL(request.url ?? '/', 'http://x').pathname).replace(/^\/+/, '');
    const file = path === '' ? 'index.html' : path;
    readFile(join(served, file)).then(
      (body) => {
        // With no-cache the browser has to ask again before reusing a stored file, so it notices
        // that the release has changed.
        response.writeHead(200, {
          'content-type': types[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  address = `http://127.0.0.1:${port}/`;
}, 240000);

afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
  if (root) await rm(root, { recursive: true, force: true });
});

const scriptsOf = async (outDir: string) =>
  (await readdir(join(outDir, 'assets'))).filter((file) => file.endsWith('.js'));

it('keeps a page opened before an update whole while offline', async () => {
  const firstScripts = await scriptsOf(first);
  // If both releases had the same script names, finding the first release's files later would
  // prove nothing.
  expect(firstScripts).not.toEqual(await scriptsOf(second));

  const context = await session.newContext();
  const { page, screen } = await openConverter(context, address);
  // The ready promise waits for an active worker, which may not control this page yet, so a change
  // of controller is awaited where needed.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  await screen.source.fill('a draft typed before the update');

  // The update is published and found while online; then the network goes away.
  served = second;
  const waiting = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const worker = registration.installing ?? registration.waiting;
    // Waiting for "redundant" as well lets a failed installation end the wait. No worker is then
    // waiting, and the check below fails instead of the test hanging.
    if (worker && worker.state !== 'installed') {
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => {
          if (worker.state === 'installed' || worker.state === 'redundant') resolve();
        }),
      );
    }
    // A worker that took over at once would do so now, and drop the files of the first release.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    return registration.waiting !== null;
  });
  // A waiting worker means the second release is installed but has not replaced the one serving
  // the open page.
  expect(waiting).toBe(true);
  await context.setOffline(true);

  // Every file of the page's own release is still there for it to ask for.
  const missing = await page.evaluate(async (files) => {
    const absent: string[] = [];
    for (const file of files) {
      // Searches all caches of the origin under the file's full address and collects the names
      // that none of them holds.
      if (!(await caches.match(new URL(`assets/${file}`, location.href).href))) absent.push(file);
    }
    return absent;
  }, firstScripts);
  expect(missing).toEqual([]);
  // The draft would be lost if the update had reloaded the page.
  expect(await editorValue(screen.source)).toBe('a draft typed before the update');

  // Reloaded offline, the page still opens and converts.
  await page.reload();
  await screen.source.waitFor();
  // Goes further than a page that merely shows: the conversion itself has to work without the
  // network.
  await screen.source.fill('汉字');
  await screen.button('简体转繁体').click();
  await screen.settled();
  expect(await editorValue(screen.result)).toBe('漢字');
});
