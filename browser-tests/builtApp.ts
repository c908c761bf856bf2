import { build, preview, type Plugin } from 'vite';

export interface ServedApp {
  /** The address of the app's page, ending in "/". */
  address: string;
  outDir: string;
  close(): Promise<void>;
}

/**
 * Builds the app and serves the built files on a free local port, so that tests, pictures
 * and benchmarks see what users get. `outDir` and `plugins` give a variant build beside the
 * usual one in `dist/`.
 */
export async function serveBuiltApp(
  variant: { outDir?: string; plugins?: Plugin[] } = {},
): Promise<ServedApp> {
  const outDir = variant.outDir ?? 'dist';
  const logLevel = 'warn';
  await build({ logLevel, plugins: variant.plugins ?? [], build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) {
    await server.close();
    throw new Error('The preview server did not report its address');
  }
  return { address, outDir, close: () => server.close() };
}
