import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import {
  bundledLibraries,
  bundledLibrariesFile,
  dataSourcesFile,
  parseDataSourceNotice,
  type BundledLibrary,
} from './notices.ts';

/** The module through which the page reads its notices. */
export const noticesModule = 'virtual:notices';
const resolvedNoticesModule = `\0${noticesModule}`;

/** Where the build puts the notices as plain text files, beside index.html. */
export const noticeFiles = {
  dataSources: 'notices/data-sources.txt',
  libraries: 'notices/third-party-licenses.txt',
} as const;

// Which libraries end up in the bundle is known only once it is made, so the module carries this
// stand-in until then.
const librariesToken = '__LIBRARIES_OF_THIS_BUILD__';

/**
 * Without a bundle (the development server) the libraries are those the app depends on, with
 * theirs: the same set a build starts from, before it drops what the app does not use.
 */
function dependedOnLibraries(root: string): string[] {
  const seen = new Set<string>();
  const folders: string[] = [];
  const visit = (manifestPath: string) => {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    for (const name of Object.keys(manifest.dependencies ?? {})) {
      const folder = join(root, 'node_modules', name);
      if (seen.has(name) || !existsSync(join(folder, 'package.json'))) continue;
      seen.add(name);
      folders.push(join(folder, 'index.js'));
      visit(join(folder, 'package.json'));
    }
  };
  visit(join(root, 'package.json'));
  return folders;
}

const withoutTexts = (libraries: BundledLibrary[]) =>
  libraries.map(({ name, version, licence }) => ({ name, version, licence }));

/**
 * Gives the page the dictionaries' data sources (read from `noticePath`) and the licences of
 * the libraries bundled into it, and writes both as text files into the build.
 * `otherShippedPackages` names packages whose code the build ships outside the bundle.
 */
export function notices(noticePath: string, otherShippedPackages: readonly string[] = []): Plugin {
  let building = false;
  let root = process.cwd();
  const sources = () => parseDataSourceNotice(readFileSync(noticePath, 'utf8'));

  return {
    name: 'notices',
    configResolved(config) {
      building = config.command === 'build';
      root = config.root;
    },
    resolveId(id) {
      return id === noticesModule ? resolvedNoticesModule : undefined;
    },
    load(id) {
      if (id !== resolvedNoticesModule) return undefined;
      this.addWatchFile(noticePath);
      const libraries = building
        ? `JSON.parse(${JSON.stringify(librariesToken)})`
        : JSON.stringify(withoutTexts(bundledLibraries(dependedOnLibraries(root))));
      return [
        `export const dataSources = ${JSON.stringify(sources())};`,
        `export const bundledLibraries = ${libraries};`,
        `export const noticeFiles = ${JSON.stringify(noticeFiles)};`,
      ].join('\n');
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const moduleIds = chunks.flatMap((chunk) =>
        Object.entries(chunk.modules)
          .filter(([, module]) => module.renderedLength > 0)
          .map(([id]) => id),
      );
      const shipped = otherShippedPackages.map((name) =>
        join(root, 'node_modules', name, 'index.js'),
      );
      const libraries = bundledLibraries([...moduleIds, ...shipped]);
      const token = new RegExp(`(["'\`])${librariesToken}\\1`);
      const literal = JSON.stringify(JSON.stringify(withoutTexts(libraries)));
      const holders = chunks.filter((chunk) => token.test(chunk.code));
      if (holders.length !== 1) {
        this.error(`Expected one chunk to hold the libraries' stand-in, found ${holders.length}`);
      }
      for (const chunk of holders) chunk.code = chunk.code.replace(token, () => literal);
      this.emitFile({
        type: 'asset',
        fileName: noticeFiles.dataSources,
        source: dataSourcesFile(sources()),
      });
      this.emitFile({
        type: 'asset',
        fileName: noticeFiles.libraries,
        source: bundledLibrariesFile(libraries),
      });
    },
  };
}
