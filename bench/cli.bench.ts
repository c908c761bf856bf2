// The command line on large files, against the in-memory conversion measured in the same run:
//   throughput  the command line converting a 100 MB file to a file, start-up included, vs
//               the in-memory converter on the same text (target: ≥ 0.8×);
//   memory      the command line's peak resident memory on 25 MB and on 100 MB (target: under
//               150 MB, and no growth with the size of the file);
//   bundle      a small app that imports only "hanvert/s2t", bundled for the browser: its size
//               and the dictionaries that it holds (target: those of "s2t" alone), beside an
//               app that imports the whole package.
// Run with `npm run bench:cli`. It builds the package first and runs the built command line,
// as it ships; the test files (125 MB) go to the system's temporary folder and are removed.

import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { Converter } from 'hanvert';
import * as dictionaries from '../hanvert/dict';
import { median } from './timing';

const root = join(import.meta.dirname, '..');
const cli = join(root, 'hanvert', 'dist', 'cli', 'main.js');
const MB = 1e6;

/** Deterministic pseudo-random numbers in [0, 1). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * About 4 MB of simplified text: words of the word dictionary and characters of the
 * character dictionary, with punctuation and line breaks, so that most keys match.
 */
function sampleText(): string {
  const next = random(15);
  const words = dictionaries.simpToTradWords.split('|').map((entry) => entry.split(' ')[0] ?? '');
  const chars = dictionaries.simpToTradChars.split('|').map((entry) => entry.split(' ')[0] ?? '');
  const punctuation = ['，', '。', '、', '：', '“', '”', ' ', 'ABC', '2026'];
  let text = '';
  let bytes = 0;
  while (bytes < 4 * MB) {
    const roll = next();
    const part =
      roll < 0.55
        ? words[Math.floor(next() * words.length)]
        : roll < 0.9
          ? chars[Math.floor(next() * chars.length)]
          : roll < 0.99
            ? punctuation[Math.floor(next() * punctuation.length)]
            : '\n';
    text += part;
    bytes += Buffer.byteLength(part ?? '');
  }
  return text;
}

function writeSample(file: string, block: Buffer, megabytes: number): void {
  const copies = Math.ceil((megabytes * MB) / block.length);
  writeFileSync(file, Buffer.concat(Array.from({ length: copies }, () => block)));
}

/** Wall-clock milliseconds and peak resident memory (MB) of one run of the command line. */
function runCli(args: string[]): { ms: number; rssMb: number } {
  // The child reports its own peak resident set size as it exits.
  const report =
    "data:text/javascript,process.on('exit',()=>process.stderr.write('maxRSS='+process.resourceUsage().maxRSS+'\\n'))";
  const start = performance.now();
  const result = spawnSync(process.execPath, [`--import=${report}`, cli, ...args], {
    encoding: 'utf8',
  });
  const ms = performance.now() - start;
  if (result.status !== 0) throw new Error(`hanvert ${args.join(' ')} failed: ${result.stderr}`);
  const kilobytes = Number(/maxRSS=(\d+)/.exec(result.stderr)?.[1]);
  return { ms, rssMb: (kilobytes * 1024) / MB };
}

/** Bundles a one-line app importing `specifier` and says what it weighs and what it holds. */
async function bundleOf(specifier: string, use: string) {
  const entry = '\0tiny-app';
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    plugins: [
      {
        name: 'tiny-app',
        resolveId: (id) => (id === 'tiny-app' ? entry : null),
        load: (id) =>
          id === entry
            ? `import { Converter } from '${specifier}';\ndocument.body.textContent = ${use}('几上几下');\n`
            : null,
      },
    ],
    build: { write: false, rolldownOptions: { input: 'tiny-app' } },
  });
  const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const code = (output?.output ?? [])
    .flatMap((item) => (item.type === 'chunk' ? [item.code] : []))
    .join('');
  const held = Object.entries(dictionaries)
    .filter(([, text]) => code.includes(JSON.stringify(text).slice(1, 40)))
    .map(([name]) => name);
  return { bytes: Buffer.byteLength(code), gzip: gzipSync(code).length, held };
}

console.log('Building the package (npm run build -w hanvert) …');
execFileSync('npm', ['run', 'build', '-w', 'hanvert'], { cwd: root, stdio: 'ignore' });

const folder = mkdtempSync(join(tmpdir(), 'hanvert-bench-cli-'));
try {
  const block = Buffer.from(sampleText());
  const files = { small: join(folder, '25MB.txt'), large: join(folder, '100MB.txt') };
  writeSample(files.small, block, 25);
  writeSample(files.large, block, 100);
  writeFileSync(join(folder, 'empty.txt'), '');
  const sizeOf = (file: string) => statSync(file).size;

  // In memory: the converter built once, then the whole 25 MB text converted as one string.
  const text = readFileSync(files.small, 'utf8');
  const convert = Converter({ from: 'cn', to: 't' });
  convert(text.slice(0, 100_000));
  const memoryMs = median(
    Array.from({ length: 3 }, () => {
      const start = performance.now();
      convert(text);
      return performance.now() - start;
    }),
  );
  const memoryRate = sizeOf(files.small) / MB / (memoryMs / 1000);

  const output = join(folder, 'out.txt');
  const startUp = median([0, 1, 2].map(() => runCli(['-c', 's2t', join(folder, 'empty.txt')]).ms));
  const runs = (file: string) => [0, 1].map(() => runCli(['-c', 's2t', '-o', output, file]));
  const small = runs(files.small);
  const large = runs(files.large);
  const largeMs = median(large.map((run) => run.ms));
  const cliRate = sizeOf(files.large) / MB / (largeMs / 1000);
  const netRate = sizeOf(files.large) / MB / ((largeMs - startUp) / 1000);
  const peak = (measured: { rssMb: number }[]) => Math.max(...measured.map((run) => run.rssMb));

  console.log('\nhanvert -c s2t, file to file, against the in-memory converter (UTF-8 MB/s)');
  console.log(`  in memory, 25 MB string          ${memoryRate.toFixed(1)} MB/s`);
  console.log(
    `  command line, 100 MB file        ${cliRate.toFixed(1)} MB/s  (${(cliRate / memoryRate).toFixed(2)}×, target ≥ 0.8×)`,
  );
  console.log(
    `  the same without start-up        ${netRate.toFixed(1)} MB/s  (${(netRate / memoryRate).toFixed(2)}×; start-up ${startUp.toFixed(0)} ms)`,
  );
  console.log(`  peak resident memory, 25 MB      ${peak(small).toFixed(1)} MB`);
  console.log(`  peak resident memory, 100 MB     ${peak(large).toFixed(1)} MB  (target < 150 MB)`);

  console.log('\nA small app bundled for the browser (minified; bytes, gzip)');
  for (const [label, specifier, use] of [
    ['imports hanvert/s2t', 'hanvert/s2t', 'Converter()'],
    ['imports hanvert', 'hanvert', "Converter({ from: 'cn', to: 't' })"],
  ] as const) {
    const bundle = await bundleOf(specifier, use);
    console.log(
      `  ${label.padEnd(20)} ${(bundle.bytes / 1024).toFixed(0).padStart(6)} KiB ${(bundle.gzip / 1024).toFixed(0).padStart(5)} KiB gzip  ` +
        `${bundle.held.length} dictionaries: ${bundle.held.join(', ')}`,
    );
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
