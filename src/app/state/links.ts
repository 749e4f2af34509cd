// Shared links: the content or meeting an address names, the one that waits while a
// guest signs in or signs up, and loading such a record by its id alone.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { refusalWith } from '../services/apiFailure';
import { ContentService } from '../services/ContentService';
import { MeetingService } from '../services/MeetingService';
import { UserService } from '../services/UserService';
import type { SingleDocument } from '../services/resources/parse';
import type { Id } from '../services/resourceTypes';
import type { UserDocument } from '../services/UserService';
import type { AppThunk, RootState } from '../shell/store';
import { getContentSuccess } from './contents';
import { contentsAsked, isCurrent } from './loadedAt';
import { fillMeetingIncludes, storeIncludedContents, type MeetingRecord } from './meetings';
import { requestAction } from './utils/requestAction';

/**
 * What an address names: a shared link's record (kind and id, nothing else), or
 * any other member screen by its web address (which carries ids only).
 */
export type LinkTarget = { kind: 'content' | 'meeting'; id: string } | { kind: 'address'; path: string };

/** The link a guest opened, kept (never in the address) until the sign-in that follows lands on it. */
export type LinksState = { pending: LinkTarget | null };

export const SET_PENDING_LINK = 'SET_PENDING_LINK';
export const CLEAR_PENDING_LINK = 'CLEAR_PENDING_LINK';

export const setPendingLink = createAction<LinkTarget>(SET_PENDING_LINK);
export const clearPendingLink = createAction(CLEAR_PENDING_LINK);

export const linksReducer = createReducer<LinksState>({ pending: null }, (builder) =>
  builder
    .addCase(setPendingLink, (_state, { payload }) => ({ pending: { ...payload } }))
    .addCase(clearPendingLink, () => ({ pending: null })),
);

/**
 * Where a member goes once signed in: the pending link, which is taken (a second
 * sign-in lands on Home again), or nothing, which means Home.
 */
export function takePendingLink(): AppThunk<LinkTarget | undefined> {
  return async (dispatch, getState) => {
    const { pending } = getState().links;
    if (pending === null) return undefined;
    dispatch(clearPendingLink());
    return pending;
  };
}

/** A record asked for by the id an address carried: there, or not (any more). */
export type Linked<R> = { found: true; record: R } | { found: false };

/** The backend's "no such record". */
export function isNotFound(failure: unknown): boolean {
  return refusalWith(failure, 404) !== undefined;
}

export async function linked<R>(call: () => Promise<R>): Promise<Linked<R>> {
  try {
    return { found: true, record: await call() };
  } catch (failure) {
    if (isNotFound(failure)) return { found: false };
    throw failure;
  }
}

/**
 * A content by id; the document goes into the contents slice like any other. An id
 * without a record is an answer, not a failure: nothing is reported for it.
 */
export function getLinkedContent(token: string, contentId: Id): AppThunk<Linked<SingleDocument<'Content'>> | undefined> {
  return requestAction(
    () => linked(() => ContentService.getContent(token, contentId)),
    (answer, dispatch) => {
      if (answer.found) {
        dispatch(getContentSuccess(answer.record));
        dispatch(contentsAsked([answer.record.data.id]));
      }
      return answer;
    },
  );
}

/** Whether the store holds the content's own document (not a summary), read in the last minute. */
export function holdsCurrentContent(state: RootState, contentId: Id | undefined): boolean {
  if (contentId === undefined || contentId === null) return false;
  const held = state.contents.contents.find((document) => document.data.id === String(contentId));
  return held !== undefined && held.summary !== true && isCurrent(state.loadedAt, 'content', contentId);
}

/** The id of the content a filled-in meeting is about. */
export function meetingContentId(meeting: MeetingRecord): Id | undefined {
  return meeting.relationships.content.data?.id;
}

/** A meeting by id, with its relationships filled in, and the content it is about (with its writer) in the same request. */
export function getLinkedMeeting(token: string, meetingId: Id): AppThunk<Linked<MeetingRecord> | undefined> {
  return requestAction((dispatch) =>
    linked(async () => {
      const document = await MeetingService.getMeetingWithContent(token, meetingId);
      storeIncludedContents(document.included, dispatch);
      return fillMeetingIncludes(document.data, document.included);
    }),
  );
}

/** A member by the id an address carried. */
export function getLinkedUser(token: string, userId: Id): AppThunk<Linked<UserDocument> | undefined> {
  return requestAction(() => linked(() => UserService.getUserById(token, userId)));
}
