/*
 * Tests the pinned-hash check and the in-memory archive reader, mostly on real tarballs packed by
 * the system's tar in fresh temporary folders. The tarball already lies where the cache lookup
 * expects it, so `npm pack` is not run. Members read are held in a process-wide map, which is
 * emptied after each test.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { tarMembers } from './archive';
import { forgetReadArchives, npmPackageFile, type PinnedPackage } from './packageCache';

/** A cache folder holding `sample-1.0.0.tgz` made from the given files, and its pin. */
function cacheWith(files: (dir: string) => void): { cacheDir: string; pkg: PinnedPackage } {
  const root = mkdtempSync(join(tmpdir(), 'package-cache-'));
  const source = join(root, 'source');
  mkdirSync(join(source, 'package'), { recursive: true });
  files(join(source, 'package'));
  const cacheDir = join(root, 'cache');
  mkdirSync(cacheDir);
  const tarball = join(cacheDir, 'sample-1.0.0.tgz');
  execFileSync('tar', ['-czf', tarball, '-C', source, 'package']);
  // The pin comes from the bytes just written, so the untouched archive passes and any later
  // change to it fails.
  const integrity = `sha512-${createHash('sha512').update(readFileSync(tarball)).digest('base64')}`;
  return { cacheDir, pkg: { name: 'sample', version: '1.0.0', integrity } };
}

afterEach(forgetReadArchives);

describe('the source cache', () => {
  it('checks the pinned hash on every run, not only on the first', () => {
    const { cacheDir, pkg } = cacheWith((dir) => writeFileSync(join(dir, 'data.txt'), 'real'));
    expect(npmPackageFile(pkg, 'data.txt', cacheDir)).toBe('real');
    // Without this, the second read would be answered from memory and never reach the hash check.
    forgetReadArchives();
    const swapped = cacheWith((dir) => writeFileSync(join(dir, 'data.txt'), 'swapped'));
    const tarball = join(cacheDir, 'sample-1.0.0.tgz');
    writeFileSync(tarball, readFileSync(join(swapped.cacheDir, 'sample-1.0.0.tgz')));
    expect(() => npmPackageFile(pkg, 'data.txt', cacheDir)).toThrow(
      `${tarball} does not match the pinned hash`,
    );
  });

  it('says which file to delete when the cached archive is cut short', () => {
    const { cacheDir, pkg } = cacheWith((dir) =>
      writeFileSync(join(dir, 'data.txt'), 'x'.repeat(5000)),
    );
    const tarball = join(cacheDir, 'sample-1.0.0.tgz');
    // The 40 bytes left no longer match the pin, so the hash check throws before anything is
    // decompressed.
    writeFileSync(tarball, readFileSync(tarball).subarray(0, 40));
    expect(() => npmPackageFile(pkg, 'data.txt', cacheDir)).toThrow(
      new RegExp(`${tarball} .*Delete it and rerun`),
    );
  });

  it('reads members without following a link inside the archive', () => {
    const outside = join(mkdtempSync(join(tmpdir(), 'outside-')), 'secret.txt');
    writeFileSync(outside, 'not part of the package');
    // The pin covers the archive with its link, so the hash matches; the error comes from
    // tarMembers leaving out the link entry.
    const { cacheDir, pkg } = cacheWith((dir) => symlinkSync(outside, join(dir, 'data.txt')));
    expect(() => npmPackageFile(pkg, 'data.txt', cacheDir)).toThrow(
      'holds no regular file data.txt',
    );
  });

  it('refuses a tar stream whose last member is cut short', () => {
    const header = Buffer.alloc(512);
    header.write('package/data.txt', 0);
    header.write('00000001750 ', 124); // 1000 bytes, octal
    header.write('0', 156);
    // The member would end at 512 + 1000 = 1512, but the buffer holds 1024 bytes, so the size
    // check throws.
    expect(() => tarMembers(Buffer.concat([header, Buffer.alloc(512)]), 'x.tar')).toThrow(
      'x.tar is damaged (a member is cut short). Delete it',
    );
  });
});
