import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readPackageFile, tarballPath, type PinnedPackage } from './packageCache';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * A cache folder holding the tarball of a small package, pinned by its integrity: a file,
 * and a link to a file outside the package.
 */
function cacheWithPackage(): { pkg: PinnedPackage; cacheDir: string; tarball: string } {
  const root = mkdtempSync(join(tmpdir(), 'package-cache-'));
  folders.push(root);
  const source = join(root, 'source');
  mkdirSync(join(source, 'package', 'data'), { recursive: true });
  writeFileSync(join(source, 'package', 'data', 'all.txt'), '一 壹');
  writeFileSync(join(source, 'outside.txt'), 'not of the package');
  symlinkSync(join(source, 'outside.txt'), join(source, 'package', 'data', 'link.txt'));
  const packed = join(root, 'packed.tgz');
  execFileSync('tar', ['-czf', packed, '-C', source, 'package']);
  const bytes = readFileSync(packed);
  const integrity = `sha512-${createHash('sha512').update(bytes).digest('base64')}`;
  const pkg = { name: 'fixture', version: '1.0.0', integrity };
  const cacheDir = join(root, 'cache');
  mkdirSync(cacheDir);
  const tarball = tarballPath(pkg, cacheDir);
  writeFileSync(tarball, bytes);
  return { pkg, cacheDir, tarball };
}

describe('readPackageFile', () => {
  it('reads from the checked tarball, never from files unpacked beside it', () => {
    const { pkg, cacheDir } = cacheWithPackage();
    // Where an earlier generator unpacked the tarball, and trusted what it found next time.
    const unpacked = join(cacheDir, 'fixture-1.0.0', 'package', 'data');
    mkdirSync(unpacked, { recursive: true });
    writeFileSync(join(unpacked, 'all.txt'), 'tampered');
    expect(readPackageFile(pkg, 'data/all.txt', cacheDir)).toBe('一 壹');
  });

  it.each([
    [
      'a link in the package',
      'data/link.txt',
      /data\/link\.txt in fixture@1\.0\.0 is not one plain file/,
    ],
    ['a file the package lacks', 'data/none.txt', /data\/none\.txt in fixture@1\.0\.0 is missing/],
  ])('refuses %s', (_, file, message) => {
    const { pkg, cacheDir } = cacheWithPackage();
    expect(() => readPackageFile(pkg, file, cacheDir)).toThrow(message);
  });

  it.each([
    [
      'corrupted',
      (tarball: string) => {
        const bytes = readFileSync(tarball);
        const middle = bytes.length >> 1;
        bytes.writeUInt8((bytes.readUInt8(middle) ^ 1) & 0xff, middle);
        writeFileSync(tarball, bytes);
      },
    ],
    [
      'cut short',
      (tarball: string) => {
        const bytes = readFileSync(tarball);
        writeFileSync(tarball, bytes.subarray(0, bytes.length - 100));
      },
    ],
    [
      'swapped for a link',
      (tarball: string) => {
        writeFileSync(`${tarball}.real`, readFileSync(tarball));
        rmSync(tarball);
        symlinkSync(`${tarball}.real`, tarball);
      },
    ],
  ])('with a tarball %s since the last run, says what to delete', (_, spoil) => {
    const { pkg, cacheDir, tarball } = cacheWithPackage();
    expect(readPackageFile(pkg, 'data/all.txt', cacheDir)).toBe('一 壹');
    spoil(tarball);
    expect(() => readPackageFile(pkg, 'data/all.txt', cacheDir)).toThrow(
      `Delete ${tarball} and rerun to fetch it again.`,
    );
  });
});
