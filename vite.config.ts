import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defaultServerConditions } from 'vite';
import { defineConfig, type Plugin } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { resolveUpdatePageAddress, updatePageVariable } from './device/updatePageSetting.ts';
import { shareTargetParams } from './device/sharedText.ts';
import { notices } from './scripts/notices/noticesPlugin.ts';

/**
 * The built page may load only its own files and may send nothing anywhere: `connect-src
 * 'none'` rules out fetch, XHR, beacons and sockets. The service worker is registered under
 * `worker-src`, and its own precache fetches follow the worker's policy, not this page's.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'none'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "frame-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** Only the build carries the policy: the dev server needs its socket and injected styles. */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
        ),
    },
  };
}

/**
 * The export condition under which the workspace package `hanvert` resolves to its TypeScript
 * sources, so that the app, its tests and its scripts use the package without building it.
 */
export const hanvertSourceCondition = 'qiwenhe-source';

/** Resolution settings that let any build of ours import `hanvert` from its sources. */
export const hanvertFromSource = {
  resolve: { conditions: [hanvertSourceCondition, ...defaultClientConditions] },
  ssr: { resolve: { conditions: [hanvertSourceCondition, ...defaultServerConditions] } },
};

// --- The conversion worker's dictionaries: kept out of the page's bundle.
/**
 * In the page's bundle, the configurations' entry points that the Chinese tools import (the
 * common ones and the regional ones) are a stand-in
 * (`pages/index/conversion/chineseConvertersInWorker.ts`) with no dictionary in it: the page
 * sends those tools to the conversion worker. The worker's bundle, built with `worker.plugins`
 * only, imports the real ones. The development server serves the real ones to both.
 */
const configurationEntryPoint = /^hanvert\/(?!node$)\w+$/;
function chineseConvertersInWorker(): Plugin {
  const standIn = fileURLToPath(
    new URL('./pages/index/conversion/chineseConvertersInWorker.ts', import.meta.url),
  );
  return {
    name: 'chinese-converters-in-worker',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return configurationEntryPoint.test(id) ? standIn : null;
    },
  };
}
// --- End of the conversion worker's dictionaries.

/** Stops the build, before anything is bundled, when the update page is not an https address. */
function checkUpdatePageSetting(): Plugin {
  return {
    name: 'check-update-page-setting',
    configResolved(config) {
      resolveUpdatePageAddress(config.env[updatePageVariable]);
    },
  };
}

export default defineConfig({
  ...hanvertFromSource,
  publicDir: 'static',
  plugins: [
    vue(),
    chineseConvertersInWorker(),
    checkUpdatePageSetting(),
    contentSecurityPolicyMeta(),
    notices(
      fileURLToPath(new URL('./hanvert/dict/NOTICE', import.meta.url)),
      // The offline worker's runtime, which the PWA plugin writes once the bundle is done.
      ['workbox-core', 'workbox-precaching', 'workbox-routing', 'workbox-strategies'],
    ),
    VitePWA({
      injectRegister: 'script',
      // A new worker waits until every page of the app is closed: a page opened before an update
      // keeps the worker and the files it started with, so it never asks for one the update
      // removed, also offline. The update takes effect at the next start.
      registerType: 'prompt',
      includeAssets: ['logo.svg', 'apple-touch-icon.png'],
      manifest: {
        name: '栖文盒',
        short_name: '栖文盒',
        description: '在本机完成的文本转换工具',
        lang: 'zh-CN',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        // GET, so that the address of a share is a plain page address the offline worker serves.
        share_target: { action: './', method: 'GET', params: shareTargetParams },
        background_color: '#f5f6f8',
        theme_color: '#007aff',
        icons: [
          { src: 'logo-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'logo-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'logo-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
          { src: 'logo.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest,txt}'],
        // The dictionaries make the main bundle larger than the default cap of 2 MiB.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        // The first visit is then served by the worker too, so it works offline from then on.
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ],
  // A module worker, as the page starts it (`type: 'module'`).
  worker: { format: 'es' },
  test: {
    include: ['{pages,tools,hanvert,device,scripts}/**/*.test.ts'],
    environment: 'node',
  },
});
