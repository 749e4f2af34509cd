// The web app exported for the e2e sandbox, served with a fresh sandbox on the e2e
// ports (E2E_PORT_OFFSET shifts them) and a browser, for the benches that count requests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { E2E_PORTS, e2eAppEnv } from '../e2e/ports';
import { startSandbox } from '../sandbox/start';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';
import { OUT } from './webBuilds';

export async function withE2eWebApp<T>(name: string, run: (browser: Browser) => Promise<T>): Promise<T> {
  const appDir = join(OUT, `${name}-${E2E_PORTS.web}`);
  exportWeb(appDir, e2eAppEnv());
  const dataDir = mkdtempSync(join(tmpdir(), `lorvane-bench-${name}-`));
  const sandbox = await startSandbox({
    ports: { backend: E2E_PORTS.backend, identity: E2E_PORTS.identity, outside: E2E_PORTS.outside },
    dataDir,
    reset: true,
    quiet: true,
  });
  const web = await serveStatic(appDir, E2E_PORTS.web);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    return await run(browser);
  } finally {
    await browser.close();
    web.close();
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * The backend API requests the page sends from now on, as "METHOD /path"; the pictures
 * and other files the browser fetches are left out.
 */
export function recordBackendRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const api = request.resourceType() === 'fetch' || request.resourceType() === 'xhr';
    if (api && url.port === String(E2E_PORTS.backend)) paths.push(`${request.method()} ${url.pathname}`);
  });
  return paths;
}
