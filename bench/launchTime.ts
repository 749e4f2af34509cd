// Launch time on the web: from navigation start to the guest screen's sign-up button
// being drawn, against the first contentful paint of the floor app (the same
// libraries, no app code), median of several cold starts in fresh browser contexts.
import type { Browser } from 'playwright-core';
import type { BenchResult } from './types';
import { APP_DIR, buildWebApps, FLOOR_DIR } from './webBuilds';
import { FLOOR_SCREEN, GUEST_SCREEN, startCold, withWebSession, type Target } from './webSession';

const RUNS = 9;

type Timing = { shown: number; firstContentfulPaint: number };

function measure(browser: Browser, url: string, target: Target): Promise<Timing> {
  return startCold(browser, url, target, async (page, shown) => {
    // The paint entry is queued after the frame it belongs to.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    const firstContentfulPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    return { shown, firstContentfulPaint };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Measures two web exports; the app's must talk to a sandbox on its default ports. */
export function measureLaunchTime(appDir: string, floorDir: string): Promise<BenchResult> {
  return withWebSession('launch time', appDir, floorDir, async ({ browser, appUrl, floorUrl }) => {
    // One start of each first, unmeasured: the browser's own start-up costs are not the app's.
    await measure(browser, appUrl, GUEST_SCREEN);
    await measure(browser, floorUrl, FLOOR_SCREEN);
    const guest: Timing[] = [];
    const base: Timing[] = [];
    for (let run = 0; run < RUNS; run++) {
      guest.push(await measure(browser, appUrl, GUEST_SCREEN));
      base.push(await measure(browser, floorUrl, FLOOR_SCREEN));
    }
    const figures = (timings: Timing[], key: keyof Timing) => timings.map((t) => t[key].toFixed(0)).join(' ');
    console.log(`guest screen shown (ms): ${figures(guest, 'shown')}; app first paint: ${figures(guest, 'firstContentfulPaint')}`);
    console.log(`floor first paint (ms): ${figures(base, 'firstContentfulPaint')}`);
    return {
      name: 'launch: guest screen shown',
      unit: 'ms',
      value: median(guest.map((t) => t.shown)),
      floor: median(base.map((t) => t.firstContentfulPaint)),
      maxRatio: 1.0,
      note: `median of ${RUNS} cold starts; floor: first contentful paint of the floor app`,
    };
  });
}

export async function runLaunchTimeBench(): Promise<BenchResult[]> {
  buildWebApps();
  return [await measureLaunchTime(APP_DIR, FLOOR_DIR)];
}
