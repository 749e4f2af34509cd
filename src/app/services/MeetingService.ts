import { ApiClient } from './ApiClient';
import type { RequestDocument } from './jsonApi';
import type { Coordinate, Id, ListDocument, SingleDocument } from './resourceTypes';

export function getMeetings(
  token: string,
  contentId: Id,
  longitude: Coordinate,
  latitude: Coordinate,
  ip: string,
): Promise<ListDocument> {
  return ApiClient.get<ListDocument>('meetings', token, {
    radius: ApiClient.DEFAULT_SEARCH_RADIUS,
    content_id: contentId,
    longitude,
    latitude,
    ip,
  });
}

export function getMeetingInfo(token: string, id: Id): Promise<SingleDocument> {
  return ApiClient.get<SingleDocument>(`meetings/${id}`, token);
}

export function getLocationInfo(token: string, id: Id): Promise<SingleDocument> {
  return ApiClient.get<SingleDocument>(`locations/${id}`, token);
}

export function getParticipantsInfo(token: string, meetingId: Id): Promise<ListDocument> {
  return ApiClient.get<ListDocument>(`meetings/${meetingId}/participants`, token);
}

export function createMeeting(token: string, body: RequestDocument): Promise<SingleDocument> {
  return ApiClient.post<SingleDocument>('meetings', token, body);
}

export function joinMeeting(token: string, meetingId: Id): Promise<SingleDocument> {
  return ApiClient.post<SingleDocument>(`meetings/${meetingId}/participants`, token, {
    data: {
      type: 'Participant',
      relationships: { meeting: { data: { type: 'Meeting', id: String(meetingId) } } },
    },
  });
}

/** Gives up the caller's own seat; the backend answers 204 without content. */
export function leaveMeeting(token: string, meetingId: Id): Promise<unknown> {
  return ApiClient.delete(`meetings/${meetingId}/participants/me`, token);
}

/** Puts the caller on a full meeting's waiting list (201, or 200 when on it already); the record carries the place. */
export function joinWaitingList(token: string, meetingId: Id): Promise<SingleDocument> {
  return ApiClient.post<SingleDocument>(`meetings/${meetingId}/waitinglist`, token);
}

/** The caller's place on the waiting list; a 404 when they are not on it. */
export function getWaitingPlace(token: string, meetingId: Id): Promise<SingleDocument> {
  return ApiClient.get<SingleDocument>(`meetings/${meetingId}/waitinglist/me`, token);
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
  getLocationInfo,
  getParticipantsInfo,
  createMeeting,
  joinMeeting,
  leaveMeeting,
};
