// A content's full text as a readable page, loaded by the app's reader with the
// member's token. Sharing links lead to the app itself, not here.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Backend } from '../context';
import { escapeHtml } from '../../html';
import { forbidden, requireRecord } from '../jsonApi';
import { pictureUrl } from '../records';
import { pathId } from '../requestBody';

const STYLE = `
  :root { color-scheme: light; }
  body { margin: 0; background: #fbfaf7; color: #22252b; font: 18px/1.65 Georgia, 'Times New Roman', serif; }
  article { max-width: 40rem; margin: 0 auto; padding: 1.5rem 1.25rem 4rem; }
  img.cover { width: 100%; max-height: 16rem; object-fit: cover; border-radius: 10px; }
  h1 { font-size: 1.7rem; line-height: 1.25; margin: 1.25rem 0 0.25rem; }
  h2 { font-size: 1.2rem; margin-top: 2rem; }
  .byline { color: #6b7079; font-size: 0.95rem; margin: 0 0 1.5rem; }
  p { margin: 0 0 1.1rem; }
  blockquote { margin: 1.25rem 0; padding-left: 1rem; border-left: 3px solid #c9ada7; color: #4a4e69; }
`;

function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .code(200)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'")
    .send(
      `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><article>${body}</article></body></html>\n`,
    );
}

export function registerPageRoutes(app: FastifyInstance, backend: Backend): void {
  const fullText = (id: number, reply: FastifyReply, origin: string) => {
    const content = requireRecord(backend.contents.content(id), 'content', id);
    const author = backend.contents.author(content.author_id);
    const name = author ? [author.first_name, author.last_name].filter(Boolean).join(' ') : '';
    return page(
      reply,
      content.title,
      `<img class="cover" src="${escapeHtml(pictureUrl(origin, content.picture) ?? '')}" alt="">` +
        `<h1>${escapeHtml(content.title)}</h1>` +
        `<p class="byline">${name ? `By ${escapeHtml(name)} · ` : ''}${content.reading_time} minutes read</p>` +
        content.body_html,
    );
  };

  // The app asks for "html"; "epub" is its default format name and gets the same readable page.
  // The full texts are the members' own: they open, as in the app, from a meeting the member has joined.
  for (const format of ['html', 'epub']) {
    app.get<{ Params: { id: string } }>(`/contents/:id/${format}/`, async (request, reply) => {
      const member = await backend.member(request);
      const id = pathId(request.params.id, 'content');
      requireRecord(backend.contents.content(id), 'content', id);
      if (!backend.payments.isMember(member.id, Date.now()) || !backend.meetings.hasSeatOn(member.id, id)) {
        throw forbidden('The full text opens for members who have joined a meeting about it.');
      }
      return fullText(id, reply, backend.origin());
    });
  }
}
