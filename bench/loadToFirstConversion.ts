// Load to first conversion of the bundled entry points "s2t" and "t2s" in Node, with their
// matchers loaded from the ready layouts (hanvert/matchers/) against the same entry points
// building every matcher from the dictionary texts; and the bytes and memory of both page
// converters, the same two ways. The ready variant is the entry point that the generator
// writes for a configuration with ready layouts (hanvert/scripts/entryPoints.ts), whichever
// configurations ship that way. Each figure comes from fresh processes, since the page pays it
// once, on a cold engine.
//
// Run by `npm run bench:hanvert`; also on its own:
//   node --conditions=qiwenhe-source --import tsx bench/loadToFirstConversion.ts

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import type { ConfigurationName } from '../hanvert/localeDictionaries';
import { entryPointSource } from '../hanvert/scripts/entryPoints';
import { hanvertFromSource } from '../vite.config';
import { median } from './timing';

type Variant = 'ready' | 'built';
const pageConfigurations = ['s2t', 't2s'] as const;
const firstText = '几上几下，头发很长，後來發現問題。';

/**
 * One module exporting `converters`, which builds the converters of `names`, and
 * `convertFirst`, which builds them and converts a text with each.
 */
function appSource(names: readonly string[]): string {
  const imports = names.map((name, i) => `import { Converter as c${i} } from 'hanvert/${name}';`);
  const built = names.map((_, i) => `c${i}()`).join(', ');
  return (
    `${imports.join('\n')}\n` +
    `export const converters = () => [${built}];\n` +
    'export const convertFirst = (text) => converters().map((convert) => convert(text));\n'
  );
}

/** The bundle of `source`, its entry points loading ready layouts or building every matcher. */
async function bundle(source: string, variant: Variant): Promise<string> {
  const entry = '\0app';
  const result = await build({
    ...hanvertFromSource,
    configFile: false,
    root: join(import.meta.dirname, '..'),
    logLevel: 'silent',
    publicDir: false,
    plugins: [
      {
        name: 'app',
        enforce: 'pre',
        resolveId: (id) => (id === 'app' ? entry : null),
        load: (id) => {
          if (id === entry) return source;
          const configuration = /\/hanvert\/configs\/(\w+)\.ts$/.exec(id)?.[1];
          if (configuration === undefined) return null;
          return entryPointSource(configuration as ConfigurationName, variant === 'ready');
        },
      },
    ],
    build: {
      write: false,
      rolldownOptions: { input: 'app', preserveEntrySignatures: 'strict' },
    },
  });
  const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = (output?.output ?? []).filter((item) => item.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`Expected one chunk, got ${chunks.length}`);
  return (chunks[0] as Rolldown.OutputChunk).code;
}

/**
 * What a fresh process runs: plain Node on plain JavaScript, so that no loader hook of the
 * bench's own runtime comes between it and the bundle. "time" imports the bundle and converts
 * once; "memory" reports what the module holds once imported (JS heap and array buffers), and
 * what its converters hold on top of that.
 */
const runnerSource = `
const [step, file] = process.argv.slice(2);
const { pathToFileURL } = await import('node:url');
const memory = () => process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
async function settled() {
  for (let i = 0; i < 3; i++) {
    globalThis.gc();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return memory();
}
if (step === 'time') {
  const start = performance.now();
  const { convertFirst } = await import(pathToFileURL(file).href);
  convertFirst(${JSON.stringify(firstText)});
  process.stdout.write(JSON.stringify([performance.now() - start]));
} else {
  const before = await settled();
  const { converters } = await import(pathToFileURL(file).href);
  const loaded = await settled();
  const held = converters();
  const after = await settled();
  if (held.length === 0) throw new Error('nothing built');
  process.stdout.write(JSON.stringify([(loaded - before) / 1e6, (after - loaded) / 1e6]));
}
`;

/** Medians over `runs` fresh processes of the runner's `step` on the bundle `file`. */
function freshMedians(runner: string, step: 'time' | 'memory', file: string, runs: number) {
  const rows = Array.from(
    { length: runs },
    () =>
      JSON.parse(
        execFileSync(process.execPath, ['--expose-gc', runner, step, file], { encoding: 'utf8' }),
      ) as number[],
  );
  return (rows[0] as number[]).map((_, i) => median(rows.map((row) => row[i] as number)));
}

const format = (value: number, digits = 1) => value.toFixed(digits).padStart(8);

/** Prints the figures; called by bench/hanvert.bench.ts. */
export async function reportLoadToFirstConversion(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'hanvert-load-'));
  const runner = join(folder, 'runner.mjs');
  writeFileSync(runner, runnerSource);
  try {
    console.log('\n== load to first conversion, bundled entry points in Node (fresh processes)');
    console.log('              ready layout      built     built / ready');
    for (const name of pageConfigurations) {
      const times: Record<Variant, number> = { ready: 0, built: 0 };
      for (const variant of ['ready', 'built'] as const) {
        const file = join(folder, `${name}-${variant}.mjs`);
        writeFileSync(file, await bundle(appSource([name]), variant));
        [times[variant]] = freshMedians(runner, 'time', file, 9) as [number];
      }
      console.log(
        `  ${name}  (ms)   ${format(times.ready)}      ${format(times.built)}    ` +
          `${(times.built / times.ready).toFixed(2)}×`,
      );
    }
    console.log('both page converters, one bundle of hanvert/s2t + hanvert/t2s');
    console.log('              bundle (MB)  gzip (MB)  module held (MB)  converters held (MB)');
    const gzipped: Record<Variant, number> = { ready: 0, built: 0 };
    for (const variant of ['ready', 'built'] as const) {
      const code = await bundle(appSource(pageConfigurations), variant);
      const file = join(folder, `both-${variant}.mjs`);
      writeFileSync(file, code);
      const [module, converters] = freshMedians(runner, 'memory', file, 3) as [number, number];
      gzipped[variant] = gzipSync(code).length / 1e6;
      const cells = [Buffer.byteLength(code) / 1e6, gzipped[variant], module];
      console.log(
        `  ${variant.padEnd(6)}   ${cells.map((cell) => format(cell, 2)).join('   ')}       ` +
          `${format(converters, 2)} (target ≤ 10 MB: ${converters <= 10 ? 'ok' : 'MISSED'})`,
      );
    }
    const growth = (gzipped.ready - gzipped.built) * 1e3;
    console.log(
      `  the ready layouts add ${growth.toFixed(0)} kB gzip ` +
        `(target ≤ 150 kB: ${growth <= 150 ? 'ok' : 'MISSED'})`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await reportLoadToFirstConversion();
}
