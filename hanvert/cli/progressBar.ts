import type { Writable } from 'node:stream';

export interface ProgressBar {
  /** Draws the bar for `done` of the total bytes. */
  show(done: number): void;
  /** Takes the bar off the line, so that messages after it start clean. */
  clear(): void;
}

const megabytes = (bytes: number) => (bytes / 1e6).toFixed(1);

/** A one-line bar on a terminal, redrawn in place with a carriage return. */
export function progressBar(terminal: Writable & { columns?: number }, total: number): ProgressBar {
  const width = Math.max(10, Math.min(40, (terminal.columns ?? 80) - 40));
  return {
    show(done) {
      const share = Math.min(1, done / total);
      const filled = Math.round(share * width);
      terminal.write(
        `\rhanvert [${'#'.repeat(filled)}${'.'.repeat(width - filled)}] ` +
          `${Math.floor(share * 100)}% ${megabytes(done)}/${megabytes(total)} MB`,
      );
    },
    clear() {
      terminal.write('\r\x1b[2K');
    },
  };
}
