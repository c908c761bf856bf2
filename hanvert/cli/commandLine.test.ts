/*
 * Exercises the `hanvert` command from its arguments to its exit code, standard output and
 * standard error. Calls go to `runCommandLine` in this process with in-memory streams, while two
 * tests start `main.ts` as a child, because a signal and a closed descriptor belong to a real
 * process. Input files and dictionaries are written once into a temporary folder that the tests
 * share, and removed at the end. Expected conversions come from the library's `Converter`, so what
 * is checked is that the command agrees with the library, not one fixed wording.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough, Readable, Writable } from 'node:stream';
import { Converter } from '../converter.ts';
import { ExitCode, runCommandLine } from './commandLine.ts';

/**
 * Empty until `beforeAll` has run, and `at` reads it at each call. So `at` belongs inside hooks
 * and test bodies; an `it.each` table is built earlier and would get a path without the folder.
 */
let folder = '';
const at = (name: string) => join(folder, name);

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'hanvert-cli-'));
  await writeFile(at('book.txt'), '几上几下，鼠标和软件。');
  await writeFile(at('second.txt'), '出租车');
  // Bytes 1 to 3 are a whole 中; the `0xe4` at byte 4 opens another three-byte character, but
  // `0x61` cannot continue it. The error is therefore expected at byte 4, counted from 0.
  await writeFile(at('broken.txt'), Buffer.from([0x61, 0xe4, 0xb8, 0xad, 0xe4, 0x61]));
  // Holds what a dictionary file may contain besides its entries: a byte order mark, trailing and
  // leading blanks, an empty line and a CRLF ending.
  await writeFile(at('mine.dict'), '\ufeff幾下 几下 \n\n\t滑鼠 老鼠\r\n');
  await writeFile(at('spaced.dict'), '幾下 几下\n滑鼠  老鼠\n');
  // `|` parts entries within a line, so the second one here is a key with no value.
  await writeFile(at('halved.dict'), '幾下 几下|滑鼠\n');
  // One code unit over the limit of 64 that the error message names.
  await writeFile(at('long.dict'), `幾下 几下\n${'长'.repeat(65)} 長\n`);
  await writeFile(at('marked.txt'), '\ufeff鼠标');
  await writeFile(at('lines.txt'), Buffer.concat([Buffer.from('a\n中文\r\nb'), Buffer.of(0xff)]));
});

afterAll(() => rm(folder, { recursive: true, force: true }));

/**
 * An array of buffers reaches the command chunk by chunk as given, which lets a test choose where
 * the input is cut. The `data` listeners are attached before the run, since output that nobody
 * reads would fill the stream's buffer and hold the writer back.
 */
async function run(args: string[], stdin: string | Buffer[] = '') {
  const stdout = new PassThrough();
  const stderr = new PassThrough();
  const out: Buffer[] = [];
  const err: Buffer[] = [];
  stdout.on('data', (chunk: Buffer) => out.push(chunk));
  stderr.on('data', (chunk: Buffer) => err.push(chunk));
  const code = await runCommandLine(args, {
    stdin: Readable.from(typeof stdin === 'string' ? [Buffer.from(stdin)] : stdin),
    stdout,
    stderr,
  });
  // Decoded only after joining, so a character split between two chunks comes out whole.
  return { code, stdout: Buffer.concat(out).toString(), stderr: Buffer.concat(err).toString() };
}

const s2twp = Converter({ from: 'cn', to: 'twp' });

describe('hanvert', () => {
  it('converts files in order, or standard input, with a configuration or a pair of locales', async () => {
    const fromFiles = await run(['-c', 's2twp', at('book.txt'), at('second.txt')]);
    expect(fromFiles).toEqual({
      code: ExitCode.ok,
      stdout: s2twp('几上几下，鼠标和软件。') + s2twp('出租车'),
      stderr: '',
    });
    expect((await run(['--from', 'cn', '--to', 'twp'], '鼠标')).stdout).toBe(s2twp('鼠标'));
    expect((await run(['--from', 'cn', '--to', 'cn'], '几上')).stdout).toBe(
      Converter({ from: 'cn', to: 'cn' })('几上'),
    );
  });

  it('converts in the reading --reading names, with a configuration or a pair of locales', async () => {
    // 饭后|面包: the longest match takes 后面 first; the weighted reading cuts between the words.
    const weighted = Converter({ from: 'cn', to: 't', reading: 'weighted' })('饭后面包');
    // Proves that the two readings differ on this text; without it the checks below would also
    // pass if `--reading` were ignored.
    expect(weighted).not.toBe(Converter({ from: 'cn', to: 't' })('饭后面包'));
    expect((await run(['-c', 's2t', '-r', 'weighted'], '饭后面包')).stdout).toBe(weighted);
    expect((await run(['-f', 'cn', '-t', 't', '--reading', 'weighted'], '饭后面包')).stdout).toBe(
      weighted,
    );
  });

  it('applies its own dictionaries after the conversion', async () => {
    const result = await run(['-c', 's2twp', '--dict', at('mine.dict'), at('book.txt')]);
    expect(result.stdout).toBe(
      s2twp('几上几下，鼠标和软件。').replace('幾下', '几下').replace('滑鼠', '老鼠'),
    );
    // With no configuration or locales the dictionary is the whole conversion, so the input is
    // already in the traditional form that its keys have.
    expect((await run(['--dict', at('mine.dict')], '幾下')).stdout).toBe('几下');
  });

  it('writes -o whole through a temporary file, and leaves nothing when it fails', async () => {
    expect((await run(['-c', 's2t', '-o', at('out.txt'), at('book.txt')])).code).toBe(ExitCode.ok);
    expect(await readFile(at('out.txt'), 'utf8')).toBe(
      Converter({ from: 'cn', to: 't' })('几上几下，鼠标和软件。'),
    );
    // The sound file comes first, so the failure arrives after the output has been started, not
    // before the temporary file exists.
    const failed = await run([
      '-c',
      's2t',
      '-o',
      at('never.txt'),
      at('book.txt'),
      at('broken.txt'),
    ]);
    expect(failed.code).toBe(ExitCode.notUtf8);
    // The temporary file's name contains that of its target, so this one filter finds either of
    // them.
    expect((await readdir(folder)).filter((name) => name.includes('never'))).toEqual([]);
  });

  it('stopped by a signal while writing -o, leaves neither the file nor its temporary', async () => {
    // A folder of its own, where any entry that appears must be the run's temporary file; the loop
    // below waits for just that.
    const stopped = await mkdtemp(join(folder, 'stopped-'));
    // The signal handler removes the file and then sends the signal to its own process again,
    // which here would end the test runner.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'main.ts', '-c', 's2t', '-o', join(stopped, 'out.txt')],
      { cwd: import.meta.dirname, stdio: ['pipe', 'ignore', 'ignore'] },
    );
    child.stdin.write('几上几下');
    // Standard input stays open, so the run waits with its temporary file until stopped.
    while ((await readdir(stopped)).length === 0) await new Promise((wait) => setTimeout(wait, 20));
    child.kill('SIGINT');
    const [code, signal] = (await once(child, 'exit')) as [number | null, string | null];
    // A null code with a signal name means the child died by the signal and did not exit with a
    // status of its own.
    expect({ code, signal }).toEqual({ code: null, signal: 'SIGINT' });
    expect(await readdir(stopped)).toEqual([]);
  }, 30_000);

  it.each([
    [['-c', 's2x'], ExitCode.usage, 'unknown configuration "s2x"'],
    [['--from', 'cn', '--to', 'xx'], ExitCode.usage, 'Unknown --to locale: xx'],
    [['--to', 't'], ExitCode.usage, 'Please provide the --from option'],
    [
      ['-c', 's2t', '--from', 'cn'],
      ExitCode.usage,
      'give either --config or --from and --to, not both',
    ],
    [['--frm', 'cn'], ExitCode.usage, "Unknown option '--frm'"],
    [
      ['-c', 's2t', '-r', 'fast'],
      ExitCode.usage,
      'unknown reading "fast" (readings: greedy, weighted)',
    ],
    [[], ExitCode.usage, 'give --config NAME'],
    [['-c', 's2t', 'missing.txt'], ExitCode.unreadable, 'cannot read missing.txt: no such file'],
    [['--dict', 'missing.dict'], ExitCode.unreadable, 'cannot read missing.dict: no such file'],
    [
      ['--dict', 'spaced.dict'],
      ExitCode.unreadable,
      'spaced.dict line 2: "滑鼠  老鼠" is no entry',
    ],
    [['--dict', 'halved.dict'], ExitCode.unreadable, 'halved.dict line 1: "滑鼠" is no entry'],
    [['-c', 's2t', 'broken.txt'], ExitCode.notUtf8, 'broken.txt is not valid UTF-8 at byte 4'],
    [
      ['-c', 's2t', 'lines.txt'],
      ExitCode.notUtf8,
      'lines.txt is not valid UTF-8 at byte 11 (line 3, column 2)\n',
    ],
    [
      ['--dict', 'long.dict'],
      ExitCode.unreadable,
      `long.dict line 2: the key "${'长'.repeat(65)}" is longer than 64 UTF-16 code units\n`,
    ],
    [
      ['-c', 's2t', '-o', 'no/such/folder/out.txt', 'book.txt'],
      ExitCode.failed,
      'cannot write no/such/folder/out.txt: no such directory',
    ],
    [
      ['-c', 's2t', 'no/such/book.txt'],
      ExitCode.unreadable,
      'cannot read no/such/book.txt: no such directory',
    ],
  ])('%j exits with %i: %s', async (args, code, message) => {
    // The table's bare file names, including those that do not exist, become paths in the
    // temporary folder; options and locales pass unchanged.
    const inFolder = args.map((arg) => (/\.(txt|dict)$/.test(arg) ? at(arg) : arg));
    const result = await run(inFolder);
    expect(result.code).toBe(code);
    // The folder's random name is cut out so that the table can spell messages with bare names.
    // Only a part is compared, as some messages go on with a list of locales or the usage text.
    expect(result.stderr.replaceAll(folder + '/', '')).toContain(`hanvert: ${message}`);
  });

  it.each([
    // A line break cut between chunks is one break.
    [[Buffer.from('a\r'), Buffer.from('\nbc'), Buffer.of(0xff)], 'byte 5 (line 2, column 3)'],
    // A character cut between chunks, then a wrong byte.
    [
      [Buffer.from('\n\ufeff'), Buffer.of(0xe4, 0xb8), Buffer.of(0xad, 0xff)],
      'byte 7 (line 2, column 3)',
    ],
    // A byte order mark at the start is no character; a cut one at the end is wrong.
    [[Buffer.from('\ufeff\r\r中'), Buffer.of(0xe4)], 'byte 8 (line 3, column 2)'],
  ])('places a wrong byte in chunks %#: %s', async (chunks, where) => {
    const result = await run(['-c', 's2t'], chunks);
    expect(result.code).toBe(ExitCode.notUtf8);
    expect(result.stderr).toBe(`hanvert: standard input is not valid UTF-8 at ${where}\n`);
  });

  it('drops the byte order mark at the start of every input, not only the first', async () => {
    // `-` stands for standard input among the files, so the mark is tested there too, as the third
    // input.
    const result = await run(
      ['-c', 's2twp', at('marked.txt'), at('marked.txt'), '-'],
      [Buffer.from('\ufeff鼠')],
    );
    expect(result.stdout).toBe(s2twp('鼠标') + s2twp('鼠标') + s2twp('鼠'));
  });

  it('reads any number of files with the listeners of one, and no warning', async () => {
    const warnings: Error[] = [];
    const warned = (warning: Error) => warnings.push(warning);
    process.on('warning', warned);
    // Returns the listener count per event left on standard output after converting `count` files;
    // a listener added per file and not removed would make 30 differ from 1.
    const listenersAfter = async (count: number) => {
      const stdout = new PassThrough().resume();
      const stderr = new PassThrough();
      const files = Array.from({ length: count }, () => at('second.txt'));
      const code = await runCommandLine(['-c', 's2t', ...files], {
        stdin: Readable.from([]),
        stdout,
        stderr,
      });
      expect(code).toBe(ExitCode.ok);
      return stdout.eventNames().map((name) => [name, stdout.listenerCount(name)]);
    };
    try {
      expect(await listenersAfter(30)).toEqual(await listenersAfter(1));
      // Node emits process warnings on a later tick, so the list is read only after the loop has
      // turned once.
      await new Promise((wait) => setImmediate(wait));
      expect(warnings).toEqual([]);
    } finally {
      process.off('warning', warned);
    }
  });

  it('fails on a closed standard output instead of writing nothing', async () => {
    // `>&-` closes descriptor 1 before Node starts, and `exec` puts Node in the shell's place, so
    // the exit code seen is the command's own. The paths travel as `$0` and `$1`, which spares
    // quoting them in the script.
    const child = spawn(
      'sh',
      ['-c', 'exec "$0" --import tsx main.ts -c s2t "$1" >&-', process.execPath, at('book.txt')],
      { cwd: import.meta.dirname, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const err: Buffer[] = [];
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    const [code] = (await once(child, 'exit')) as [number | null];
    expect({ code, stderr: Buffer.concat(err).toString() }).toEqual({
      code: ExitCode.failed,
      stderr: 'hanvert: cannot write standard output: it is closed\n',
    });
  }, 30_000);

  it.each([
    ['EPIPE', ExitCode.ok, ''],
    ['ENOSPC', ExitCode.failed, 'hanvert: cannot write standard output: no space'],
  ])('on a standard output failing with %s, exits with %i', async (code, exitCode, message) => {
    // Fails at the first write with the code under test. `EPIPE` means that the reader has gone,
    // which counts as success and prints nothing; another code is a real failure.
    const stdout = new Writable({
      write: (_chunk, _encoding, callback) =>
        callback(Object.assign(new Error(code === 'ENOSPC' ? 'no space' : 'closed'), { code })),
    });
    const stderr = new PassThrough();
    const err: Buffer[] = [];
    stderr.on('data', (chunk: Buffer) => err.push(chunk));
    const stdin = Readable.from([Buffer.from('几上几下')]);
    expect(await runCommandLine(['-c', 's2t'], { stdin, stdout, stderr })).toBe(exitCode);
    expect(Buffer.concat(err).toString()).toBe(message && `${message}\n`);
  });

  it('tells its version, the one in its package.json', async () => {
    const manifest = JSON.parse(
      await readFile(join(import.meta.dirname, '..', 'package.json'), 'utf8'),
    ) as { version: string };
    expect(await run(['--version'])).toEqual({
      code: ExitCode.ok,
      stdout: `${manifest.version}\n`,
      stderr: '',
    });
  });

  it('lists every configuration with its locales', async () => {
    // Without `trimEnd` the closing line break would add an empty seventeenth element. A
    // configuration added to or taken from the list changes the count below.
    const lines = (await run(['--list'])).stdout.trimEnd().split('\n');
    expect(lines).toHaveLength(16);
    expect(lines).toContain(
      's2twp  cn → twp    simplified (mainland) to Taiwan forms and vocabulary',
    );
  });
});
