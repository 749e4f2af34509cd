import { ApiClient } from './ApiClient';
import { getById as getAuthorById } from './AuthorService';
import type { RequestDocument } from './jsonApi';
import { includedOfType, parseList, parseSingle, type ListDocument, type SingleDocument } from './resources/parse';
import type { Reference, Resource } from './resources/shapes';
import type { Id } from './resourceTypes';
import { log } from '../common/log';

/** A user record (users/me, users/{id}) with what it includes. */
export type UserDocument = SingleDocument<'User'>;

/** The writer's record (authors/{id}), whose contents are the contributions. */
export type StatsAuthor = Resource<'Author'>;

export type MeetingsStat = { name: 'Meetings'; value: number };
export type ContributionsStat = {
  name: 'Contributions';
  value: number;
  list: Reference<'Content'>[];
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
export function getBlockedUsers(token: string): Promise<ListDocument<'User'>> {
  return ApiClient.get('users/me/blocks', token, undefined, parseList('User'));
}

/** Deletes the member's personal data at the backend; answers 204 without content. */
export function deleteAccountData(token: string): Promise<Response> {
  return ApiClient.delete<Response>('users/me', token);
}

function completedMeetingCount(userDocument: Partial<UserDocument>): number {
  return includedOfType(userDocument.included ?? [], 'Meeting').filter((meeting) => meeting.attributes.state === 'Completed').length;
}

/** The profile figures: completed meetings, and the contents of the user's author record. */
export async function getUserStats(userDocument: Partial<UserDocument>, author?: Resource<'Author'>, token?: string): Promise<UserStats> {
  const meetings: MeetingsStat = { name: 'Meetings', value: completedMeetingCount(userDocument) };
  const authorId = userDocument.data?.relationships.author?.data.id;
  let statsAuthor = author;
  if (authorId !== undefined && statsAuthor === undefined) {
    try {
      statsAuthor = (await getAuthorById(token ?? '', authorId)).data;
    } catch {
      log.debug('Unable to find any contents for the author');
    }
  }
  const list = authorId === undefined || statsAuthor === undefined ? [] : statsAuthor.relationships.contents.data;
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
