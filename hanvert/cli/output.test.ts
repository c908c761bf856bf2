/*
 * Runs conversions with `-o` against real files in a temporary folder and checks what is left on
 * disk: content, mode, links, pipes and stray files. The tests share one input, book.txt, and
 * compare with the text that `Converter` gives for it, so they judge the writing and not the
 * conversion. Most call the command in this process and collect its streams; the two about
 * permissions start a process of their own, because the user it runs as matters. Each test that
 * writes uses file names of its own, so none depends on another's result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import {
  chmod,
  link,
  lstat,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  stat,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough, Readable } from 'node:stream';
import { Converter } from '../converter.ts';
import { ExitCode, runCommandLine } from './commandLine.ts';

const s2t = Converter({ from: 'cn', to: 't' });
const text = '几上几下';

/**
 * Empty until beforeAll has run, so `at` gives a useful path only inside hooks and tests, not
 * while the describe body is collected.
 */
let folder = '';
const at = (name: string) => join(folder, name);

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'hanvert-output-'));
  // Open to all, for the runs as another user below.
  await chmod(folder, 0o777);
  await writeFile(at('book.txt'), text);
  // Set outright, since the umask could otherwise leave the input unreadable for the other user.
  await chmod(at('book.txt'), 0o644);
});

afterAll(() => rm(folder, { recursive: true, force: true }));

async function run(args: string[]) {
  const stdout = new PassThrough();
  const stderr = new PassThrough();
  const out: Buffer[] = [];
  const err: Buffer[] = [];
  stdout.on('data', (chunk: Buffer) => out.push(chunk));
  stderr.on('data', (chunk: Buffer) => err.push(chunk));
  // An empty stdin ends at once, so a run that turned to it by mistake would finish rather than
  // hang.
  const code = await runCommandLine(args, { stdin: Readable.from([]), stdout, stderr });
  return { code, stdout: Buffer.concat(out).toString(), stderr: Buffer.concat(err).toString() };
}

/**
 * The command in a process of its own, as a user without root's right to write everything:
 * as root, `>` writes a read-only file too, so only another user can show a refusal.
 */
async function runAsUser(args: string[]) {
  // Only root can switch to another uid; anyone else already lacks root's rights and keeps their
  // own. Where getuid does not exist the options stay empty too.
  const user = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
  const child = spawn(process.execPath, ['--import', 'tsx', 'main.ts', ...args], {
    cwd: import.meta.dirname,
    stdio: ['ignore', 'pipe', 'pipe'],
    ...user,
  });
  const err: Buffer[] = [];
  child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, stderr: Buffer.concat(err).toString() };
}

describe('hanvert -o', () => {
  it('keeps the mode of the file it replaces, and replaces it whole', async () => {
    await writeFile(at('private.txt'), 'old');
    // 0o600 is narrower than a new file usually gets, so a replacement made with default
    // permissions would fail the check below.
    await chmod(at('private.txt'), 0o600);
    expect((await run(['-c', 's2t', '-o', at('private.txt'), at('book.txt')])).code).toBe(0);
    expect(await readFile(at('private.txt'), 'utf8')).toBe(s2t(text));
    expect((await stat(at('private.txt'))).mode & 0o777).toBe(0o600);
  });

  it('writes the target of a symbolic link, and leaves the link', async () => {
    await writeFile(at('target.txt'), 'old');
    // The target is relative, so it is resolved from the link's own folder and not from the
    // working directory.
    await symlink('target.txt', at('link.txt'));
    expect((await run(['-c', 's2t', '-o', at('link.txt'), at('book.txt')])).code).toBe(0);
    expect((await lstat(at('link.txt'))).isSymbolicLink()).toBe(true);
    expect(await readFile(at('target.txt'), 'utf8')).toBe(s2t(text));
  });

  it('writes a file of several hard links in place, so every name has the new text', async () => {
    await writeFile(at('linked.txt'), 'old');
    await link(at('linked.txt'), at('other-name.txt'));
    expect((await run(['-c', 's2t', '-o', at('linked.txt'), at('book.txt')])).code).toBe(0);
    expect(await readFile(at('other-name.txt'), 'utf8')).toBe(s2t(text));
    // Renaming a new file over this name would drop the count to 1 and leave 'old' under the other
    // name.
    expect((await stat(at('linked.txt'))).nlink).toBe(2);
  });

  it('writes into a named pipe, to its reader, and leaves the pipe', async () => {
    execFileSync('mkfifo', [at('pipe')]);
    // Started before the run and not awaited yet: opening a pipe for writing waits for a reader,
    // so awaiting either side first would block for good.
    const read = readFile(at('pipe'), 'utf8');
    expect((await run(['-c', 's2t', '-o', at('pipe'), at('book.txt')])).code).toBe(0);
    expect(await read).toBe(s2t(text));
    expect((await lstat(at('pipe'))).isFIFO()).toBe(true);
  }, 10_000);

  it('writes standard output for "-"', async () => {
    expect(await run(['-c', 's2t', '-o', '-', at('book.txt')])).toEqual({
      code: ExitCode.ok,
      stdout: s2t(text),
      stderr: '',
    });
    expect(await readdir(folder)).not.toContain('-');
  });

  it('refuses a file that the user may not write, as the shell does, and leaves it', async () => {
    await writeFile(at('read-only.txt'), 'old');
    await chmod(at('read-only.txt'), 0o444);
    const refused = await runAsUser(['-c', 's2t', '-o', at('read-only.txt'), at('book.txt')]);
    expect(refused).toEqual({
      code: ExitCode.failed,
      stderr: `hanvert: cannot write ${at('read-only.txt')}: permission denied\n`,
    });
    expect(await readFile(at('read-only.txt'), 'utf8')).toBe('old');
  }, 30_000);

  it('writes a writable file in place when its folder is not writable', async () => {
    const shut = at('shut');
    await mkdir(shut);
    await writeFile(join(shut, 'open.txt'), 'old');
    // Open to everyone, since the run may be under a different user than the one who created the
    // file.
    await chmod(join(shut, 'open.txt'), 0o666);
    // Shut last: without write permission on the folder, an ordinary user could no longer create
    // open.txt in it.
    await chmod(shut, 0o555);
    const written = await runAsUser(['-c', 's2t', '-o', join(shut, 'open.txt'), at('book.txt')]);
    expect(written).toEqual({ code: ExitCode.ok, stderr: '' });
    expect(await readFile(join(shut, 'open.txt'), 'utf8')).toBe(s2t(text));
    // The listing also shows that no temporary file was left beside the output.
    expect(await readdir(shut)).toEqual(['open.txt']);
  }, 30_000);
});
