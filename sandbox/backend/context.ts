// What every route module gets: the data modules, the token check and the settings.
import type { FastifyRequest } from 'fastify';
import type { TokenVerifier } from './auth';
import { accountErasureData } from './data/accountErasure';
import { blocksData } from './data/blocks';
import { contentsData } from './data/contents';
import { meetingsData } from './data/meetings';
import { notificationsData } from './data/notifications';
import { paymentsData } from './data/payments';
import { placesData } from './data/places';
import type { UserRow } from './data/rows';
import { usersData } from './data/users';
import { waitingListData } from './data/waitingList';
import type { Db } from './database';
import { hourlyLimit } from './hourlyLimit';
import type { LinkOrigins, Viewer } from './records';
import { utcText } from './dates';
import { paymentRequired, tooManyRequests, unauthorized } from './jsonApi';

export type BackendSettings = {
  subscriptionActivationMs: number;
  /** Meetings one member may create within an hour. */
  meetingsPerHour: number;
  /** Locations one member may add within an hour. */
  locationsPerHour: number;
  /** Other members' records one member may read within an hour. */
  memberReadsPerHour: number;
  /** Origin of the absolute addresses in answers (pictures, sharing links). */
  publicOrigin: () => string;
  /** Origin of the web app, where sharing links lead. */
  appOrigin: string;
};

export type Backend = ReturnType<typeof createBackendContext>;

export function createBackendContext(db: Db, verify: TokenVerifier, settings: BackendSettings) {
  const users = usersData(db);
  const meetings = meetingsData(db);
  const erasure = accountErasureData(db, meetings);
  const payments = paymentsData(db);
  const memberReads = hourlyLimit(settings.memberReadsPerHour);
  return {
    db,
    settings,
    users,
    places: placesData(db),
    contents: contentsData(db),
    meetings,
    payments,
    notifications: notificationsData(db),
    erasure,
    blocks: blocksData(db),
    waitingList: waitingListData(db),

    /**
     * The signed-in member, created on first sight and kept in step with the token's phone
     * and e-mail. A token issued before its account was deleted stays refused, also once a
     * later token (a renewal before the identity account went) has made a record again.
     */
    async member(request: FastifyRequest): Promise<UserRow> {
      const claims = await verify(request.headers.authorization);
      if (erasure.closedSince(claims.sub, claims.issuedAt)) throw unauthorized('This account has been deleted.');
      const user = users.ensure({ sub: claims.sub, phoneNumber: claims.phoneNumber, email: claims.email, createdAt: utcText() });
      const changes = {
        ...(claims.phoneNumber !== null && claims.phoneNumber !== user.phone_number ? { phone_number: claims.phoneNumber } : {}),
        ...(claims.email !== null && claims.email !== user.email ? { email: claims.email } : {}),
      };
      if (Object.keys(changes).length === 0) return user;
      users.update(user, changes);
      return { ...user, ...changes };
    },

    /** Who reads: members see meetings and members; others see what the app shows before the membership. */
    viewer(member: UserRow, now: number): Viewer {
      return { id: member.id, isMember: payments.isMember(member.id, now) };
    },

    /**
     * One read of other members' records (a profile, a meeting's participants): only
     * members make them, and no more an hour than a person opens, so nobody crawls the members.
     */
    readOthers(viewer: Viewer, now: number): void {
      if (!viewer.isMember) throw paymentRequired("Only members with an active subscription can see other members' profiles.");
      if (!memberReads.take(viewer.id, now)) {
        throw tooManyRequests("You have opened many members' profiles within the last hour. Please try again later.");
      }
    },

    /**
     * Origin for absolute addresses in answers. Configured, never read from the request's
     * Host header: a forged Host would otherwise put the sender's address into links
     * that are stored, shared and shown to other members.
     */
    origin(): string {
      return settings.publicOrigin();
    },

    /** Both origins of the addresses in answers: the backend's own files, and the app for sharing links. */
    links(): LinkOrigins {
      return { backend: settings.publicOrigin(), app: settings.appOrigin };
    },
  };
}
