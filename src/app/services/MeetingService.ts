import { ApiClient } from './ApiClient';
import type { RequestDocument } from './jsonApi';
import { parseList, parseSingle, type ListDocument, type SingleDocument } from './resources/parse';
import type { Coordinate, Id } from './resourceTypes';

export function getMeetings(
  token: string,
  contentId: Id,
  longitude: Coordinate,
  latitude: Coordinate,
  ip: string,
): Promise<ListDocument<'Meeting'>> {
  return ApiClient.get(
    'meetings',
    token,
    {
      radius: ApiClient.DEFAULT_SEARCH_RADIUS,
      content_id: contentId,
      longitude,
      latitude,
      ip,
    },
    parseList('Meeting'),
  );
}

export function getMeetingInfo(token: string, id: Id): Promise<SingleDocument<'Meeting'>> {
  return ApiClient.get(`meetings/${id}`, token, undefined, parseSingle('Meeting'));
}

/** A meeting with its content and the content's writer, in one request. */
export function getMeetingWithContent(token: string, id: Id): Promise<SingleDocument<'Meeting'>> {
  return ApiClient.get(`meetings/${id}`, token, { include: 'content.author' }, parseSingle('Meeting'));
}

/** Several meetings in one request, with their contents and the contents' writers. */
export function getMeetingsByIds(token: string, ids: readonly Id[]): Promise<ListDocument<'Meeting'>> {
  return ApiClient.get('meetings', token, { 'filter[id]': ids.join(','), include: 'content.author' }, parseList('Meeting'));
}

export function getLocationInfo(token: string, id: Id): Promise<SingleDocument<'Location'>> {
  return ApiClient.get(`locations/${id}`, token, undefined, parseSingle('Location'));
}

export function getParticipantsInfo(token: string, meetingId: Id): Promise<ListDocument<'Participant'>> {
  return ApiClient.get(`meetings/${meetingId}/participants`, token, undefined, parseList('Participant'));
}

export function createMeeting(token: string, body: RequestDocument): Promise<SingleDocument<'Meeting'>> {
  return ApiClient.post('meetings', token, body, parseSingle('Meeting'));
}

export function joinMeeting(token: string, meetingId: Id): Promise<SingleDocument<'Participant'>> {
  return ApiClient.post(
    `meetings/${meetingId}/participants`,
    token,
    {
      data: {
        type: 'Participant',
        relationships: { meeting: { data: { type: 'Meeting', id: String(meetingId) } } },
      },
    },
    parseSingle('Participant'),
  );
}

/** Gives up the caller's own seat; the backend answers 204 without content. */
export function leaveMeeting(token: string, meetingId: Id): Promise<unknown> {
  return ApiClient.delete(`meetings/${meetingId}/participants/me`, token);
}

/** Puts the caller on a full meeting's waiting list (201, or 200 when on it already); the record carries the place. */
export function joinWaitingList(token: string, meetingId: Id): Promise<SingleDocument<'Waiting'>> {
  return ApiClient.post(`meetings/${meetingId}/waitinglist`, token, undefined, parseSingle('Waiting'));
}

/** The caller's place on the waiting list; a 404 when they are not on it. */
export function getWaitingPlace(token: string, meetingId: Id): Promise<SingleDocument<'Waiting'>> {
  return ApiClient.get(`meetings/${meetingId}/waitinglist/me`, token, undefined, parseSingle('Waiting'));
}

/** Answers 204 without content. */
export function leaveWaitingList(token: string, meetingId: Id): Promise<unknown> {
  return ApiClient.delete(`meetings/${meetingId}/waitinglist/me`, token);
}

export const MeetingService = {
  joinWaitingList,
  getWaitingPlace,
  leaveWaitingList,
  getMeetings,
  getMeetingInfo,
  getMeetingWithContent,
  getMeetingsByIds,
  getLocationInfo,
  getParticipantsInfo,
  createMeeting,
  joinMeeting,
  leaveMeeting,
};
