// What the browser must fetch before the guest screen shows, and all chunks together,
// each against the floor app's single bundle (the same libraries, no app code).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import type { BenchResult } from './types';
import { APP_DIR, buildWebApps, FLOOR_DIR, gzipJsSize } from './webBuilds';
import { GUEST_SCREEN, startCold, withWebSession } from './webSession';

const RUNS = 3;

function gzipSize(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

/** The scripts `index.html` names, as paths from the site root. */
function indexScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => new URL(match[1], 'http://site/').pathname);
}

// The scripts whose response had fully arrived when the guest screen was drawn:
// whatever the screen needed, and nothing fetched after it.
function scriptsBeforeGuestScreen(browser: Browser, url: string): Promise<string[]> {
  return startCold(browser, url, GUEST_SCREEN, (page, shownAt) =>
    page.evaluate(
      (shown) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= shown)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      shownAt,
    ),
  );
}

export async function runBundleSizeBench(): Promise<BenchResult[]> {
  const { libraries } = buildWebApps();
  const floor = gzipJsSize(FLOOR_DIR) / 1024;
  const named = indexScripts(APP_DIR);
  const loaded = await withWebSession('bundle size', APP_DIR, FLOOR_DIR, async ({ browser, appUrl }) => {
    const seen = new Set<string>();
    for (let run = 0; run < RUNS; run++) for (const path of await scriptsBeforeGuestScreen(browser, appUrl)) seen.add(path);
    return [...seen].sort();
  });
  const missing = named.filter((path) => !loaded.includes(path));
  if (missing.length > 0) throw new Error(`bundle size: index.html names scripts the page never loaded: ${missing.join(', ')}`);
  const sizes = loaded.map((path) => ({ path, bytes: gzipSize(join(APP_DIR, path)) }));
  for (const { path, bytes } of sizes) {
    console.log(`before the guest screen: ${path} ${(bytes / 1024).toFixed(1)} KiB${named.includes(path) ? '' : ' (fetched by the app, not named in index.html)'}`);
  }
  const note = `floor: the floor app's single bundle, the same ${libraries} library imports, no app code`;
  return [
    {
      name: 'web script before the guest screen, gzip',
      unit: 'KiB',
      value: sizes.reduce((sum, { bytes }) => sum + bytes, 0) / 1024,
      floor,
      maxRatio: 0.6,
      note: `${loaded.length} files, all of ${RUNS} cold starts together; ${note}`,
    },
    {
      name: 'web bundle, all chunks, gzip',
      unit: 'KiB',
      value: gzipJsSize(APP_DIR) / 1024,
      floor,
      maxRatio: 1.2,
      note,
    },
  ];
}
