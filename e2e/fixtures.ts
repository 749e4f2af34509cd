// Every walk imports `test` and `expect` from here. Besides Playwright's own
// fixtures, each walk gets two automatic checks. The secret guard fails the walk
// when the browser console, or the sandbox log written during the walk, holds a
// token, a password typed in the walk, a one-time code outside the inbox lines or
// a full card number. The accessibility check runs axe on every screen and dialog
// the walk shows, and at its end, and fails it on serious or critical violations.
import { closeSync, openSync, readSync, statSync } from 'node:fs';
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { SANDBOX_ACCOUNTS } from '../sandbox/seed/accounts';
import { E2E_PORTS, E2E_WEB_URL } from './ports';
import { SANDBOX_LOG_PATH } from './sandboxLog';
import { distinctFindings, findingsReport, scanPage, type Finding } from './support/accessibility';
import { leakReport, passwordsInBody, tokensInAnswer, type LogLine, type WalkSecrets } from './support/secretGuard';

export { expect };
export type { Locator, Page, Request, Response } from '@playwright/test';

const IDENTITY_ORIGIN = `http://localhost:${E2E_PORTS.identity}`;
const INBOX_URL = `http://localhost:${E2E_PORTS.outside}/inbox.json`;
/** Shortest value a typed password is taken for (shorter ones are prefixes being typed). */
const TYPED_MINIMUM = 6;

function logSize(): number {
  try {
    return statSync(SANDBOX_LOG_PATH).size;
  } catch {
    return 0;
  }
}

function logSince(offset: number): string[] {
  const size = logSize();
  if (size <= offset) return [];
  const buffer = Buffer.alloc(size - offset);
  const file = openSync(SANDBOX_LOG_PATH, 'r');
  try {
    readSync(file, buffer, 0, buffer.length, offset);
  } finally {
    closeSync(file);
  }
  return buffer.toString('utf8').split('\n').filter((line) => line !== '');
}

async function sentCodes(): Promise<string[]> {
  try {
    const entries = (await (await fetch(INBOX_URL)).json()) as { code: string }[];
    return entries.map((entry) => entry.code);
  } catch {
    return [];
  }
}

/** Listens to every page of the context: console lines, identity exchanges and password fields. */
async function watchContext(context: BrowserContext, secrets: WalkSecrets, lines: LogLine[]): Promise<Promise<unknown>[]> {
  const reading: Promise<unknown>[] = [];
  await context.exposeBinding('reportTypedSecret', (_source, value: unknown) => {
    if (typeof value === 'string' && value.length >= TYPED_MINIMUM) secrets.passwords.add(value);
  });
  await context.addInitScript(() => {
    document.addEventListener(
      'input',
      (event) => {
        const field = event.target;
        if (field instanceof HTMLInputElement && field.type === 'password' && field.value !== '') {
          void (window as unknown as { reportTypedSecret(value: string): Promise<void> }).reportTypedSecret(field.value);
        }
      },
      true,
    );
  });
  context.on('console', (message) => lines.push({ source: `browser console.${message.type()}`, text: message.text() }));
  context.on('weberror', (error) => lines.push({ source: 'browser error', text: String(error.error()) }));
  context.on('request', (request) => {
    if (!request.url().startsWith(IDENTITY_ORIGIN)) return;
    try {
      for (const password of passwordsInBody(JSON.parse(request.postData() ?? 'null'))) secrets.passwords.add(password);
    } catch {
      // Not JSON: nothing to learn.
    }
  });
  context.on('response', (response) => {
    if (!response.url().startsWith(IDENTITY_ORIGIN)) return;
    reading.push(
      response.json().then(
        (answer: unknown) => tokensInAnswer(answer).forEach((token) => secrets.tokens.add(token)),
        () => undefined,
      ),
    );
  });
  return reading;
}

/** Scans the page now and fails at once on serious or critical violations. */
export async function checkAccessibility(page: Page): Promise<void> {
  expect(findingsReport(await scanPage(page)), `accessibility violations on ${page.url()}`).toBe('');
}

/** What counts as a new screen when it appears: a dialog, or a message line such as a form's error. */
const NEW_VIEW_SELECTOR = '[aria-modal="true"], [role="dialog"], [role="alertdialog"], [role="alert"]';

/** A page that ends a walk (or leaves the app) mid-scan is not a finding. */
function pageWentAway(error: unknown): boolean {
  return /Target page, context or browser has been closed|Execution context was destroyed|navigat/i.test(String(error));
}

/** Queues one scan at a time per page, after each new address, dialog or message line. */
class ScreenScanner {
  readonly findings: Finding[] = [];
  private running: Promise<void> = Promise.resolve();
  private waiting = false;

  constructor(
    private readonly page: Page,
    private readonly appOrigin: string,
  ) {}

  request(): void {
    if (this.waiting) return;
    this.waiting = true;
    this.running = this.running.then(async () => {
      this.waiting = false;
      if (this.page.isClosed() || !this.page.url().startsWith(this.appOrigin)) return;
      // A reload under a scan takes its injected checker away: the new document is scanned once more.
      for (let attempt = 1; ; attempt++) {
        try {
          this.findings.push(...(await scanPage(this.page)));
          return;
        } catch (error) {
          if (pageWentAway(error) || this.page.isClosed()) return;
          if (attempt === 2) throw error;
        }
      }
    });
  }

  done(): Promise<void> {
    return this.running;
  }
}

async function watchScreens(context: BrowserContext, appOrigin: string): Promise<{ scannerOf: (page: Page) => ScreenScanner; scanners: Map<Page, ScreenScanner> }> {
  const scanners = new Map<Page, ScreenScanner>();
  const scannerOf = (page: Page) => {
    let scanner = scanners.get(page);
    if (scanner === undefined) {
      scanner = new ScreenScanner(page, appOrigin);
      scanners.set(page, scanner);
    }
    return scanner;
  };
  const watchPage = (page: Page) => {
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) scannerOf(page).request();
    });
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  await context.exposeBinding('reportViewOpened', ({ page }) => scannerOf(page).request());
  await context.addInitScript((selector: string) => {
    new MutationObserver((records) => {
      const opened = records.some((record) =>
        [...record.addedNodes].some((node) => node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null)),
      );
      if (opened) void (window as unknown as { reportViewOpened(): Promise<void> }).reportViewOpened();
    }).observe(document, { subtree: true, childList: true });
  }, NEW_VIEW_SELECTOR);
  return { scannerOf, scanners };
}

export const test = base.extend<{ secretGuard: WalkSecrets; accessibilityCheck: Finding[] }>({
  accessibilityCheck: [
    async ({ context, baseURL }, use, testInfo) => {
      const appOrigin = new URL(baseURL ?? E2E_WEB_URL).origin;
      const { scannerOf, scanners } = await watchScreens(context, appOrigin);
      const findings: Finding[] = [];

      await use(findings);

      // The screen the walk ends on; a walk that failed already is not scanned further.
      const ended = testInfo.status === testInfo.expectedStatus;
      if (ended) context.pages().forEach((page) => scannerOf(page).request());
      for (const scanner of scanners.values()) {
        await scanner.done();
        findings.push(...scanner.findings);
      }
      expect(findingsReport(distinctFindings(findings)), 'serious or critical accessibility violations in the walk').toBe('');
    },
    { auto: true },
  ],

  secretGuard: [
    async ({ context }, use) => {
      const secrets: WalkSecrets = {
        tokens: new Set(),
        passwords: new Set(SANDBOX_ACCOUNTS.map((account) => account.password)),
        codes: new Set(),
      };
      const lines: LogLine[] = [];
      const logStart = logSize();
      const reading = await watchContext(context, secrets, lines);

      await use(secrets);

      await Promise.allSettled(reading);
      for (const code of await sentCodes()) secrets.codes.add(code);
      // The sandbox writes from its own process: give its last lines a moment.
      await new Promise((settle) => setTimeout(settle, 200));
      const sandboxLines = logSince(logStart).map((text) => ({ source: 'sandbox log', text }));
      const leaks = leakReport([...lines, ...sandboxLines], secrets);
      expect(leaks, 'secrets in the walk\'s console or sandbox log').toEqual([]);
    },
    { auto: true },
  ],
});
