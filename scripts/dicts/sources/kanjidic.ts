// KANJIDIC2 (EDRDG, CC BY-SA 3.0, as the package's /usr/share/doc/kanjidic-xml/copyright
// states; the file's own header names no licence), read from the Debian package kanjidic-xml:
//   apt-get install kanjidic-xml   →   /usr/share/edict/kanjidic2.xml.gz
// Only the fields used here are read: the character, its JIS and UCS codes, its school grade
// (1–6 and 8: Jōyō; 9: Jinmeiyō; 10: Jinmeiyō variant of a Jōyō kanji) and its variants.

import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

export const KANJIDIC2_PATH = '/usr/share/edict/kanjidic2.xml.gz';

/**
 * The SHA-256 of the uncompressed file that the dictionaries were built from: KANJIDIC2 of
 * 2022-08-23, Debian's kanjidic-xml 2022.08.23. Another file would build other dictionaries,
 * so it is refused until this pin is changed on purpose.
 */
export const KANJIDIC2_SHA256 = '50a2050d802afabfe09ef243a0c660bd85ce3c21cf6f888381e30f6b25abcd64';

export interface Kanji {
  readonly char: string;
  readonly grade: number | undefined;
  /** The variants that KANJIDIC2 names by a JIS or UCS code, as characters. */
  readonly variants: readonly string[];
}

export type Kanjidic = ReadonlyMap<string, Kanji>;

const CODE_TYPES = new Set(['jis208', 'jis212', 'jis213', 'ucs']);

let loaded: Kanjidic | undefined;
let creationDate: string | undefined;
let pinnedXml: string | undefined;

/** The XML of the gzipped file at `path`, refused unless it is the pinned one. */
export function readPinnedKanjidic(path: string, sha256 = KANJIDIC2_SHA256): string {
  if (!existsSync(path)) throw new Error(`${path} is missing: run apt-get install kanjidic-xml`);
  let bytes: Buffer;
  try {
    bytes = gunzipSync(readFileSync(path));
  } catch (error) {
    throw new Error(
      `${path} is corrupted or cut short (${(error as Error).message}): ` +
        'reinstall it with apt-get install --reinstall kanjidic-xml',
      { cause: error },
    );
  }
  const actual = createHash('sha256').update(bytes).digest('hex');
  if (actual !== sha256) {
    throw new Error(
      `${path} is not the pinned KANJIDIC2 (SHA-256 of the uncompressed file ${sha256}, ` +
        `got ${actual}): install that version (apt-get install kanjidic-xml=2022.08.23), ` +
        'or change KANJIDIC2_SHA256 on purpose and regenerate',
    );
  }
  return bytes.toString('utf8');
}

function readXml(): string {
  pinnedXml ??= readPinnedKanjidic(KANJIDIC2_PATH);
  return pinnedXml;
}

/** The date_of_creation in the file's header. */
export function kanjidicCreationDate(): string {
  creationDate ??= /<date_of_creation>([^<]+)</.exec(readXml())?.[1];
  if (creationDate === undefined) throw new Error('KANJIDIC2 has no date_of_creation');
  return creationDate;
}

export function loadKanjidic(): Kanjidic {
  if (loaded) return loaded;
  const xml = readXml();
  const byCode = new Map<string, string>();
  const raw: { char: string; grade: number | undefined; variantCodes: string[] }[] = [];
  for (const [block] of xml.matchAll(/<character>[\s\S]*?<\/character>/g)) {
    const char = /<literal>(.+?)<\/literal>/.exec(block)?.[1];
    if (char === undefined) throw new Error('A KANJIDIC2 character without a literal');
    for (const [, type, value] of block.matchAll(/<cp_value cp_type="(\w+)">([^<]+)</g)) {
      byCode.set(`${type}:${(value as string).toLowerCase()}`, char);
    }
    const grade = /<grade>(\d+)<\/grade>/.exec(block)?.[1];
    const variantCodes = [...block.matchAll(/<variant var_type="(\w+)">([^<]+)</g)]
      .filter(([, type]) => CODE_TYPES.has(type as string))
      .map(([, type, value]) => `${type}:${(value as string).toLowerCase()}`);
    raw.push({ char, grade: grade === undefined ? undefined : Number(grade), variantCodes });
  }
  const result = new Map<string, Kanji>();
  for (const { char, grade, variantCodes } of raw) {
    const variants = variantCodes.flatMap((code) => {
      const variant = byCode.get(code);
      return variant === undefined || variant === char ? [] : [variant];
    });
    result.set(char, { char, grade, variants: [...new Set(variants)] });
  }
  loaded = result;
  return result;
}
