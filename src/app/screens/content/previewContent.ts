// What the content preview shows, read from the content document as first stored.
import type { ResourceObject } from '../../services/jsonApi';
import type { Id, SingleDocument } from '../../services/resourceTypes';
import { enforceHttps } from '../../state/utils';
import type { MeetingRouteParams } from '../../shell/routes';

export type ContentPreview = {
  title: string;
  /** The picture address, in its https form. */
  picture: string;
  completedMeetings: number;
  author: ResourceObject | undefined;
  authorName: string;
  readingTime: string | number | undefined;
  tags: string[];
  description: string;
  preview: string;
  sharingLink: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** `feedProps.contentId` when the caller handed a feed page, else `contentId`. */
export function previewContentId(params: MeetingRouteParams): Id | undefined {
  const id = params.feedProps ? params.feedProps.contentId : params.contentId;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** The stored document of a content; a numeric id matches its text form. */
export function contentDocumentOf(documents: SingleDocument[], contentId: Id | undefined): SingleDocument | undefined {
  if (contentId === undefined) return undefined;
  return documents.find((document) => document.data !== undefined && String(document.data.id) === String(contentId));
}

export function contentPreviewOf(document: SingleDocument | undefined): ContentPreview {
  const attributes = document?.data?.attributes ?? {};
  const included = document?.included ?? [];
  const author = included.find((record) => record.type === 'Author');
  const readingTime = attributes.reading_time;
  return {
    title: text(attributes.title),
    picture: text(enforceHttps(text(attributes.picture))),
    completedMeetings: included.filter((record) => record.type === 'Meeting' && record.attributes?.state === 'Completed').length,
    author,
    authorName: author ? `${text(author.attributes?.first_name)} ${text(author.attributes?.last_name)}`.trim() : '',
    readingTime: typeof readingTime === 'number' || typeof readingTime === 'string' ? readingTime : undefined,
    tags: Array.isArray(attributes.tags) ? attributes.tags.filter((tag): tag is string => typeof tag === 'string') : [],
    description: text(attributes.description),
    preview: text(attributes.preview),
    sharingLink: text(attributes.sharing_link),
  };
}
