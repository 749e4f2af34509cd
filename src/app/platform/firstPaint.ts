// Browser only: work that must not hold back the first screen waits for it here.

/** How long to wait for a paint that may never come (a tab opened in the background paints only when shown). */
export const FIRST_PAINT_LIMIT_MS = 10_000;

/** Resolves once the browser has drawn the page's first content, or after `limitMs` at the latest. */
export function firstContentfulPaint(limitMs = FIRST_PAINT_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, limitMs);
    let observer: PerformanceObserver | undefined;
    function done() {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    }
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      // No paint timing: the page's load event is the nearest sign of a drawn screen.
      if (typeof window === 'undefined' || document.readyState === 'complete') setTimeout(done, 0);
      else window.addEventListener('load', () => setTimeout(done, 0), { once: true });
      return;
    }
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/** Runs `work` when the browser is idle (soon after, where it cannot tell). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2_000 });
  else setTimeout(work, 50);
}
