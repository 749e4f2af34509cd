// The meeting list on the web with 500 meetings: time from navigation start to the
// first rows on screen, against the same rows in a plain scroll view (no
// virtualisation) in the same run, and the rows mounted once the list has settled,
// against two screens' worth (with the counts after scrolling to the middle). Runs alone with `npx tsx bench/meetingList.ts`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { serveStatic } from '../scripts/staticServer';
import type { BenchResult } from './types';

const RUNS = 7;
const VIEWPORT = { width: 390, height: 844 };
const PAGE_DIR = join(__dirname, 'meetingList');
const ONE_PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const CARDS = '[data-testid^="meeting-card-"]';
const MIDDLE_MEETING = 250;

type ListKind = 'virtual' | 'plain';
type Run = { firstRowsMs: number; mountedAtTop: number; mountedScrolling: number; mountedHalfWay: number; screenRows: number };

/** Exports the bench page into a folder of its own, so that no other build can clear it under this run. */
function buildPage(outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: PAGE_DIR,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL: ONE_PIXEL },
  });
}

// Runs in the page before its scripts: the frame in which the first row has a size.
// Plain text, so that no helper of the TypeScript loader ends up in the page.
const WATCH_FIRST_ROWS = `(() => {
  const observer = new MutationObserver(() => {
    const row = document.querySelector('${CARDS}');
    if (!row || row.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstRowsAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Rows in the document once nothing has been added or removed for a while. */
async function settledRowCount(page: Page): Promise<number> {
  let last = -1;
  let stableSince = Date.now();
  for (;;) {
    const count = await page.locator(CARDS).count();
    if (count !== last) {
      last = count;
      stableSince = Date.now();
    } else if (Date.now() - stableSince > 750) {
      return count;
    }
    await page.waitForTimeout(100);
  }
}

/** Rows one screen holds, from the distance between two neighbouring rows of one day. */
async function rowsPerScreen(page: Page): Promise<number> {
  const pitch = await page.evaluate((selector) => {
    const [first, second] = Array.from(document.querySelectorAll(selector)).map((row) => row.getBoundingClientRect().top);
    return second - first;
  }, CARDS);
  return Math.ceil(VIEWPORT.height / pitch);
}

/** Scrolls a screen at a time until the middle meeting is on screen; the most rows mounted on the way. */
async function scrollToMiddle(page: Page): Promise<number> {
  const list = page.getByTestId('meeting-date-list');
  const middle = page.getByTestId(`meeting-card-${MIDDLE_MEETING}`);
  let most = 0;
  for (let step = 0; step < 400; step += 1) {
    if (await middle.isVisible()) return most;
    await list.evaluate((element, by) => element.scrollBy(0, by), VIEWPORT.height);
    await page.waitForTimeout(60);
    most = Math.max(most, await page.locator(CARDS).count());
  }
  throw new Error(`meeting ${MIDDLE_MEETING} never came into view`);
}

async function measure(browser: Browser, url: string, kind: ListKind): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_FIRST_ROWS);
    await page.goto(`${url}?list=${kind}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstRowsAt?: number }).__firstRowsAt !== undefined, undefined, {
      timeout: 60_000,
    });
    const firstRowsMs = await page.evaluate(() => (window as unknown as { __firstRowsAt: number }).__firstRowsAt);
    const mountedAtTop = await settledRowCount(page);
    const screenRows = await rowsPerScreen(page);
    const mountedScrolling = kind === 'virtual' ? await scrollToMiddle(page) : mountedAtTop;
    const mountedHalfWay = kind === 'virtual' ? await settledRowCount(page) : mountedAtTop;
    return { firstRowsMs, mountedAtTop, mountedScrolling, mountedHalfWay, screenRows };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function runMeetingListBench(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'lorvane-meeting-list-'));
  buildPage(outDir);
  const server: Server = await serveStatic(outDir, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // One run of each to warm the browser's caches, then alternate.
    await measure(browser, url, 'virtual');
    await measure(browser, url, 'plain');
    const runs: Record<ListKind, Run[]> = { virtual: [], plain: [] };
    for (let run = 0; run < RUNS; run += 1) {
      runs.virtual.push(await measure(browser, url, 'virtual'));
      runs.plain.push(await measure(browser, url, 'plain'));
    }
    const virtual = runs.virtual;
    const twoScreens = 2 * Math.max(...virtual.map((run) => run.screenRows));
    const most = (pick: (run: Run) => number) => Math.max(...virtual.map(pick));
    return [
      {
        name: 'meeting list, first rows (500 meetings)',
        unit: 'ms',
        value: median(virtual.map((run) => run.firstRowsMs)),
        floor: median(runs.plain.map((run) => run.firstRowsMs)),
        maxRatio: 1.3,
        note: `floor: the same rows in a plain scroll view, median of ${RUNS}`,
      },
      {
        name: 'meeting list, rows mounted when shown',
        unit: 'rows',
        value: most((run) => run.mountedAtTop),
        floor: twoScreens,
        maxRatio: 1,
        note:
          `floor: two screens of rows; plain list: ${runs.plain[0].mountedAtTop}; scrolled to the middle: ` +
          `${most((run) => run.mountedHalfWay)} at rest, at most ${most((run) => run.mountedScrolling)} on the way`,
      },
    ];
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  void runMeetingListBench().then((results) => {
    for (const result of results) console.log(result);
  });
}
