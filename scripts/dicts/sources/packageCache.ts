// The large primary sources come as npm tarballs that are fetched once into a local cache,
// checked against their pinned integrity and unpacked file by file. Later runs need no network.

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export interface PinnedPackage {
  readonly name: string;
  readonly version: string;
  /** The `dist.integrity` that the registry reports for this version. */
  readonly integrity: string;
}

export const CACHE_DIR = join(import.meta.dirname, '..', '.cache');

function tarballPath(pkg: PinnedPackage): string {
  return join(CACHE_DIR, `${pkg.name}-${pkg.version}.tgz`);
}

function verify(pkg: PinnedPackage, path: string): void {
  const algorithm = pkg.integrity.slice(0, pkg.integrity.indexOf('-'));
  const actual = `${algorithm}-${createHash(algorithm).update(readFileSync(path)).digest('base64')}`;
  if (actual !== pkg.integrity) {
    throw new Error(
      `${path} does not match the pinned integrity of ${pkg.name}@${pkg.version}: ` +
        `expected ${pkg.integrity}, got ${actual}. Delete it and rerun to fetch it again.`,
    );
  }
}

/** Downloads the tarball with `npm pack` (which runs no package scripts) unless it is cached. */
function ensureTarball(pkg: PinnedPackage): string {
  const path = tarballPath(pkg);
  if (!existsSync(path)) {
    mkdirSync(CACHE_DIR, { recursive: true });
    const partial = join(CACHE_DIR, 'download');
    mkdirSync(partial, { recursive: true });
    const packed = execFileSync(
      'npm',
      ['pack', `${pkg.name}@${pkg.version}`, '--pack-destination', partial, '--silent'],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
    ).trim();
    renameSync(join(partial, packed.split('\n').pop() as string), path);
    rmSync(partial, { recursive: true });
  }
  verify(pkg, path);
  return path;
}

/**
 * Returns the local path of one file of the package (a path inside the tarball, without the
 * leading "package/"), fetching and unpacking it on first use.
 */
export function packageFile(pkg: PinnedPackage, file: string): string {
  const dir = join(CACHE_DIR, `${pkg.name}-${pkg.version}`);
  const path = join(dir, 'package', file);
  if (!existsSync(path)) {
    const tarball = ensureTarball(pkg);
    mkdirSync(dir, { recursive: true });
    execFileSync('tar', ['-xzf', tarball, '-C', dir, `package/${file}`]);
  }
  return path;
}
