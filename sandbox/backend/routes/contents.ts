// Writers, contents, their questions, and the feed of contents near the member.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { searchCircle } from '../data/searchCircle';
import type { Resource } from '../../../src/app/services/resources/shapes';
import { badRequest, Included, ref, requireRecord, sendJsonApi } from '../jsonApi';
import { meetingRecords } from '../meetingDocuments';
import { authorRecord, contentRecord, meetingRecord, questionRecord, publicUserRecord } from '../records';
import { queryIds, queryIncludes } from '../query';
import { pathId } from '../requestBody';

const CONTENT_UPCOMING_LIMIT = 100;
const CONTENT_COMPLETED_LIMIT = 500;

export function registerContentRoutes(app: FastifyInstance, backend: Backend): void {
  const authorContents = (authorId: number) => backend.contents.byAuthor(authorId).map((content) => content.id);

  app.get<{ Params: { id: string } }>('/authors/:id/', async (request, reply) => {
    await backend.member(request);
    const id = pathId(request.params.id, 'author');
    const author = requireRecord(backend.contents.author(id), 'author', id);
    const origin = backend.origin();
    const contents = backend.contents.byAuthor(id);
    const included = new Included();
    const user = backend.users.byId(author.user_id);
    if (user) included.add(publicUserRecord(user, origin));
    for (const content of contents) included.add(contentRecord(content, backend.links()));
    return sendJsonApi(reply, 200, { data: authorRecord(author, origin, contents.map((c) => c.id)), included: included.list() });
  });

  // A batch read, `?filter[id]=1,2,3`: a writer's pieces on a profile in one request, and with
  // `include=author` their writers. Ids without a content are left out; the list is required.
  app.get('/contents/', async (request, reply) => {
    await backend.member(request);
    const query = request.query as Record<string, unknown>;
    const ids = queryIds(query, 'content');
    if (ids === undefined) throw badRequest('The query parameter "filter[id]" is required.');
    const withAuthors = queryIncludes(query, ['author']).includes('author');
    const links = backend.links();
    const contents = backend.contents.contents(ids);
    const included = new Included();
    if (withAuthors) {
      for (const author of backend.contents.authors([...new Set(contents.map((content) => content.author_id))])) {
        included.add(authorRecord(author, backend.origin(), authorContents(author.id)));
      }
    }
    return sendJsonApi(reply, 200, { data: contents.map((content) => contentRecord(content, links)), included: included.list() });
  });

  app.get<{ Params: { id: string } }>('/contents/:id/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'content');
    const content = requireRecord(backend.contents.content(id), 'content', id);
    const origin = backend.origin();
    const now = Date.now();
    const viewer = backend.viewer(member, now);
    const meetings = [
      ...backend.meetings.upcomingOfContent(id, now, CONTENT_UPCOMING_LIMIT),
      ...backend.meetings.completedOfContent(id, now, CONTENT_COMPLETED_LIMIT),
    ];
    const included = new Included();
    const author = backend.contents.author(content.author_id);
    if (author) included.add(authorRecord(author, origin, authorContents(author.id)));
    for (const record of meetingRecords(backend, meetings, origin, now, viewer)) included.add(record);
    return sendJsonApi(reply, 200, {
      data: contentRecord(content, backend.links(), meetings.map((m) => m.id)),
      included: included.list(),
      meta: { completed_meetings: backend.meetings.completedCount(id, now) },
    });
  });

  app.get<{ Params: { id: string } }>('/contents/:id/questions/', async (request, reply) => {
    await backend.member(request);
    const id = pathId(request.params.id, 'content');
    requireRecord(backend.contents.content(id), 'content', id);
    return sendJsonApi(reply, 200, { data: backend.contents.questions(id).map(questionRecord) });
  });

  app.get('/feed/', async (request, reply) => {
    const member = await backend.member(request);
    const circle = searchCircle(request.query as Record<string, unknown>, member);
    if (!circle) return sendJsonApi(reply, 200, { data: [], included: [] });
    const now = Date.now();
    const viewer = backend.viewer(member, now);
    const links = backend.links();
    const origin = links.backend;
    // One read transaction: the blocks, the meetings and their seats come from the same moment.
    const { contents, authors, next, meetings, participants } = backend.db.transaction(() => {
      // Across a block, whoever blocked whom, Home offers neither the other's writing nor a table they sit at.
      const shunned = backend.blocks.eitherWay(member.id);
      const everyContent = backend.contents.all();
      const authors = new Map(backend.contents.authors([...new Set(everyContent.map((c) => c.author_id))]).map((a) => [a.id, a]));
      const shunnedSet = new Set(shunned);
      const contents = everyContent.filter((content) => !shunnedSet.has(authors.get(content.author_id)?.user_id ?? -1));
      const next = new Map(backend.meetings.nextPerContent(circle, now, contents.map((c) => c.id), shunned).map((row) => [row.content_id, row.meeting_id]));
      const meetings = new Map(backend.meetings.meetings([...next.values()]).map((m) => [m.id, m]));
      return { contents, authors, next, meetings, participants: backend.meetings.participants([...meetings.keys()]) };
    })();
    // Contents with a meeting nearby come first, soonest meeting first; the rest follow, newest first.
    const startOf = (contentId: number) => meetings.get(next.get(contentId) ?? -1)?.start_ms ?? Number.POSITIVE_INFINITY;
    const ordered = contents
      .map((content, index) => ({ content, index, start: startOf(content.id) }))
      .sort((a, b) => a.start - b.start || a.index - b.index)
      .map((entry) => entry.content);
    const included = new Included();
    const contentsOf = (authorId: number) => contents.filter((c) => c.author_id === authorId).map((c) => c.id);
    const items: Resource<'Feed'>[] = ordered.map((content) => {
      const meeting = meetings.get(next.get(content.id) ?? -1);
      const author = authors.get(content.author_id);
      if (author) included.add(authorRecord(author, origin, contentsOf(author.id)));
      included.add(contentRecord(content, links));
      if (meeting) {
        const ids = participants.filter((p) => p.meeting_id === meeting.id).map((p) => p.id);
        included.add(meetingRecord(meeting, ids, links, now, viewer));
      }
      return {
        type: 'Feed',
        id: String(content.id),
        attributes: {},
        relationships: {
          author: { data: ref('Author', content.author_id) },
          content: { data: ref('Content', content.id) },
          meeting: { data: meeting ? ref('Meeting', meeting.id) : null },
        },
      };
    });
    return sendJsonApi(reply, 200, { data: items, included: included.list() });
  });
}
