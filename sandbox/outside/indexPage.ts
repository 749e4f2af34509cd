// The root page: where a person running the sandbox finds the inbox and the site pages.
import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../html';
import { page } from './html';
import { SITE_PAGES } from './sitePages';

export function registerIndexPage(app: FastifyInstance): void {
  app.get('/', async (_request, reply) => {
    const links = [
      ['/inbox', 'Inbox of one-time codes'],
      ...Object.entries(SITE_PAGES).map(([path, { title }]) => [`/site/${path}`, title]),
    ]
      .map(([href, text]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`)
      .join('');
    const body =
      '<h1>Lorvane sandbox: outside services</h1>' +
      '<p>Place search, public address echo, card processor and crash-report sink for the local app.</p>' +
      `<ul>${links}</ul>`;
    return reply.type('text/html; charset=utf-8').send(page('Lorvane sandbox', body));
  });
}
