// users/me (read, update, delete), other members' records, and reports about members.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { utcText } from '../dates';
import { conflict, notFound, requireRecord, sendJsonApi, unprocessable } from '../jsonApi';
import { readProfileUpdate } from '../profileChanges';
import { pathId, rejectUnknownAttributes, resourceOf, textAttribute } from '../requestBody';
import { uploadNameOf } from '../data/users';
import { userDocument } from '../userDocument';

/** Why a member is reported; the app asks for one of these first. */
export const REPORT_REASONS = ['meeting_behaviour', 'profile', 'spam', 'other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];
export const REPORT_NOTE_MAX = 500;

function readReport(body: unknown): { reason: ReportReason; note: string | null } {
  const resource = resourceOf(body, 'Report');
  rejectUnknownAttributes(resource, ['reason', 'note']);
  const reason = textAttribute(resource, 'reason', { max: 40, required: true });
  if (!REPORT_REASONS.includes(reason as ReportReason)) {
    throw unprocessable(`"reason" must be one of ${REPORT_REASONS.join(', ')}.`, '/data/attributes/reason');
  }
  const note = textAttribute(resource, 'note', { max: REPORT_NOTE_MAX })?.trim();
  return { reason: reason as ReportReason, note: note ? note : null };
}

export function registerUserRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/users/me/', async (request, reply) => {
    const member = await backend.member(request);
    const now = Date.now();
    return sendJsonApi(reply, 200, userDocument(backend, member, backend.origin(), backend.viewer(member, now), now));
  });

  app.patch('/users/me/', async (request, reply) => {
    const member = await backend.member(request);
    const origin = backend.origin();
    const { changes, picture } = readProfileUpdate(backend, resourceOf(request.body, 'User'), member, origin);
    const oldUpload = uploadNameOf(member.picture);
    backend.db.transaction(() => {
      if (picture) {
        const name = backend.users.addUpload(picture.mediaType, picture.bytes, utcText());
        changes.picture = `uploads/${name}.${picture.extension}`;
      } else if (picture === null) {
        changes.picture = null;
      }
      backend.users.update(member, changes);
      if (picture !== undefined && oldUpload !== undefined) backend.users.removeUpload(oldUpload);
    })();
    const updated = backend.users.byId(member.id);
    const now = Date.now();
    return sendJsonApi(reply, 200, userDocument(backend, updated ?? member, origin, backend.viewer(member, now), now));
  });

  // The member's personal data, all in one transaction; the identity account is the app's to delete next.
  app.delete('/users/me/', async (request, reply) => {
    const member = await backend.member(request);
    // Their pieces are read by other members and carry their name: closing that is a matter for support.
    if (member.author_id !== null) throw conflict("A writer's account is closed through support, so that their pieces stay readable.");
    backend.db.transaction(() => backend.erasure.erase(member, Date.now())).immediate();
    return reply.code(204).send();
  });

  app.get<{ Params: { id: string } }>('/users/:id/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'user');
    const user = requireRecord(backend.users.byId(id), 'user', id);
    // Across a block neither sees the other's profile; the answer is that of an unknown id.
    if (backend.blocks.between(member.id, id)) throw notFound(`No user with id ${id}.`);
    const now = Date.now();
    const viewer = backend.viewer(member, now);
    // A writer's profile is open to everyone who reads their pieces; other members' only to members.
    if (user.id !== member.id && user.author_id === null) backend.readOthers(viewer, now);
    return sendJsonApi(reply, 200, userDocument(backend, user, backend.origin(), viewer, now));
  });

  app.post<{ Params: { id: string } }>('/users/:id/report/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'user');
    requireRecord(backend.users.byId(id), 'user', id);
    if (id === member.id) throw unprocessable('Members cannot report themselves.');
    const { reason, note } = readReport(request.body);
    backend.users.addReport(member.id, id, reason, note, utcText());
    return reply.code(204).send();
  });
}
