import { config } from '../config';
import { ApiClient } from './ApiClient';
import { parseList, parseSingle, type ListDocument, type SingleDocument } from './resources/parse';
import type { Coordinate, Id } from './resourceTypes';

export function getFeedData(token: string, longitude: Coordinate, latitude: Coordinate, ip: string): Promise<ListDocument<'Feed'>> {
  return ApiClient.get(
    'feed',
    token,
    {
      radius: ApiClient.DEFAULT_SEARCH_RADIUS,
      longitude,
      latitude,
      ip,
    },
    parseList('Feed'),
  );
}

export function getContent(token: string, contentId: Id): Promise<SingleDocument<'Content'>> {
  return ApiClient.get(`contents/${contentId}`, token, undefined, parseSingle('Content'));
}

/** Several contents in one request, with their writers. */
export function getContentsByIds(token: string, contentIds: readonly Id[]): Promise<ListDocument<'Content'>> {
  return ApiClient.get('contents', token, { 'filter[id]': contentIds.join(','), include: 'author' }, parseList('Content'));
}

export function getContentQuestions(token: string, contentId: Id): Promise<ListDocument<'Question'>> {
  return ApiClient.get(`contents/${contentId}/questions`, token, undefined, parseList('Question'));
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

/** What a phone's web view loads for the full text: the page, asked for with the member's token. */
export function getFullContentSource(token: string, contentId: Id): { uri: string; headers: Record<string, string> } {
  return { uri: getFullContentUri(contentId, 'html'), headers: { Authorization: `Bearer ${token}` } };
}

/** The full text's HTML, asked for with the member's token (the browser shows it in a frame of its own). */
export function getFullContentPage(token: string, contentId: Id): Promise<string> {
  return ApiClient.getText(`contents/${contentId}/html`, token);
}

export const ContentService = {
  getFeedData,
  getContent,
  getContentsByIds,
  getContentQuestions,
  logReadingTime,
  getFullContentUri,
  getFullContentSource,
  getFullContentPage,
};
