// A corpus of real simplified Chinese for probing the dictionaries: the zh_CN documentation
// that Debian ships (the Debian Reference, the New Maintainers' Guide, and the zh_CN manual
// pages). Only the zh_CN text of these packages is read: no other locale's pages, and no
// message catalogues, so that text written in other forms stays unseen for evaluation.
// The corpus is the runs of Han characters in that text, each with how often it occurs, in
// the order of first occurrence, files taken in path order.

import { gunzipSync } from 'node:zlib';
import { debianPackageFiles, type PinnedDebianPackage } from './packageCache';

export const CORPUS_PACKAGES: readonly {
  readonly pkg: PinnedDebianPackage;
  readonly keep: (name: string) => boolean;
  readonly text: (data: string) => string;
}[] = [
  {
    pkg: {
      name: 'debian-reference-zh-cn',
      version: '2.100',
      sha256: '6d2d8d9a646397e28b04cdff23d2e4374101ebf9be348e35961af62c8a2d0977',
    },
    keep: (name) => name === 'usr/share/debian-reference/debian-reference.zh-cn.txt.gz',
    text: (data) => data,
  },
  {
    pkg: {
      name: 'maint-guide-zh-cn',
      version: '1.2.53',
      sha256: 'd605b60a034f63857bc44205aed5ad7ba6e17d0d2b1ba5e79179b4e7ec4ee4bc',
    },
    keep: (name) => name === 'usr/share/doc/maint-guide-zh-cn/maint-guide.zh-cn.txt.gz',
    text: (data) => data,
  },
  {
    pkg: {
      name: 'manpages-zh',
      version: '1.6.4.0-1',
      sha256: '81bae29495f6445db290e3f329f1203eb19b651c2a7ea165b74ebdc853a32ac1',
    },
    keep: (name) => name.startsWith('usr/share/man/zh_CN/') && name.endsWith('.gz'),
    text: plainRoff,
  },
];

/** Drops roff comments, requests and escapes, keeping the words of the page. */
function plainRoff(page: string): string {
  return page
    .split('\n')
    .filter((line) => !line.startsWith('.\\"') && !line.startsWith('\'\\"'))
    .map((line) =>
      line
        .replace(/^[.'][A-Za-z]+\s*/, '')
        .replace(/\\f(?:\[[^\]]*\]|\(..|.)/g, '')
        .replace(/\\\(../g, ' ')
        .replace(/\\./g, ' '),
    )
    .join('\n');
}

const HAN_RUN = /[\p{Script=Han}]{2,}/gu;

export interface Corpus {
  /** Runs of Han characters with their number of occurrences, in order of first occurrence. */
  readonly sentences: ReadonlyMap<string, number>;
}

let loaded: Corpus | undefined;

export function loadCorpus(): Corpus {
  if (loaded) return loaded;
  const sentences = new Map<string, number>();
  for (const { pkg, keep, text } of CORPUS_PACKAGES) {
    const files = debianPackageFiles(pkg, keep);
    if (files.size === 0) throw new Error(`${pkg.name} ${pkg.version}: no corpus files found`);
    for (const name of [...files.keys()].sort()) {
      const data = gunzipSync(files.get(name) as Buffer).toString('utf8');
      // The plain-text books wrap lines inside sentences.
      const joined = text(data).replace(/(\p{Script=Han})\n[ \t]*(?=\p{Script=Han})/gu, '$1');
      for (const [run] of joined.matchAll(HAN_RUN)) {
        sentences.set(run, (sentences.get(run) ?? 0) + 1);
      }
    }
  }
  loaded = { sentences };
  return loaded;
}
