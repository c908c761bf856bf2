// Whether the parent closed standard output. Node.js opens /dev/null read and write in place
// of a standard stream that it finds closed, so text written there would vanish without a
// failure; a shell's `>/dev/null` opens it for writing only. Linux shows which in /proc.
import { readFileSync, readlinkSync } from 'node:fs';
import { Writable } from 'node:stream';

const ACCESS_MODE = 0o3;
const READ_WRITE = 0o2;

export function standardOutputWasClosed(): boolean {
  let target: string;
  let info: string;
  try {
    target = readlinkSync('/proc/self/fd/1');
    info = readFileSync('/proc/self/fdinfo/1', 'utf8');
  } catch {
    // No /proc to ask: as other programs there, take it as open.
    return false;
  }
  const flags = /^flags:\s*([0-7]+)/m.exec(info)?.[1];
  return (
    target === '/dev/null' &&
    flags !== undefined &&
    (parseInt(flags, 8) & ACCESS_MODE) === READ_WRITE
  );
}

/** A standard output that is closed, as the parent left it. */
export function closedOutput(): Writable {
  const closed = new Writable();
  closed.destroy();
  return closed;
}
