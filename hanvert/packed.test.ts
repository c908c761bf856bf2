// The package as it ships: packed, installed into a project of its own with no registry, and
// used from plain Node.js, both as a library and as a command line.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Converter } from './converter.ts';

/**
 * The compiler and the Node.js types are taken from here, because the test project has neither.
 */
const repository = join(import.meta.dirname, '..');
/**
 * The last character is a CJK compatibility ideograph. The escape keeps Unicode normalization of
 * this source from replacing it with the unified character.
 */
const sample = '几上几下，鼠标和软件。\uf979';
let folder = '';
let project = '';
let packedFiles: string[] = [];

/**
 * Returns standard output. `execFileSync` throws when the command exits with a non-zero status, so
 * a failed step fails the test without a check of its own.
 */
function run(command: string, args: string[], cwd: string, input?: string): string {
  return execFileSync(command, args, { cwd, encoding: 'utf8', input, stdio: 'pipe' });
}

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'hanvert-packed-'));
  // `npm pack --json` prints an array with an entry for the tarball: its file name, needed for the
  // install, and the paths inside it, which the first test checks.
  const [packed] = JSON.parse(
    run('npm', ['pack', '--json', '--pack-destination', folder], import.meta.dirname),
  ) as { filename: string; files: { path: string }[] }[];
  packedFiles = (packed?.files ?? []).map((file) => file.path);
  project = join(folder, 'project');
  await mkdir(project);
  // `type: 'module'` also makes the compiler treat `typed.ts` as an ES module under `nodenext`.
  await writeFile(
    join(project, 'package.json'),
    JSON.stringify({ name: 'uses-hanvert', private: true, type: 'module' }),
  );
  // With `--offline` npm fetches nothing, so a dependency found neither in the tarball nor in
  // npm's cache fails here.
  run(
    'npm',
    ['install', '--offline', '--no-audit', '--no-fund', join(folder, packed?.filename ?? '')],
    project,
  );
  await writeFile(join(project, 'sample.txt'), sample);
}, 240_000);

afterAll(() => rm(folder, { recursive: true, force: true }));

describe('the packed package', () => {
  it('ships the built modules, their types and the notices, and no sources or tests', () => {
    expect(packedFiles).toEqual(
      expect.arrayContaining([
        'package.json',
        'README.md',
        'LICENSE',
        'dict/NOTICE',
        'dist/index.js',
        'dist/index.d.ts',
      ]),
    );
    // Anything outside this list counts as stray, so a `.ts` source or a source map under `dist`
    // would be reported.
    const stray = packedFiles.filter(
      (file) =>
        !/^(package\.json|README\.md|LICENSE|dict\/NOTICE|dist\/.*\.(js|d\.ts))$/.test(file),
    );
    expect(stray).toEqual([]);
    // Needed besides the pattern above, which a compiled test such as `dist/trie.test.js` would
    // match.
    expect(packedFiles.filter((file) => file.includes('.test.'))).toEqual([]);
  });

  it('converts when imported from plain Node.js, whole or one configuration alone', async () => {
    // With `-e` there is no script path, so the first extra argument is `process.argv[1]`. The
    // member names are sorted to make their order irrelevant.
    const script = [
      "import hanvert, { Converter } from 'hanvert';",
      "import { Converter as s2t } from 'hanvert/s2t';",
      'const text = process.argv[1];',
      'console.log(JSON.stringify({',
      '  members: Object.keys(hanvert).sort(),',
      "  s2twp: Converter({ from: 'cn', to: 'twp' })(text),",
      "  t2s: hanvert.Converter({ from: 't', to: 'cn' })(text),",
      '  s2tAlone: s2t()(text),',
      '}));',
    ].join('\n');
    // Running inside the project makes the bare name `hanvert` resolve to the installed tarball
    // and not to the sources.
    const result = JSON.parse(run('node', ['--input-type=module', '-e', script, sample], project));
    // The expected texts come from the source `Converter`, so the packed build has to agree with
    // the code beside this test.
    expect(result).toEqual({
      members: [
        'Converter',
        'ConverterFactory',
        'CustomConverter',
        'HTMLConverter',
        'Locale',
        'Trie',
      ],
      s2twp: Converter({ from: 'cn', to: 'twp' })(sample),
      t2s: Converter({ from: 't', to: 'cn' })(sample),
      s2tAlone: Converter({ from: 'cn', to: 't' })(sample),
    });
  });

  it('gives its types to a TypeScript project that resolves modules as Node.js does', async () => {
    await writeFile(
      join(project, 'tsconfig.json'),
      JSON.stringify({
        compilerOptions: {
          module: 'nodenext',
          strict: true,
          noEmit: true,
          types: ['node'],
          // Node's types from this repository: the project itself installs nothing but the tarball.
          typeRoots: [join(repository, 'node_modules', '@types')],
        },
        files: ['typed.ts'],
      }),
    );
    // The order of these lines matters: the planted error must stay on the sixth, where `wrong`
    // starts at column 7, to match the position expected below.
    await writeFile(
      join(project, 'typed.ts'),
      [
        "import { Converter, type TextConverter } from 'hanvert';",
        "import { Converter as t2s } from 'hanvert/t2s';",
        "import { NodeConverterStream } from 'hanvert/node';",
        "const toTaiwan: TextConverter = Converter({ from: 'cn', to: 'twp' });",
        "const simplified: string = t2s()('幾');",
        "const wrong: number = toTaiwan('x');",
        'export { simplified, wrong, NodeConverterStream };',
      ].join('\n'),
    );
    const typescript = join(repository, 'node_modules', 'typescript', 'bin', 'tsc');
    // `run` would throw here, since the compiler exits with a non-zero status when it reports the
    // planted error.
    const checked = spawnSync(process.execPath, [typescript, '-p', project], {
      cwd: project,
      encoding: 'utf8',
    });
    // The one error is the one planted: every import and every other type resolved.
    expect(checked.stdout.trim().split('\n')).toEqual([
      expect.stringContaining(
        "typed.ts(6,7): error TS2322: Type 'string' is not assignable to type 'number'.",
      ),
    ]);
  }, 60_000);

  it('runs its command line on a file and on standard input', () => {
    // npm creates this entry from the package's `bin` field, so the test covers that field too.
    const hanvert = join(project, 'node_modules', '.bin', 'hanvert');
    expect(run(hanvert, ['-c', 's2twp', 'sample.txt'], project)).toBe(
      Converter({ from: 'cn', to: 'twp' })(sample),
    );
    // No file is named this time, so the text has to come from standard input. `toBe` also rules
    // out an added line break at the end.
    expect(run(hanvert, ['--from', 't', '--to', 'cn'], project, sample)).toBe(
      Converter({ from: 't', to: 'cn' })(sample),
    );
  });
});
