// The app and the floor app served on loopback, the app talking to a sandbox on its
// default ports, and a browser in which to start them cold.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { AMSTERDAM, chromiumPath } from '../e2e/browser';
import { DEFAULT_PORTS } from '../sandbox/settings';
import { startSandbox } from '../sandbox/start';
import { serveStatic } from '../scripts/staticServer';

export const GUEST_SCREEN: Target = { text: 'Sign up with phone number' };
export const FLOOR_SCREEN: Target = { testId: 'floor-ready' };

export type Target = { text?: string; testId?: string };

export type WebSession = { browser: Browser; appUrl: string; floorUrl: string };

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

/** Runs `use` with both exports served and a sandbox for the app; everything is stopped afterwards. */
export async function withWebSession<T>(what: string, appDir: string, floorDir: string, run: (session: WebSession) => Promise<T>): Promise<T> {
  const taken = [];
  for (const [name, port] of Object.entries(DEFAULT_PORTS)) if (!(await portIsFree(port))) taken.push(`${name} ${port}`);
  if (taken.length > 0) {
    throw new Error(`${what}: the sandbox's default ports are in use (${taken.join(', ')}); stop what runs there (npm start?) and run again.`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvane-bench-web-'));
  const sandbox = await startSandbox({ ports: { ...DEFAULT_PORTS }, dataDir, reset: true, quiet: true });
  const app = await serveOnFreePort(appDir);
  const floor = await serveOnFreePort(floorDir);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    return await run({ browser, appUrl: app.url, floorUrl: floor.url });
  } finally {
    await browser.close();
    app.server.close();
    floor.server.close();
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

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

/**
 * Opens `url` in a fresh browser context (a cold start: no cache, no storage) and
 * waits until `target` is drawn; then `inspect` reads the page, given the moment
 * (page time, ms) it was shown.
 */
export async function startCold<T>(browser: Browser, url: string, target: Target, inspect: (page: Page, shownAt: number) => Promise<T>): Promise<T> {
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
    const shownAt = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
    return await inspect(page, shownAt);
  } finally {
    await context.close();
  }
}
