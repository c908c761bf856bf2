// Reads the members of the cached source archives in memory: npm tarballs (gzipped tar) and
// Debian packages (an ar container holding data.tar.xz). Nothing is unpacked to disk, so no
// extracted file can go stale or be swapped, and a link inside an archive is never followed:
// only regular files are members one can read.

import { execFileSync } from 'node:child_process';
import { gunzipSync } from 'node:zlib';

/** An archive that cannot be read to its end; the message names the file to delete. */
export class DamagedArchiveError extends Error {}

function damaged(path: string, why: string): DamagedArchiveError {
  return new DamagedArchiveError(
    `${path} is damaged (${why}). Delete it and rerun to fetch it again.`,
  );
}

function field(block: Buffer, start: number, length: number): string {
  const raw = block.subarray(start, start + length);
  const end = raw.indexOf(0);
  return raw.subarray(0, end < 0 ? raw.length : end).toString('utf8');
}

/** Which members to keep, by path; the others are skipped unread. */
export type MemberFilter = (name: string) => boolean;

/** Regular files of a tar stream by path, without a leading "./". Links and devices are left out. */
export function tarMembers(
  tar: Buffer,
  path: string,
  keep: MemberFilter = () => true,
): Map<string, Buffer> {
  const members = new Map<string, Buffer>();
  let offset = 0;
  let longName: string | undefined;
  for (;;) {
    if (offset + 512 > tar.length) throw damaged(path, 'the tar stream ends inside a header');
    const header = tar.subarray(offset, offset + 512);
    if (header.every((byte) => byte === 0)) return members;
    const size = parseInt(field(header, 124, 12).trim() || '0', 8);
    const type = String.fromCharCode(header[156] as number);
    const dataStart = offset + 512;
    if (Number.isNaN(size) || dataStart + size > tar.length) {
      throw damaged(path, 'a member is cut short');
    }
    const data = tar.subarray(dataStart, dataStart + size);
    offset = dataStart + Math.ceil(size / 512) * 512;
    if (type === 'L') {
      longName = field(data, 0, data.length);
      continue;
    }
    if (type === 'x') {
      longName = /(?:^|\n)\d+ path=([^\n]*)\n/.exec(data.toString('utf8'))?.[1] ?? longName;
      continue;
    }
    const prefix = field(header, 345, 155);
    const name =
      longName ?? (prefix ? `${prefix}/${field(header, 0, 100)}` : field(header, 0, 100));
    longName = undefined;
    const clean = name.replace(/^\.\//, '');
    if ((type === '0' || type === '\0') && keep(clean)) members.set(clean, data);
  }
}

export function gzippedTarMembers(archive: Buffer, path: string): Map<string, Buffer> {
  let tar: Buffer;
  try {
    tar = gunzipSync(archive);
  } catch (error) {
    throw damaged(path, (error as Error).message);
  }
  return tarMembers(tar, path);
}

/** The members of a Debian package's data.tar.xz (decompressed by the system's xz). */
export function debianPackageMembers(
  deb: Buffer,
  path: string,
  keep: MemberFilter = () => true,
): Map<string, Buffer> {
  if (deb.subarray(0, 8).toString('latin1') !== '!<arch>\n') throw damaged(path, 'not an ar file');
  let offset = 8;
  while (offset + 60 <= deb.length) {
    const header = deb.subarray(offset, offset + 60);
    const name = header.subarray(0, 16).toString('latin1').trim().replace(/\/$/, '');
    const size = Number(header.subarray(48, 58).toString('latin1').trim());
    const start = offset + 60;
    if (!Number.isInteger(size) || start + size > deb.length) throw damaged(path, 'cut short');
    if (name === 'data.tar.xz') {
      let tar: Buffer;
      try {
        tar = execFileSync('xz', ['-dc'], {
          input: deb.subarray(start, start + size),
          maxBuffer: 1 << 30,
          stdio: ['pipe', 'pipe', 'pipe'],
        });
      } catch (error) {
        throw damaged(path, `xz: ${(error as Error).message.split('\n')[0]}`);
      }
      return tarMembers(tar, path, keep);
    }
    offset = start + size + (size % 2);
  }
  throw damaged(path, 'no data.tar.xz');
}

/** One member by path; a missing or non-regular member is an error, never a followed link. */
export function member(members: ReadonlyMap<string, Buffer>, name: string, path: string): Buffer {
  const data = members.get(name);
  if (!data) throw new Error(`${path} holds no regular file ${name}`);
  return data;
}
