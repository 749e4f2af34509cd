// The inbox of one-time codes the identity service "sent": a page for people,
// JSON for scripts.
import type { FastifyInstance } from 'fastify';
import type { Inbox, InboxEntry } from '../inbox';
import { escapeHtml } from '../html';
import { page } from './html';

const REFRESH_SECONDS = 3;

function row(entry: InboxEntry): string {
  const cells = [entry.to, entry.code, entry.kind.replace(/_/g, ' '), entry.at];
  return `<tr>${cells.map((cell, i) => `<td${i === 1 ? ' class="code"' : ''}>${escapeHtml(cell)}</td>`).join('')}</tr>`;
}

export function inboxHtml(entries: InboxEntry[]): string {
  const list =
    entries.length === 0
      ? '<p class="muted">No codes sent yet. Sign up or ask for a code in the app and it shows here.</p>'
      : `<table><thead><tr><th>To</th><th>Code</th><th>Kind</th><th>Sent at</th></tr></thead><tbody>${entries
          .map(row)
          .join('')}</tbody></table>`;
  return page(
    'Sandbox inbox',
    `<h1>Sandbox inbox</h1><p class="muted">One-time codes, newest first. This page refreshes every ${REFRESH_SECONDS} seconds.</p>${list}`,
    REFRESH_SECONDS,
  );
}

export function registerInbox(app: FastifyInstance, inbox: Inbox): void {
  app.get('/inbox', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(inboxHtml(inbox.list())),
  );
  app.get('/inbox.json', async (_request, reply) => reply.header('Cache-Control', 'no-store').send(inbox.list()));
}
