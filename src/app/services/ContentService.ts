import { config } from '../config';
import { ApiClient } from './ApiClient';
import type { Coordinate, Id, ListDocument, SingleDocument } from './resourceTypes';

export function getFeedData(token: string, longitude: Coordinate, latitude: Coordinate, ip: string): Promise<ListDocument> {
  return ApiClient.get<ListDocument>('feed', token, {
    radius: ApiClient.DEFAULT_SEARCH_RADIUS,
    longitude,
    latitude,
    ip,
  });
}

export function getContent(token: string, contentId: Id): Promise<SingleDocument> {
  return ApiClient.get<SingleDocument>(`contents/${contentId}`, token);
}

export function getContentQuestions(token: string, contentId: Id): Promise<ListDocument> {
  return ApiClient.get<ListDocument>(`contents/${contentId}/questions`, token);
}

export function logReadingTime(token: string, meetingId: Id, minutes: number): Promise<unknown> {
  return ApiClient.post(`meetings/${meetingId}/readingtime`, token, {
    data: { type: 'Time', attributes: { minutes } },
  });
}

/** The page a web view loads for a content's full text. */
export function getFullContentUri(contentId: Id, format = 'epub'): string {
  return `${config.apiBaseUrl}/contents/${contentId}/${format}/`;
}

/** The full-text page's status, without its body: a frame never reports the status of what it loads. */
export function checkFullContent(uri: string): Promise<Response> {
  return fetch(uri, { method: 'HEAD' });
}

export const ContentService = { getFeedData, getContent, getContentQuestions, logReadingTime, getFullContentUri, checkFullContent };
