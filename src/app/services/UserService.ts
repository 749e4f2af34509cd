import { ApiClient } from './ApiClient';
import { getById as getAuthorById } from './AuthorService';
import type { JsonApiDocument, RequestDocument, ResourceObject } from './jsonApi';
import { parseSingle, type SingleDocument as TypedDocument } from './resources/parse';
import type { Id, ListDocument, SingleDocument } from './resourceTypes';
import { log } from '../common/log';

/** A user record (users/me, users/{id}) with what it includes. */
export type UserDocument = TypedDocument<'User'>;

/** The author document (authors/{id}); a record passed in is read the same way. */
export type StatsAuthor = JsonApiDocument<ResourceObject>;

export type MeetingsStat = { name: 'Meetings'; value: number };
export type ContributionsStat = {
  name: 'Contributions';
  value: number;
  list: ResourceObject[];
  /** None when the user is no writer. */
  author: StatsAuthor | undefined;
};
/** Always these two figures, in this order. */
export type UserStats = [MeetingsStat, ContributionsStat];

export function getLoginUserInfo(token: string): Promise<UserDocument> {
  return ApiClient.get('users/me', token, undefined, parseSingle('User'));
}

export function saveUserInfo(body: RequestDocument, token: string): Promise<UserDocument> {
  return ApiClient.patch('users/me', token, body, parseSingle('User'));
}

export function getUserById(token: string, id: Id): Promise<UserDocument> {
  return ApiClient.get(`users/${id}`, token, undefined, parseSingle('User'));
}

/** Why a member is reported, as the backend names it. */
export type ReportReason = 'meeting_behaviour' | 'profile' | 'spam' | 'other';
export const REPORT_REASONS: readonly ReportReason[] = ['meeting_behaviour', 'profile', 'spam', 'other'];
/** The longest note a report carries, in characters. */
export const REPORT_NOTE_MAX = 500;

/** Answers 204 without content; the caller tests the bare response's status. */
export function reportUser(token: string, id: Id, reason: ReportReason, note = ''): Promise<Response> {
  const text = note.trim();
  return ApiClient.post<Response>(`users/${id}/report`, token, {
    data: { type: 'Report', attributes: { reason, ...(text === '' ? {} : { note: text }) } },
  });
}

/** Answers 204 without content, also for a member blocked already. */
export function blockUser(token: string, id: Id): Promise<Response> {
  return ApiClient.post<Response>(`users/${id}/block`, token);
}

/** Answers 204 without content. */
export function unblockUser(token: string, id: Id): Promise<Response> {
  return ApiClient.delete<Response>(`users/${id}/block`, token);
}

/** The members the member blocked, as User records, in the order they were blocked. */
export function getBlockedUsers(token: string): Promise<ListDocument> {
  return ApiClient.get<ListDocument>('users/me/blocks', token);
}

/** Deletes the member's personal data at the backend; answers 204 without content. */
export function deleteAccountData(token: string): Promise<Response> {
  return ApiClient.delete<Response>('users/me', token);
}

function completedMeetingCount(userDocument: SingleDocument): number {
  try {
    return (userDocument.included ?? []).filter(
      (record) => record.type === 'Meeting' && record.attributes?.state === 'Completed',
    ).length;
  } catch {
    log.debug('Unable to find any meetings for the user');
    return 0;
  }
}

type ContentsHolder = {
  attributes?: { contents?: unknown };
  relationships?: { contents?: { data?: unknown } };
  data?: { relationships?: { contents?: { data?: unknown } } };
};

function contributionsOf(author: StatsAuthor): ResourceObject[] {
  const holder = author as ContentsHolder;
  const contents =
    holder.attributes?.contents ?? holder.data?.relationships?.contents?.data ?? holder.relationships?.contents?.data;
  if (contents === undefined || contents === null) return [];
  if (!Array.isArray(contents)) throw new TypeError('contents is not a list');
  return contents as ResourceObject[];
}

/** The profile figures: completed meetings, and the contents of the user's author record. */
export async function getUserStats(
  userDocument: SingleDocument,
  author?: StatsAuthor,
  token?: string,
): Promise<UserStats> {
  const meetings: MeetingsStat = { name: 'Meetings', value: completedMeetingCount(userDocument) };
  const authorRelationship = userDocument.data?.relationships?.author as { data?: { id?: Id } | null } | undefined;
  let statsAuthor = author;
  let list: ResourceObject[] = [];
  if (authorRelationship) {
    try {
      if (!statsAuthor) {
        const authorId = authorRelationship.data?.id;
        if (authorId === undefined) throw new TypeError('the author reference has no id');
        statsAuthor = await getAuthorById(token ?? '', authorId);
      }
      log.debug('UserService author', statsAuthor);
      list = contributionsOf(statsAuthor);
    } catch {
      log.debug('Unable to find any contents for the author');
      list = [];
    }
  }
  return [meetings, { name: 'Contributions', value: list.length, list, author: statsAuthor }];
}

export const UserService = {
  getLoginUserInfo,
  saveUserInfo,
  getUserById,
  reportUser,
  blockUser,
  unblockUser,
  getBlockedUsers,
  deleteAccountData,
  getUserStats,
};
