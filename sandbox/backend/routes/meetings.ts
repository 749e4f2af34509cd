// Meeting search, creation, detail, participants, joining, leaving and reading time.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import type { UserRow } from '../data/rows';
import { searchCircle } from '../data/searchCircle';
import { parseDateTime, utcText } from '../dates';
import {
  badRequest,
  conflict,
  forbidden,
  Included,
  notFound,
  paymentRequired,
  requireRecord,
  type ResourceRecord,
  sendJsonApi,
  tooManyRequests,
  unprocessable,
} from '../jsonApi';
import { meetingDocumentParts } from '../meetingDocuments';
import { notifyHostOfJoin, notifyNewHost } from '../notify';
import { queryIds, queryIncludes, queryText } from '../query';
import { authorRecord, participantRecord, publicUserRecord, type Viewer } from '../records';
import { seatFromWaitingList } from '../waitingSeats';
import { numberAttribute, parseId, pathId, rejectUnknownAttributes, relatedId, resourceOf, textAttribute } from '../requestBody';

/** Upcoming meetings per search: enough for weeks of a busy area. */
export const SEARCH_LIMIT = 50;
export const MAX_CAPACITY = 5;
/** The refusal of a join across a block: the same words whoever blocked whom. */
export const NOT_JOINABLE = 'You cannot join this meeting.';
export const NOT_JOINABLE_CODE = 'not_joinable';
const HOUR_MS = 3_600_000;

/** The latest start a meeting may have: a year from now, to the day. */
function latestStart(now: number): number {
  const date = new Date(now);
  date.setUTCFullYear(date.getUTCFullYear() + 1);
  return date.getTime();
}

export function registerMeetingRoutes(app: FastifyInstance, backend: Backend): void {
  const requireMembership = (member: UserRow, now: number, what: string) => {
    if (!backend.payments.isMember(member.id, now)) throw paymentRequired(`Only members with an active subscription can ${what}.`);
  };

  // The contents always come along; `include=content.author` adds their writers. Any other path is refused.
  const withWriters = (query: Record<string, unknown>) => queryIncludes(query, ['content', 'content.author']).includes('content.author');

  const addWriters = (included: ResourceRecord[], origin: string): ResourceRecord[] => {
    const authors = new Included();
    for (const record of included) {
      const authorId = record.type === 'Content' ? record.relationships?.author?.data : undefined;
      const author = authorId && !Array.isArray(authorId) ? backend.contents.author(Number(authorId.id)) : undefined;
      if (author) authors.add(authorRecord(author, origin, backend.contents.byAuthor(author.id).map((content) => content.id)));
    }
    return [...included, ...authors.list()];
  };

  const meetingDocument = (meetingId: number, origin: string, now: number, viewer: Viewer, writers = false) => {
    // One read transaction: the host and the participants come from the same moment.
    const { records, included } = backend.db.transaction(() => meetingDocumentParts(backend, [meetingId], origin, now, viewer))();
    if (records.length === 0) throw notFound(`No meeting with id ${meetingId}.`);
    return { data: records[0], included: writers ? addWriters(included, origin) : included };
  };

  // A batch read, `?filter[id]=1,2,3`: the meetings of a profile in one request, their
  // contents included, and with `include=content.author` the contents' writers too.
  const batchRead = (query: Record<string, unknown>, ids: number[], member: UserRow) => {
    const writers = withWriters(query);
    const now = Date.now();
    const known = ids.filter((id) => backend.meetings.meeting(id) !== undefined);
    const origin = backend.origin();
    const { records, included } = backend.db.transaction(() => meetingDocumentParts(backend, known, origin, now, backend.viewer(member, now)))();
    return { data: records, included: writers ? addWriters(included, origin) : included };
  };

  app.get('/meetings/', async (request, reply) => {
    const member = await backend.member(request);
    const query = request.query as Record<string, unknown>;
    const batch = queryIds(query, 'meeting');
    if (batch !== undefined) return sendJsonApi(reply, 200, batchRead(query, batch, member));
    const contentText = queryText(query, 'content_id');
    if (contentText === undefined || contentText === '') throw badRequest('The query parameter "content_id" is required.');
    const contentId = parseId(contentText);
    if (contentId === undefined) throw badRequest('The query parameter "content_id" must be a content id (a positive whole number).');
    requireRecord(backend.contents.content(contentId), 'content', contentId);
    const circle = searchCircle(query, member);
    if (!circle) return sendJsonApi(reply, 200, { data: [], included: [] });
    const now = Date.now();
    // Meetings where someone the member blocked sits are not offered to them.
    const ids = backend.blocks.withoutBlockedSeated(member.id, backend.meetings.searchIds(circle, contentId, now, SEARCH_LIMIT));
    const { records, included } = meetingDocumentParts(backend, ids, backend.origin(), now, backend.viewer(member, now));
    return sendJsonApi(reply, 200, { data: records, included });
  });

  app.post('/meetings/', async (request, reply) => {
    const member = await backend.member(request);
    const resource = resourceOf(request.body, 'Meeting');
    rejectUnknownAttributes(resource, ['duration', 'start_date', 'capacity']);
    const duration = numberAttribute(resource, 'duration', { min: 15, max: 480, integer: true, required: true }) as number;
    const capacity = numberAttribute(resource, 'capacity', { min: 2, max: MAX_CAPACITY, integer: true, required: true }) as number;
    const startText = textAttribute(resource, 'start_date', { max: 40, required: true }) as string;
    const start = parseDateTime(startText);
    const startPointer = '/data/attributes/start_date';
    if (!start) throw unprocessable('"start_date" must be an ISO 8601 date-time with an offset, e.g. 2026-12-21T19:00:00+01:00.', startPointer);
    const now = Date.now();
    if (start.ms <= now) throw unprocessable('"start_date" must lie in the future.', startPointer);
    if (start.ms > latestStart(now)) throw unprocessable('"start_date" may lie at most a year ahead.', startPointer);
    const contentId = relatedId(resource, 'content', 'Content');
    const locationId = relatedId(resource, 'location', 'Location');
    if (!backend.contents.content(contentId)) throw unprocessable(`There is no content with id ${contentId}.`, '/data/relationships/content');
    if (!backend.places.location(locationId)) throw unprocessable(`There is no location with id ${locationId}.`, '/data/relationships/location');
    requireMembership(member, now, 'create meetings');
    const createdAt = utcText(now);
    const limit = backend.settings.meetingsPerHour;
    const meetingId = backend.db.transaction(() => {
      // Counted in the write transaction, so a burst of parallel requests cannot pass the limit.
      if (backend.meetings.createdSince(member.id, utcText(now - HOUR_MS)) >= limit) {
        throw tooManyRequests(`You can create at most ${limit} meetings an hour. Please try again later.`);
      }
      const id = backend.meetings.addMeeting({
        content_id: contentId,
        location_id: locationId,
        host_id: member.id,
        start_date: startText,
        start_ms: start.ms,
        offset_minutes: start.offsetMinutes,
        duration,
        capacity,
        created_at: createdAt,
      });
      // The creator hosts the meeting and takes its first seat.
      backend.meetings.addParticipant(id, member.id, createdAt);
      return id;
    }).immediate();
    return sendJsonApi(reply, 201, meetingDocument(meetingId, backend.origin(), now, backend.viewer(member, now)));
  });

  app.get<{ Params: { id: string } }>('/meetings/:id/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'meeting');
    const writers = withWriters(request.query as Record<string, unknown>);
    const now = Date.now();
    return sendJsonApi(reply, 200, meetingDocument(id, backend.origin(), now, backend.viewer(member, now), writers));
  });

  app.get<{ Params: { id: string } }>('/meetings/:id/participants/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'meeting');
    requireRecord(backend.meetings.meeting(id), 'meeting', id);
    const now = Date.now();
    const viewer = backend.viewer(member, now);
    // Names and profiles of who sits there: other members' records.
    backend.readOthers(viewer, now);
    const origin = backend.origin();
    const participants = backend.meetings.participants([id]);
    const included = new Included();
    for (const user of backend.users.byIds(participants.map((p) => p.user_id))) included.add(publicUserRecord(user, origin));
    return sendJsonApi(reply, 200, { data: participants.map((p) => participantRecord(p, origin, viewer)), included: included.list() });
  });

  app.post<{ Params: { id: string } }>('/meetings/:id/participants/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'meeting');
    const resource = resourceOf(request.body, 'Participant');
    const named = relatedId(resource, 'meeting', 'Meeting');
    if (named !== id) throw conflict('The meeting relationship names another meeting than the path.', '/data/relationships/meeting/data/id');
    const meeting = requireRecord(backend.meetings.meeting(id), 'meeting', id);
    const now = Date.now();
    if (meeting.start_ms <= now) throw conflict('This meeting has already started.');
    requireMembership(member, now, 'join meetings');
    // Check and seat in one write transaction, so concurrent joins never pass capacity.
    const participantId = backend.db.transaction(() => {
      // Everyone may have left it since it was read: a called-off meeting is not found.
      requireRecord(backend.meetings.meeting(id), 'meeting', id);
      if (backend.meetings.isParticipant(id, member.id)) throw conflict('You have already joined this meeting.');
      if (backend.meetings.participantCount(id) >= meeting.capacity) throw conflict('This meeting is full.');
      // Names nobody: the member is never told who blocked whom.
      if (backend.blocks.atTable(member.id, id)) throw conflict(NOT_JOINABLE, undefined, NOT_JOINABLE_CODE);
      const seat = backend.meetings.addParticipant(id, member.id, utcText(now));
      backend.waitingList.remove(id, member.id);
      notifyHostOfJoin(backend, meeting, member, now);
      return seat;
    }).immediate();
    const participant = backend.meetings.participant(participantId);
    return sendJsonApi(reply, 201, { data: participant ? participantRecord(participant, backend.origin(), backend.viewer(member, now)) : null });
  });

  app.delete<{ Params: { id: string } }>('/meetings/:id/participants/me/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'meeting');
    const now = Date.now();
    // Check and leave in one write transaction, so a join racing for the seat sees either state whole.
    backend.db.transaction(() => {
      const meeting = requireRecord(backend.meetings.meeting(id), 'meeting', id);
      if (!backend.meetings.isParticipant(id, member.id)) throw notFound('You have not joined this meeting.');
      if (meeting.start_ms <= now) throw conflict('This meeting has already started.');
      const outcome = backend.meetings.leave(id, member.id, utcText(now));
      if (outcome?.newHostId !== undefined) notifyNewHost(backend, meeting, outcome.newHostId, now);
      if (outcome && !outcome.calledOff) seatFromWaitingList(backend, id, now);
    }).immediate();
    return reply.code(204).send();
  });

  app.post<{ Params: { id: string } }>('/meetings/:id/readingtime/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'meeting');
    const resource = resourceOf(request.body, 'Time');
    rejectUnknownAttributes(resource, ['minutes']);
    const minutes = numberAttribute(resource, 'minutes', { min: 1, max: 240, integer: true, required: true }) as number;
    requireRecord(backend.meetings.meeting(id), 'meeting', id);
    if (!backend.meetings.isParticipant(id, member.id)) throw forbidden('Reading time is booked only for meetings you have joined.');
    // A member's total grows at most a minute a minute: what a booking asks beyond that is not counted.
    const booked = backend.db.transaction(() => backend.meetings.bookReading(member.id, id, minutes, Date.now())).immediate();
    return sendJsonApi(reply, 201, {
      data: { type: 'Time', id: String(booked.id), attributes: { minutes: booked.credited, total_minutes: booked.minutes } },
    });
  });
}
