// The page's entry. index.html already holds the page's outline; the app's own code, most of it
// dictionaries, is fetched once that outline is on screen, so the reader sees the page at once
// rather than a blank screen while some megabytes load and run.
function startApp(): void {
  void import('./main');
}

/** Calls `start` once the browser reports the first paint of content, or at once without one. */
function afterFirstContentfulPaint(start: () => void): void {
  const reportsPaints =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint');
  // A hidden page paints nothing until it is shown; it need not wait for that.
  if (!reportsPaints || document.visibilityState === 'hidden') return start();
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    observer.disconnect();
    start();
  };
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName('first-contentful-paint').length > 0) once();
  });
  observer.observe({ type: 'paint', buffered: true });
  // Should the report never come, the app starts all the same.
  setTimeout(once, 1500);
}

afterFirstContentfulPaint(startApp);
