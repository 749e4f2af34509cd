// Blocking and reporting other members. Nothing is stored: the screens that show a
// block list load it when they open, and the backend applies blocks to every search and join,
// and to Home's feed, which is read again after each change.
import type { Resource } from '../services/resources/shapes';
import type { Id } from '../services/resourceTypes';
import { UserService, type ReportReason } from '../services/UserService';
import type { AppThunk } from '../shell/store';
import { linked, type Linked } from './links';
import type { UserDocument } from './user';
import { getUserByIdSuccess } from './user';
import { reloadHomeFeed } from './homeFeed';
import { requestAction } from './utils/requestAction';

export { REPORT_NOTE_MAX, REPORT_REASONS, type ReportReason } from '../services/UserService';

function statusOf(answer: unknown): unknown {
  return (answer as { status?: unknown } | null)?.status;
}

/** Only a 204 counts as done. */
function noContent<R>(what: string, result: R): (answer: unknown) => R {
  return (answer) => {
    if (statusOf(answer) !== 204) throw new Error(`The ${what} was not accepted (status ${String(statusOf(answer))})`);
    return result;
  };
}

/** Reports a member for a reason, with an optional note; resolves with the member's id once the backend took it. */
export function reportMember(token: string, userId: Id, reason: ReportReason, note = ''): AppThunk<Id | undefined> {
  return requestAction(() => UserService.reportUser(token, userId, reason, note), noContent('report', userId));
}

/** Once the backend took the change, Home's feed is read again without waiting: it leaves out what a block hides. */
function withFreshFeed(token: string, change: AppThunk<Id | undefined>): AppThunk<Id | undefined> {
  return async (dispatch) => {
    const done = await dispatch(change);
    if (done !== undefined) void dispatch(reloadHomeFeed(token));
    return done;
  };
}

/** A member blocked twice stays blocked once; resolves with the member's id. */
export function blockMember(token: string, userId: Id): AppThunk<Id | undefined> {
  return withFreshFeed(token, requestAction(() => UserService.blockUser(token, userId), noContent('block', userId)));
}

export function unblockMember(token: string, userId: Id): AppThunk<Id | undefined> {
  return withFreshFeed(token, requestAction(() => UserService.unblockUser(token, userId), noContent('unblock', userId)));
}

/** The members the member blocked, first blocked first. */
export function getBlockedMembers(token: string): AppThunk<Resource<'User'>[] | undefined> {
  return requestAction(async () => (await UserService.getBlockedUsers(token)).data);
}

/**
 * A member's record for their profile, opened from a seat. Across a block the backend
 * answers as for an unknown member: that is an answer (the profile is not shown), not a failure.
 */
export function getSeatMember(token: string, userId: Id): AppThunk<Linked<UserDocument> | undefined> {
  return requestAction(
    () => linked(() => UserService.getUserById(token, userId)),
    (answer, dispatch) => {
      if (answer.found) dispatch(getUserByIdSuccess(answer.record));
      return answer;
    },
  );
}
