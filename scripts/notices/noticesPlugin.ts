import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import {
  bundledLibraries,
  bundledLibrariesFile,
  dataSourcesFile,
  parseDataSourceNotice,
  type BundledLibrary,
} from './notices.ts';

/** The module through which the page reads its notices. */
export const noticesModule = 'virtual:notices';
/** The notices' full texts, loaded only when the user opens one. */
export const noticeTextsModule = 'virtual:notices/texts';
const resolvedNoticesModule = `\0${noticesModule}`;
const resolvedNoticeTextsModule = `\0${noticeTextsModule}`;

/** Where the build puts the notices as plain text files, beside index.html. */
export const noticeFiles = {
  dataSources: 'notices/data-sources.txt',
  libraries: 'notices/third-party-licenses.txt',
} as const;

// A text file says its encoding itself, since a host may serve it without a charset and a
// browser would then guess wrong; our own servers say it in the header as well.
const byteOrderMark = '\uFEFF';
const textFileType = 'text/plain; charset=utf-8';

// Which libraries end up in the bundle is known only once it is made, so the modules carry
// these stand-ins until then.
const librariesToken = '__LIBRARIES_OF_THIS_BUILD__';
const librariesTextToken = '__LIBRARY_LICENCES_OF_THIS_BUILD__';
const standIn = (token: string) => new RegExp(`(["'\`])${token}\\1`);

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

/** What each stand-in becomes once the bundle's libraries are known. */
const literalsOfBuild: Record<string, (libraries: BundledLibrary[]) => string> = {
  [librariesToken]: (libraries) => JSON.stringify(JSON.stringify(withoutTexts(libraries))),
  [librariesTextToken]: (libraries) => JSON.stringify(bundledLibrariesFile(libraries)),
};

/** Serves the two text files at their places under `base`, as `textOf` gives them. */
function serveNoticeFiles(
  base: string,
  textOf: (fileName: string) => string,
): (request: IncomingMessage, response: ServerResponse, next: () => void) => void {
  const fileNames = new Set<string>(Object.values(noticeFiles));
  return (request, response, next) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const fileName = path.startsWith(base) ? path.slice(base.length) : '';
    if (!fileNames.has(fileName)) {
      next();
      return;
    }
    response.setHeader('Content-Type', textFileType);
    response.end(textOf(fileName));
  };
}

/**
 * Gives the page the dictionaries' data sources (read from `noticePath`) and the licences of
 * the libraries bundled into it, both as lists and as full texts, and writes the full texts as
 * text files into the build. `otherShippedPackages` names packages whose code the build ships
 * outside the bundle.
 */
export function notices(noticePath: string, otherShippedPackages: readonly string[] = []): Plugin {
  let building = false;
  let root = process.cwd();
  let outDir = 'dist';
  const sources = () => parseDataSourceNotice(readFileSync(noticePath, 'utf8'));
  const dependedOn = () => bundledLibraries(dependedOnLibraries(root));
  let libraries: BundledLibrary[] | undefined;
  const replaced = new Map<string, number>();

  const librariesOfBundle = (chunks: Iterable<Rollup.RenderedChunk>): BundledLibrary[] => {
    const moduleIds = [...chunks].flatMap((chunk) =>
      Object.entries(chunk.modules)
        .filter(([, module]) => module.renderedLength > 0)
        .map(([id]) => id),
    );
    const shipped = otherShippedPackages.map((name) =>
      join(root, 'node_modules', name, 'index.js'),
    );
    return bundledLibraries([...moduleIds, ...shipped]);
  };

  return {
    name: 'notices',
    configResolved(config) {
      building = config.command === 'build';
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      const textOf = (fileName: string) =>
        fileName === noticeFiles.dataSources
          ? dataSourcesFile(sources())
          : bundledLibrariesFile(dependedOn());
      server.middlewares.use(
        serveNoticeFiles(server.config.base, (fileName) => byteOrderMark + textOf(fileName)),
      );
    },
    configurePreviewServer(server) {
      server.middlewares.use(
        serveNoticeFiles(server.config.base, (fileName) =>
          readFileSync(join(outDir, fileName), 'utf8'),
        ),
      );
    },
    resolveId(id) {
      if (id === noticesModule) return resolvedNoticesModule;
      if (id === noticeTextsModule) return resolvedNoticeTextsModule;
      return undefined;
    },
    load(id) {
      if (id === resolvedNoticesModule) {
        this.addWatchFile(noticePath);
        const list = building
          ? `JSON.parse(${JSON.stringify(librariesToken)})`
          : JSON.stringify(withoutTexts(dependedOn()));
        return [
          `export const dataSources = ${JSON.stringify(sources())};`,
          `export const bundledLibraries = ${list};`,
        ].join('\n');
      }
      if (id === resolvedNoticeTextsModule) {
        this.addWatchFile(noticePath);
        const librariesText = building
          ? JSON.stringify(librariesTextToken)
          : JSON.stringify(bundledLibrariesFile(dependedOn()));
        return [
          `export const dataSourcesText = ${JSON.stringify(dataSourcesFile(sources()))};`,
          `export const librariesText = ${librariesText};`,
        ].join('\n');
      }
      return undefined;
    },
    renderStart() {
      libraries = undefined;
      for (const token of Object.keys(literalsOfBuild)) replaced.set(token, 0);
    },
    // Before the chunks' names are hashed, so that a name changes whenever its libraries do
    // and the offline worker never keeps an old list under the same name.
    renderChunk(code, _chunk, _options, meta) {
      const held = [...replaced.keys()].filter((token) => standIn(token).test(code));
      if (held.length === 0) return null;
      libraries ??= librariesOfBundle(Object.values(meta.chunks));
      let rendered = code;
      for (const token of held) {
        replaced.set(token, (replaced.get(token) ?? 0) + 1);
        const literal = literalsOfBuild[token]?.(libraries) ?? '';
        rendered = rendered.replace(standIn(token), () => literal);
      }
      return { code: rendered, map: null };
    },
    generateBundle() {
      for (const [token, count] of replaced) {
        if (count !== 1) this.error(`Expected one chunk to hold ${token}, found ${count}`);
      }
      const found = libraries ?? [];
      this.emitFile({
        type: 'asset',
        fileName: noticeFiles.dataSources,
        source: byteOrderMark + dataSourcesFile(sources()),
      });
      this.emitFile({
        type: 'asset',
        fileName: noticeFiles.libraries,
        source: byteOrderMark + bundledLibrariesFile(found),
      });
    },
  };
}
