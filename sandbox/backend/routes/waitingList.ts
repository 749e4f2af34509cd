// The waiting list of a full meeting: join it, read one's place, leave it. Seats are handed
// out when a member leaves (in the leave's own transaction, see waitingSeats.ts).
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import type { WaitingRow } from '../data/waitingList';
import { utcText } from '../dates';
import type { Resource } from '../../../src/app/services/resources/shapes';
import { conflict, notFound, paymentRequired, ref, requireRecord, sendJsonApi } from '../jsonApi';
import { pathId } from '../requestBody';
import { NOT_JOINABLE, NOT_JOINABLE_CODE } from './meetings';

export function waitingRecord(row: WaitingRow, place: number): Resource<'Waiting'> {
  return {
    type: 'Waiting',
    id: String(row.id),
    attributes: { place, created_at: row.created_at },
    relationships: { meeting: { data: ref('Meeting', row.meeting_id) }, user: { data: ref('User', row.user_id) } },
  };
}

export function registerWaitingListRoutes(app: FastifyInstance, backend: Backend): void {
  const notWaiting = () => notFound('You are not on the waiting list of this meeting.');

  app.post<{ Params: { id: string } }>('/meetings/:id/waitinglist/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'meeting');
    const now = Date.now();
    const { row, created } = backend.db.transaction(() => {
      const meeting = requireRecord(backend.meetings.meeting(id), 'meeting', id);
      if (meeting.start_ms <= now) throw conflict('This meeting has already started.');
      if (!backend.payments.isMember(member.id, now)) throw paymentRequired('Only members with an active subscription can join meetings.');
      if (backend.meetings.isParticipant(id, member.id)) throw conflict('You have already joined this meeting.');
      if (backend.blocks.atTable(member.id, id)) throw conflict(NOT_JOINABLE, undefined, NOT_JOINABLE_CODE);
      const known = backend.waitingList.entry(id, member.id);
      if (known) return { row: known, created: false };
      if (backend.meetings.participantCount(id) < meeting.capacity) throw conflict('This meeting has a free seat: join it instead.');
      return { row: backend.waitingList.add(id, member.id, utcText(now)), created: true };
    }).immediate();
    return sendJsonApi(reply, created ? 201 : 200, { data: waitingRecord(row, backend.waitingList.placeOf(row)) });
  });

  app.get<{ Params: { id: string } }>('/meetings/:id/waitinglist/me/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'meeting');
    const answer = backend.db.transaction(() => {
      requireRecord(backend.meetings.meeting(id), 'meeting', id);
      const row = backend.waitingList.entry(id, member.id);
      if (!row) throw notWaiting();
      return waitingRecord(row, backend.waitingList.placeOf(row));
    })();
    return sendJsonApi(reply, 200, { data: answer });
  });

  app.delete<{ Params: { id: string } }>('/meetings/:id/waitinglist/me/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'meeting');
    if (!backend.waitingList.remove(id, member.id)) throw notWaiting();
    return reply.code(204).send();
  });
}
