// The member's notifications, newest first.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { sendJsonApi } from '../jsonApi';
import { bringNotificationsUpToDate } from '../notify';
import { notificationRecord } from '../records';

/**
 * The route reads no paging parameter, so notifications beyond the newest hundred are not
 * reachable through it.
 */
const LIST_LIMIT = 100;

export function registerNotificationRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/users/me/notifications/', async (request, reply) => {
    const member = await backend.member(request);
    const now = Date.now();
    // Must run before the list is read; otherwise whatever it adds would show up only on the next
    // request.
    bringNotificationsUpToDate(backend, member, now);
    const origin = backend.origin();
    const records = backend.notifications.ofUser(member.id, LIST_LIMIT).map((row) => notificationRecord(row, origin));
    return sendJsonApi(reply, 200, { data: records });
  });
}
