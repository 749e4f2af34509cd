// Launch time on the web: from navigation start to the guest screen's sign-up button
// being drawn, against the first contentful paint of the floor app (the same
// libraries, no app code), median of several cold starts in fresh browser contexts.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { AMSTERDAM, chromiumPath } from '../e2e/browser';
import { DEFAULT_PORTS } from '../sandbox/settings';
import { startSandbox } from '../sandbox/start';
import { serveStatic } from '../scripts/staticServer';
import type { BenchResult } from './types';
import { APP_DIR, buildWebApps, FLOOR_DIR } from './webBuilds';

const RUNS = 9;
const GUEST_TEXT = 'Sign up with phone number';
const FLOOR_TEST_ID = 'floor-ready';

type Timing = { shown: number; firstContentfulPaint: number };

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

async function serveOnFreePort(dir: string): Promise<{ server: Server; url: string }> {
  const server = await serveStatic(dir, 0);
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

type Target = { text?: string; testId?: string };

// Runs in the page before its own scripts: notes the first frame in which the
// awaited element is in the document and has a size. Plain text, so that no
// helper of the TypeScript loader ends up in the page.
function watchScript(target: Target): string {
  return `(() => {
  const target = ${JSON.stringify(target)};
  const present = () => {
    const candidates = target.testId
      ? Array.from(document.querySelectorAll('[data-testid="' + target.testId + '"]'))
      : Array.from(document.querySelectorAll('div, span')).filter((node) => node.textContent === target.text);
    return candidates.some((node) => node.getBoundingClientRect().height > 0);
  };
  const observer = new MutationObserver(() => {
    if (!present()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__shownAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

async function measure(browser: Browser, url: string, target: Target): Promise<Timing> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: AMSTERDAM,
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    // A start that throws fails the figure at once, with the page's own message.
    const crashed = new Promise<never>((_, reject) => {
      page.on('pageerror', (error) => reject(new Error(`${url} failed to start: ${error.message}`)));
    });
    crashed.catch(() => undefined);
    await page.addInitScript(watchScript(target));
    await page.goto(url, { waitUntil: 'commit' });
    await Promise.race([
      page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, {
        timeout: 30_000,
      }),
      crashed,
    ]);
    // The paint entry is queued after the frame it belongs to.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    return await page.evaluate(() => ({
      shown: (window as unknown as { __shownAt: number }).__shownAt,
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    }));
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Measures two web exports; the app's must talk to a sandbox on its default ports. */
export async function measureLaunchTime(appDir: string, floorDir: string): Promise<BenchResult> {
  const taken = [];
  for (const [name, port] of Object.entries(DEFAULT_PORTS)) if (!(await portIsFree(port))) taken.push(`${name} ${port}`);
  if (taken.length > 0) {
    throw new Error(`launch time: the sandbox's default ports are in use (${taken.join(', ')}); stop what runs there (npm start?) and run again.`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-bench-launch-'));
  const sandbox = await startSandbox({ ports: { ...DEFAULT_PORTS }, dataDir, reset: true, quiet: true });
  const app = await serveOnFreePort(appDir);
  const floor = await serveOnFreePort(floorDir);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // One start of each first, unmeasured: the browser's own start-up costs are not the app's.
    await measure(browser, app.url, { text: GUEST_TEXT });
    await measure(browser, floor.url, { testId: FLOOR_TEST_ID });
    const guest: Timing[] = [];
    const base: Timing[] = [];
    for (let run = 0; run < RUNS; run++) {
      guest.push(await measure(browser, app.url, { text: GUEST_TEXT }));
      base.push(await measure(browser, floor.url, { testId: FLOOR_TEST_ID }));
    }
    const figures = (timings: Timing[], key: keyof Timing) => timings.map((t) => t[key].toFixed(0)).join(' ');
    console.log(`guest screen shown (ms): ${figures(guest, 'shown')}; app first paint: ${figures(guest, 'firstContentfulPaint')}`);
    console.log(`floor first paint (ms): ${figures(base, 'firstContentfulPaint')}`);
    return {
      name: 'launch: guest screen shown',
      unit: 'ms',
      value: median(guest.map((t) => t.shown)),
      floor: median(base.map((t) => t.firstContentfulPaint)),
      maxRatio: 1.3,
      note: `median of ${RUNS} cold starts; floor: first contentful paint of the floor app`,
    };
  } finally {
    await browser.close();
    app.server.close();
    floor.server.close();
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function runLaunchTimeBench(): Promise<BenchResult[]> {
  buildWebApps();
  return [await measureLaunchTime(APP_DIR, FLOOR_DIR)];
}
