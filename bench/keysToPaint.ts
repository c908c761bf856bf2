// What a key costs on the page: from its keydown to the frame painted after it (the next
// animation frame, and a task after that so the paint is done). The page benches time keys so.
import type { Page } from 'playwright-core';

/** Starts recording, on the page, the time from each keydown to the paint that follows it. */
export function recordKeysToPaint(page: Page): Promise<void> {
  return page.evaluate(() => {
    const samples: number[] = [];
    Object.assign(window, { keySamples: samples });
    document.addEventListener(
      'keydown',
      () => {
        const start = performance.now();
        requestAnimationFrame(() => setTimeout(() => samples.push(performance.now() - start), 0));
      },
      true,
    );
  });
}

/** The times recorded since `recordKeysToPaint`, in ms. */
export function keysToPaint(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { keySamples: number[] }).keySamples);
}
