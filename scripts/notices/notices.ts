import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';

/** One source of the dictionary data, as its notice names it. */
export interface DataSourceNotice {
  /** The source's name; empty for a note about all of them. */
  name: string;
  /** Its text, paragraph by paragraph, each paragraph's lines joined into one. */
  paragraphs: string[];
}

/** A library whose code is in the built app. */
export interface BundledLibrary {
  name: string;
  version: string;
  licence: string;
  /** The library's own licence file, where it ships one. */
  licenceText: string;
}

const indented = (line: string) => /^\s/.test(line);

/**
 * Splits the dictionaries' notice into its parts. A paragraph that starts with an unindented
 * line followed by indented ones names a source; a paragraph of indented lines only goes on
 * with the source before it (a licence quoted in full, say); any other paragraph is a note
 * about them all.
 *
 * @example parseDataSourceNotice('Intro.\n\nUnihan\n  From Unicode.') // [{ name: '', paragraphs: ['Intro.'] }, { name: 'Unihan', paragraphs: ['From Unicode.'] }]
 */
export function parseDataSourceNotice(notice: string): DataSourceNotice[] {
  const parts: DataSourceNotice[] = [];
  const joined = (lines: string[]) => lines.map((line) => line.trim()).join(' ');
  for (const paragraph of notice.split(/\n\s*\n/)) {
    const lines = paragraph.replace(/\s+$/, '').split('\n');
    const [first = '', ...rest] = lines;
    if (first.trim() === '') continue;
    const previous = parts.at(-1);
    if (lines.every(indented) && previous?.name) {
      previous.paragraphs.push(joined(lines));
    } else if (!indented(first) && rest.length > 0 && rest.every(indented)) {
      parts.push({ name: first.trim(), paragraphs: [joined(rest)] });
    } else {
      parts.push({ name: '', paragraphs: [joined(lines)] });
    }
  }
  return parts;
}

/** The folder of the installed package that a bundled module belongs to, if any. */
function packageFolderOf(moduleId: string): string | undefined {
  const marker = `${sep}node_modules${sep}`;
  const at = moduleId.lastIndexOf(marker);
  if (at < 0) return undefined;
  const start = at + marker.length;
  const parts = moduleId.slice(start).split(sep);
  const nameParts = parts[0]?.startsWith('@') ? 2 : 1;
  if (parts.length <= nameParts) return undefined;
  return moduleId.slice(0, start) + parts.slice(0, nameParts).join(sep);
}

function licenceOf(manifest: { license?: unknown; licenses?: unknown }): string {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (typeof (license as { type?: unknown } | undefined)?.type === 'string') {
    return (license as { type: string }).type;
  }
  if (Array.isArray(licenses)) {
    return licenses.map((entry: { type?: string }) => entry.type ?? '').join(' OR ');
  }
  return 'UNKNOWN';
}

function licenceTextIn(folder: string): string {
  const file = readdirSync(folder).find((name) => /^(licen[cs]e|copying)(\.|$)/i.test(name));
  return file ? readFileSync(join(folder, file), 'utf8').trim() : '';
}

/**
 * The libraries that the given bundled modules come from, each once, sorted by name, with the
 * licence named in its package.json. A module path outside node_modules is the app's own.
 */
export function bundledLibraries(moduleIds: Iterable<string>): BundledLibrary[] {
  const folders = new Set<string>();
  for (const id of moduleIds) {
    const folder = packageFolderOf(id.replace(/^\0/, '').split('?')[0] ?? '');
    if (folder) folders.add(folder);
  }
  const libraries = new Map<string, BundledLibrary>();
  for (const folder of folders) {
    const manifestPath = join(folder, 'package.json');
    if (!existsSync(manifestPath)) continue;
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
      name?: string;
      version?: string;
      license?: unknown;
      licenses?: unknown;
    };
    const name = manifest.name ?? folder.split(sep).slice(-1)[0] ?? folder;
    const key = `${name}@${manifest.version ?? ''}`;
    if (libraries.has(key)) continue;
    libraries.set(key, {
      name,
      version: manifest.version ?? '',
      licence: licenceOf(manifest),
      licenceText: licenceTextIn(folder),
    });
  }
  return [...libraries.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** The notices as a plain text file, for the build's folder of notices. */
export function dataSourcesFile(sources: readonly DataSourceNotice[]): string {
  const parts = sources.map(({ name, paragraphs }) =>
    name ? `${name}\n  ${paragraphs.join('\n\n  ')}` : paragraphs.join('\n\n'),
  );
  return `栖文盒 词库数据来源与许可 (data sources and licences of the dictionaries)\n\n${parts.join('\n\n')}\n`;
}

export function bundledLibrariesFile(libraries: readonly BundledLibrary[]): string {
  const parts = libraries.map(
    ({ name, version, licence, licenceText }) =>
      `${name} ${version} (${licence})\n\n${licenceText || '(no licence file in the package)'}`,
  );
  const rule = `\n\n${'-'.repeat(72)}\n\n`;
  return `栖文盒 随附程序库的许可 (licences of the libraries in the built app)${rule}${parts.join(rule)}\n`;
}
