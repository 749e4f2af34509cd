// The content a meeting is about, as the join screen shows it, from the
// content documents the store holds.
import { constants } from '../../../common';
import type { ResourceObject } from '../../../services/jsonApi';
import type { Id, SingleDocument } from '../../../services/resourceTypes';
import { enforceHttps } from '../../../state/utils';
import type { ContentSummary } from './MeetingViews';

export type JoinContent = ContentSummary & { picture: string; author?: ResourceObject };

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The held document of the content: its id as a number or as text counts the same. */
export function contentDocumentOf(contents: readonly SingleDocument[], contentId: Id | undefined): SingleDocument | undefined {
  if (contentId === undefined || contentId === null) return undefined;
  return contents.find((document) => document.data !== undefined && String(document.data.id) === String(contentId));
}

export function joinContentOf(contents: readonly SingleDocument[], contentId: Id | undefined): JoinContent {
  const document = contentDocumentOf(contents, contentId);
  const attributes = document?.data?.attributes ?? {};
  const author = document?.included?.find((record) => record.type === 'Author');
  const names = [text(author?.attributes?.first_name), text(author?.attributes?.last_name)];
  const picture = text(attributes.picture);
  const readingTime = attributes.reading_time;
  return {
    picture: String(enforceHttps(picture === '' ? constants.PLACEHOLDER_PICTURE_URL : picture)),
    title: text(attributes.title),
    authorName: author === undefined ? '' : names.join(' ').trim(),
    readingTime: typeof readingTime === 'number' || typeof readingTime === 'string' ? readingTime : undefined,
    author,
  };
}
