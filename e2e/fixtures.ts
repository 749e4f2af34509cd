// Every walk imports `test` and `expect` from here. Besides Playwright's own
// fixtures, each walk gets the secret guard: it fails the walk when the browser
// console, or the sandbox log written during the walk, holds a token, a password
// typed in the walk, a one-time code outside the inbox lines or a full card number.
import { closeSync, openSync, readSync, statSync } from 'node:fs';
import { expect, test as base, type BrowserContext } from '@playwright/test';
import { SANDBOX_ACCOUNTS } from '../sandbox/seed/accounts';
import { E2E_PORTS } from './ports';
import { SANDBOX_LOG_PATH } from './sandboxLog';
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

export const test = base.extend<{ secretGuard: WalkSecrets }>({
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
