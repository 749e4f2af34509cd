// Codes the sandbox identity service "sent", read the way a person would: from the inbox.
import { expect } from '@playwright/test';
import type { InboxEntry, InboxKind } from '../../sandbox/inbox';
import { E2E_PORTS } from '../ports';

const INBOX_URL = `http://localhost:${E2E_PORTS.outside}/inbox.json`;

/** The codes of `kind` sent to `to`, newest first. */
export async function codesSentTo(to: string, kind: InboxKind): Promise<InboxEntry[]> {
  const answer = await fetch(INBOX_URL);
  if (!answer.ok) throw new Error(`the inbox answered ${answer.status}`);
  return ((await answer.json()) as InboxEntry[]).filter((entry) => entry.to === to && entry.kind === kind);
}

/** The newest code sent to `to` once more than `sentBefore` codes went there; it waits for it to arrive. */
export async function newCodeSentTo(to: string, kind: InboxKind, sentBefore = 0): Promise<string> {
  await expect.poll(async () => (await codesSentTo(to, kind)).length).toBeGreaterThan(sentBefore);
  return (await codesSentTo(to, kind))[0].code;
}
