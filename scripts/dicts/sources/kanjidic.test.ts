/*
 * Writes small gzipped fixtures to a temporary folder and checks that the reader returns matching
 * XML and rejects altered or truncated files with distinct messages.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { KANJIDIC2_PATH, readPinnedKanjidic } from './kanjidic';

const folder = mkdtempSync(join(tmpdir(), 'kanjidic-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const xml = '<kanjidic2><character><literal>亜</literal></character></kanjidic2>';
/**
 * Hashes the uncompressed XML, as the reader does, so gzip's own bytes never affect the match.
 */
const pin = createHash('sha256').update(xml).digest('hex');

function fileOf(name: string, bytes: Buffer): string {
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return path;
}

describe('readPinnedKanjidic', () => {
  it('reads the pinned file', () => {
    expect(readPinnedKanjidic(fileOf('good.xml.gz', gzipSync(xml)), pin)).toBe(xml);
  });

  // The added newline still unzips but changes the hash; 20 bytes end inside the gzip stream, so
  // decompression throws before any hash is compared.
  it.each([
    ['another file', gzipSync(`${xml}\n`), /is not the pinned KANJIDIC2/],
    ['a file cut short', gzipSync(xml).subarray(0, 20), /is corrupted or cut short/],
  ])('refuses %s, saying what to do', (name, bytes, message) => {
    expect(() => readPinnedKanjidic(fileOf(`${name}.xml.gz`, bytes), pin)).toThrow(message);
  });

  // Skipped where the package is not installed; otherwise the default pin applies.
  it.skipIf(!existsSync(KANJIDIC2_PATH))('takes the installed file, which the pin names', () => {
    expect(readPinnedKanjidic(KANJIDIC2_PATH)).toContain('<date_of_creation>2022-08-23<');
  });
});
