// A returning member's start in the web app: the requests it sends, by kind (token
// refresh, member record, subscription, feed), from opening the app until Home is
// shown and the network has been quiet a while, beside the floor of one of each
// (of no renewal at all while the stored tokens are valid for more than a minute).
// Twice: with the stored tokens still valid, and after two hours away, when they
// have expired and the identity client renews them itself. Runs against the e2e
// sandbox on its own ports (E2E_PORT_OFFSET shifts them), with the app exported for it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Request } from 'playwright-core';
import { chromiumPath, MEMBER_BROWSER } from '../e2e/browser';
import { E2E_PORTS, E2E_WEB_URL, e2eAppEnv } from '../e2e/ports';
import { MEMBER } from '../sandbox/seed/accounts';
import { startSandbox } from '../sandbox/start';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';
import type { BenchResult } from './types';
import { OUT } from './webBuilds';

const KINDS = ['refresh', 'member record', 'subscription', 'feed'] as const;
type Kind = (typeof KINDS)[number];

/** Quiet time after Home before the count closes: later requests would belong to the start too. */
const QUIET_MS = 3_000;
const AWAY_MS = 2 * 60 * 60 * 1000;

function kindOf(request: Request): Kind | undefined {
  const url = new URL(request.url());
  if (url.port === String(E2E_PORTS.identity)) {
    return request.method() === 'POST' && (request.postData() ?? '').includes('"REFRESH_TOKEN_AUTH"') ? 'refresh' : undefined;
  }
  if (url.port !== String(E2E_PORTS.backend) || request.method() !== 'GET') return undefined;
  const path = url.pathname.replace(/\/+$/, '');
  if (path === '/users/me') return 'member record';
  if (path === '/subscriptions/status') return 'subscription';
  if (path === '/feed') return 'feed';
  return undefined;
}

async function logIn(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Already a member? Log in' }).click();
  await page.getByTestId('phone-country-button').click();
  await page.getByTestId('phone-country-filter').fill('Netherlands');
  await page.getByTestId('phone-country-NL').click();
  await page.getByTestId('phone-number').fill(MEMBER.phone.slice('+31'.length));
  await page.getByTestId('login-password').fill(MEMBER.password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await page.getByTestId('feed-carousel').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.close();
}

/** Opens the app again in the same browser profile and counts the start's requests. */
async function returningStart(context: BrowserContext): Promise<Record<Kind, number>> {
  const counts: Record<Kind, number> = { refresh: 0, 'member record': 0, subscription: 0, feed: 0 };
  const page = await context.newPage();
  page.on('request', (request) => {
    const kind = kindOf(request);
    if (kind) counts[kind] += 1;
  });
  await page.goto('/');
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await page.getByTestId('feed-carousel').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(QUIET_MS);
  await page.close();
  return counts;
}

export async function runStartRequestsBench(): Promise<BenchResult[]> {
  const appDir = join(OUT, `start-${E2E_PORTS.web}`);
  exportWeb(appDir, e2eAppEnv());
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-bench-start-'));
  const sandbox = await startSandbox({
    ports: { backend: E2E_PORTS.backend, identity: E2E_PORTS.identity, outside: E2E_PORTS.outside },
    dataDir,
    reset: true,
    quiet: true,
  });
  const web = await serveStatic(appDir, E2E_PORTS.web);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results: BenchResult[] = [];
  try {
    for (const away of [0, AWAY_MS]) {
      const context = await browser.newContext({
        baseURL: E2E_WEB_URL,
        ...MEMBER_BROWSER,
      });
      try {
        await logIn(context);
        // The page's clock jumps ahead and runs on from there; the services keep real time.
        if (away > 0) await context.clock.install({ time: Date.now() + away });
        const counts = await returningStart(context);
        const when = away > 0 ? 'expired tokens' : 'valid tokens';
        console.log(`returning start (${when}): ${KINDS.map((kind) => `${kind} ${counts[kind]}`).join(', ')}`);
        for (const kind of KINDS) {
          // Tokens valid for more than a minute are used as they are: no renewal at all.
          const noRenewal = away === 0 && kind === 'refresh';
          results.push({
            name: noRenewal ? 'renewals, returning start, valid tokens' : `start, ${when}: ${kind}`,
            unit: 'req',
            value: counts[kind],
            floor: noRenewal ? 0 : 1,
            maxRatio: 1,
            note: noRenewal ? 'floor: none' : 'floor: one of each',
          });
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    web.close();
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return results;
}
