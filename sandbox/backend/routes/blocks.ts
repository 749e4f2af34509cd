// Blocking members: block, unblock and the member's own list. Nobody is told that they were blocked.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { utcText } from '../dates';
import { Included, requireRecord, sendJsonApi, unprocessable } from '../jsonApi';
import { publicUserRecord } from '../records';
import { pathId } from '../requestBody';

export function registerBlockRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/users/me/blocks/', async (request, reply) => {
    const member = await backend.member(request);
    const origin = backend.origin();
    const ids = backend.blocks.blockedBy(member.id);
    const users = new Map(backend.users.byIds(ids).map((user) => [user.id, user]));
    const records = new Included();
    for (const id of ids) {
      const user = users.get(id);
      if (user) records.add(publicUserRecord(user, origin));
    }
    return sendJsonApi(reply, 200, { data: records.list() });
  });

  // A second block of the same member changes nothing and answers the same.
  app.post<{ Params: { id: string } }>('/users/:id/block/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'user');
    requireRecord(backend.users.byId(id), 'user', id);
    if (id === member.id) throw unprocessable('Members cannot block themselves.');
    backend.blocks.block(member, id, utcText());
    return reply.code(204).send();
  });

  // Unblocking a member who was not blocked changes nothing either.
  app.delete<{ Params: { id: string } }>('/users/:id/block/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'user');
    requireRecord(backend.users.byId(id), 'user', id);
    backend.blocks.unblock(member, id);
    return reply.code(204).send();
  });
}
