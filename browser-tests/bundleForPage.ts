import { build, type Rolldown } from 'vite';
import { hanvertFromSource } from '../vite.config.ts';

/**
 * Bundles a module of the project as one classic script that assigns its exports to
 * `globalName`, for a test page to load with `page.addScriptTag({ content })`.
 */
export async function bundleForPage(entry: string, globalName: string): Promise<string> {
  const result = await build({
    configFile: false,
    ...hanvertFromSource,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      minify: false,
      lib: { entry, name: globalName, formats: ['iife'], fileName: globalName },
    },
  });
  const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = output?.output.find((item) => item.type === 'chunk');
  if (!chunk) throw new Error(`The bundle of ${entry} has no code`);
  return chunk.code;
}
