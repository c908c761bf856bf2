// The command line on large files, against the in-memory conversion measured in the same run:
//   throughput  the command line converting a 100 MB file to a file, start-up included, vs
//               the in-memory converter on the same text as one string, each in a process of
//               its own (target: ≥ 0.8×); and, for scale, vs what the command line would do
//               without streams (read the whole file, convert it, write it);
//   memory      the command line's peak resident memory on 25 MB and on 100 MB (target: under
//               150 MB, and no growth with the size of the file);
//   many files  the command line over 1 000 and over 10 000 small files into one output: time
//               per file and peak resident memory (target: both flat in the number of files);
//   bundle      a small app that imports only one entry point ("hanvert/s2t" and each of the
//               fifteen others), bundled for the browser: its size and the dictionaries that it
//               holds (target: those of its configuration alone), beside an app that imports
//               the whole package, and the script of the app itself as `npm run build` makes it.
// Run with `npm run bench:cli`. It builds the package first and runs the built command line,
// as it ships; the test files (125 MB) go to the system's temporary folder and are removed.

import { execFileSync, spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import * as dictionaries from '../hanvert/dict';
import { configurationTexts, LocaleDictionaries } from '../hanvert/localeDictionaries';
import type { ConfigurationName, DictionaryName } from '../hanvert/localeDictionaries';
import { random } from './syntheticDictionaries';
import { median } from './timing';

const root = join(import.meta.dirname, '..');
const cli = join(root, 'hanvert', 'dist', 'cli', 'main.js');
const MB = 1e6;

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

/** Wall-clock milliseconds and peak resident memory (MB) of one Node.js process. */
function runNode(args: string[], cwd?: string): { ms: number; rssMb: number } {
  // The child reports its own peak resident set size as it exits.
  const report =
    "data:text/javascript,process.on('exit',()=>process.stderr.write('maxRSS='+process.resourceUsage().maxRSS+'\\n'))";
  const start = performance.now();
  const result = spawnSync(process.execPath, [`--import=${report}`, ...args], {
    encoding: 'utf8',
    ...(cwd !== undefined && { cwd }),
  });
  const ms = performance.now() - start;
  if (result.status !== 0) throw new Error(`node ${args.join(' ')} failed: ${result.stderr}`);
  const kilobytes = Number(/maxRSS=(\d+)/.exec(result.stderr)?.[1]);
  return { ms, rssMb: (kilobytes * 1024) / MB };
}

/** One run of the command line. */
const runCli = (args: string[], cwd?: string) => runNode([cli, ...args], cwd);

/**
 * What the command line would be without streams: the whole file read into one string,
 * converted, and written, in a process of its own, start-up included.
 */
function wholeFile(file: string, output: string) {
  const script = [
    `import { Converter } from ${JSON.stringify(join(root, 'hanvert', 'dist', 'index.js'))};`,
    "import { readFileSync, writeFileSync } from 'node:fs';",
    "const convert = Converter({ from: 'cn', to: 't' });",
    `writeFileSync(${JSON.stringify(output)}, convert(readFileSync(${JSON.stringify(file)}, 'utf8')));`,
  ].join('\n');
  return runNode(['--input-type=module', '-e', script]);
}

/**
 * Milliseconds that the built package's "s2t" converter takes over the whole of `file` as one
 * string, in a process of its own like the command line's, after a warm-up on its start.
 */
function inMemoryMs(file: string): number {
  const script = [
    `import { Converter } from ${JSON.stringify(join(root, 'hanvert', 'dist', 'index.js'))};`,
    "import { readFileSync } from 'node:fs';",
    `const text = readFileSync(${JSON.stringify(file)}, 'utf8');`,
    "const convert = Converter({ from: 'cn', to: 't' });",
    'convert(text.slice(0, 1_000_000));',
    'const start = performance.now();',
    'convert(text);',
    'process.stdout.write(String(performance.now() - start));',
  ].join('\n');
  return Number(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }),
  );
}

/** What a bundle's code weighs, and which of the dictionaries it holds. */
function weigh(code: string) {
  const held = Object.entries(dictionaries)
    .filter(([, text]) => code.includes(JSON.stringify(text).slice(1, 40)))
    .map(([name]) => name);
  return { bytes: Buffer.byteLength(code), gzip: gzipSync(code).length, held };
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
  return weigh(
    (output?.output ?? []).flatMap((item) => (item.type === 'chunk' ? [item.code] : [])).join(''),
  );
}

/** The app's own build (vite.config.ts, as `npm run build` runs it): its scripts, weighed. */
async function appBundle(outDir: string) {
  await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const assets = join(outDir, 'assets');
  const scripts = readdirSync(assets).filter((file) => file.endsWith('.js'));
  return weigh(scripts.map((file) => readFileSync(join(assets, file), 'utf8')).join(''));
}

/** The dictionaries that a configuration names, in any of its chains. */
function dictionariesOf(name: ConfigurationName): string[] {
  const names = new Set<DictionaryName>();
  configurationTexts(LocaleDictionaries.configs[name], (dictionary) => {
    names.add(dictionary);
    return '';
  });
  return [...names];
}

const kib = (bytes: number) => (bytes / 1024).toFixed(0).padStart(6);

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

  const output = join(folder, 'out.txt');
  const startUp = median([0, 1, 2].map(() => runCli(['-c', 's2t', join(folder, 'empty.txt')]).ms));
  const small = [0, 1].map(() => runCli(['-c', 's2t', '-o', output, files.small]));
  // The machine is shared, so its load drifts: each round times the in-memory conversion and
  // the command line one right after the other, and the ratio is taken per round.
  const rounds = [0, 1, 2].map(() => {
    const memoryMs = inMemoryMs(files.large);
    const cli = runCli(['-c', 's2t', '-o', output, files.large]);
    const whole = wholeFile(files.large, output);
    return { memoryMs, cli, whole };
  });
  const rate = (ms: number) => sizeOf(files.large) / MB / (ms / 1000);
  const memoryRate = median(rounds.map((round) => rate(round.memoryMs)));
  const cliRate = median(rounds.map((round) => rate(round.cli.ms)));
  const ratios = rounds.map((round) => round.memoryMs / round.cli.ms);
  const netRatios = rounds.map((round) => round.memoryMs / (round.cli.ms - startUp));
  const peak = (measured: { rssMb: number }[]) => Math.max(...measured.map((run) => run.rssMb));
  const shown = (values: number[]) => values.map((value) => value.toFixed(2)).join(', ');

  console.log('\nhanvert -c s2t, file to file, against the in-memory converter (UTF-8 MB/s)');
  console.log(`  in memory, the 100 MB text as one string   ${memoryRate.toFixed(1)} MB/s`);
  console.log(`  command line, the 100 MB file              ${cliRate.toFixed(1)} MB/s`);
  console.log(
    `  ratio per round                            ${shown(ratios)}  (median ${median(ratios).toFixed(2)}×, target ≥ 0.8×)`,
  );
  console.log(
    `  the same without start-up (${startUp.toFixed(0)} ms)          ${shown(netRatios)}`,
  );
  console.log(
    `  without streams, the file as one string    ${median(rounds.map((round) => rate(round.whole.ms))).toFixed(1)} MB/s, ` +
      `${peak(rounds.map((round) => round.whole)).toFixed(0)} MB resident; ` +
      `the command line ${shown(rounds.map((round) => round.whole.ms / round.cli.ms))}× its rate`,
  );
  console.log(`  peak resident memory, 25 MB                ${peak(small).toFixed(1)} MB`);
  console.log(
    `  peak resident memory, 100 MB               ${peak(rounds.map((round) => round.cli)).toFixed(1)} MB  (target < 150 MB)`,
  );

  // Short names, run from their folder, so that 10 000 of them fit on one command line.
  const many = join(folder, 'many');
  mkdirSync(many);
  const smallFile = block.subarray(0, block.indexOf('\n', 300) + 1);
  const names = Array.from({ length: 10_000 }, (_, i) => `${i}.txt`);
  for (const name of names) writeFileSync(join(many, name), smallFile);
  console.log(
    `\nhanvert -c s2t over many small files (${smallFile.length} bytes each) into one -o file`,
  );
  for (const count of [1_000, 10_000]) {
    const runs = [0, 1].map(() =>
      runCli(['-c', 's2t', '-o', output, ...names.slice(0, count)], many),
    );
    const perFile = (median(runs.map((run) => run.ms)) - startUp) / count;
    console.log(
      `  ${String(count).padStart(6)} files   ${(perFile * 1000).toFixed(0).padStart(5)} µs a file (start-up aside), ` +
        `peak resident memory ${peak(runs).toFixed(1)} MB`,
    );
  }

  console.log('\nA small app bundled for the browser (minified; KiB, KiB gzip, dictionaries)');
  const whole = await bundleOf('hanvert', "Converter({ from: 'cn', to: 't' })");
  console.log(
    `  imports hanvert      ${kib(whole.bytes)} ${kib(whole.gzip)}  all ${whole.held.length}`,
  );
  for (const name of Object.keys(LocaleDictionaries.configs).sort() as ConfigurationName[]) {
    const bundle = await bundleOf(`hanvert/${name}`, 'Converter()');
    const expected = dictionariesOf(name).sort();
    const exact = bundle.held.sort().join() === expected.join();
    console.log(
      `  imports hanvert/${name.padEnd(5)}${kib(bundle.bytes)} ${kib(bundle.gzip)}  ` +
        `${bundle.held.length} (${exact ? 'exactly its own' : `NOT its own: ${bundle.held.join(', ')}`})`,
    );
  }
  const app = await appBundle(join(folder, 'app'));
  console.log(
    `  the app (npm run build) ${kib(app.bytes)} ${kib(app.gzip)}  ${app.held.length}: ${app.held.join(', ')}`,
  );
} finally {
  rmSync(folder, { recursive: true, force: true });
}
