// Stand-ins for the corporate site's pages that the app opens in the browser.
import type { FastifyInstance } from 'fastify';
import { config } from '../../src/app/config';
import { escapeHtml } from '../html';
import { page } from './html';

type SitePage = { title: string; body: () => string };

const NOTE = '<p class="muted">This is the local sandbox copy of this page.</p>';

function paragraphs(...texts: string[]): string {
  return texts.map((text) => `<p>${escapeHtml(text)}</p>`).join('');
}

function section(heading: string, ...texts: string[]): string {
  return `<h2>${escapeHtml(heading)}</h2>${paragraphs(...texts)}`;
}

export const SITE_PAGES: Record<string, SitePage> = {
  'terms-conditions-1': {
    title: 'Terms and conditions',
    body: () =>
      section(
        'The membership',
        'Lorvane membership runs month by month. It starts when your first payment goes through and renews each month until you end it in the app.',
        'Members can join and host group meetings. Everyone can read previews of the pieces our writers publish.',
      ) +
      section(
        'Meetings',
        'A meeting has at most five people. Please come on time, and leave the meeting in the app if you cannot make it, so that someone else can take the seat.',
      ) +
      section(
        'Writers and their pieces',
        'Pieces published on Lorvane remain the work of their writers. You may quote short passages in a meeting; please do not copy or pass on whole pieces.',
      ) +
      section('Ending your membership', 'You can end your membership at any time. It stays active until the end of the month you have paid for.'),
  },
  'community-guidelines': {
    title: 'Community guidelines',
    body: () =>
      paragraphs('Lorvane meetings are small on purpose: a handful of curious people around one table and one piece of writing.') +
      section('Be kind', 'Listen as much as you speak. Disagree with ideas, never with people.') +
      section('Be there', 'Arrive on time and stay for the length of the meeting. If your plans change, leave the meeting in the app early.') +
      section('Keep it safe', 'Meet only in public places. Never share another member’s details outside the app. Report anyone who makes a meeting feel unsafe.') +
      section('Read first', 'Read the piece before you come and bring a question of your own.'),
  },
  'contact-us': {
    title: 'Contact us',
    body: () => {
      const email = escapeHtml(config.supportEmail);
      return (
        paragraphs('Questions about your membership, a meeting or a piece? We are glad to help.') +
        `<p>Write to <a href="mailto:${email}">${email}</a> and we will answer within two working days.</p>`
      );
    },
  },
  'privacy-policy': {
    title: 'Privacy policy',
    body: () =>
      section(
        'What we keep',
        'Your phone number and e-mail address, your profile (photo, names, the place you gave), the meetings you join and the time you spend reading.',
      ) +
      section(
        'What we never keep',
        'Card numbers. Your card goes straight to our payment processor; we only receive a reference to it.',
      ) +
      section(
        'Why',
        'To find meetings near you, to show other members of a meeting who will be at the table, and to let writers know how their pieces are read.',
      ) +
      section('Your choices', 'You can change your profile at any time and ask us to remove your account and everything that belongs to it.'),
  },
};

function sitePage(title: string, body: string): string {
  return page(`Lorvane · ${title}`, `<h1>${escapeHtml(title)}</h1>${NOTE}${body}`);
}

export function registerSitePages(app: FastifyInstance): void {
  for (const [path, { title, body }] of Object.entries(SITE_PAGES)) {
    app.get(`/site/${path}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(sitePage(title, body())));
  }
}
