// What the content preview shows, read from the content document as first stored.
import { includedOfType, includedRecord } from '../../state/utils/included';
import type { Resource } from '../../services/resources/shapes';
import type { Id } from '../../services/resourceTypes';
import type { MeetingRouteParams } from '../../shell/routes';
import type { ContentDocument } from '../../state/contents';
import { enforceHttps } from '../../state/utils';

export type ContentPreview = {
  title: string;
  /** The picture address, in its https form. */
  picture: string;
  completedMeetings: number;
  author: Resource<'Author'> | undefined;
  authorName: string;
  readingTime: number | undefined;
  tags: string[];
  description: string;
  preview: string;
  sharingLink: string;
};

/** `feedProps.contentId` when the caller handed a feed page, else `contentId`. */
export function previewContentId(params: MeetingRouteParams): Id | undefined {
  const id = params.feedProps ? params.feedProps.contentId : params.contentId;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** The stored document of a content; a numeric id matches its text form. */
export function contentDocumentOf(documents: readonly ContentDocument[], contentId: Id | undefined): ContentDocument | undefined {
  if (contentId === undefined) return undefined;
  return documents.find((document) => document.data.id === String(contentId));
}

/** The content's writer, as the document includes it. */
export function contentAuthor(document: ContentDocument | undefined): Resource<'Author'> | undefined {
  return document === undefined ? undefined : includedRecord(document.included, 'Author', document.data.relationships.author.data.id);
}

/** A writer's name as a line shows it: the names there are, joined by a blank. */
export function authorNameOf(author: Resource<'Author'> | undefined): string {
  return author === undefined ? '' : `${author.attributes.first_name ?? ''} ${author.attributes.last_name ?? ''}`.trim();
}

export function contentPreviewOf(document: ContentDocument | undefined): ContentPreview {
  const attributes = document?.data.attributes;
  const author = contentAuthor(document);
  return {
    title: attributes?.title ?? '',
    picture: String(enforceHttps(attributes?.picture ?? '')),
    completedMeetings: includedOfType(document?.included ?? [], 'Meeting').filter((meeting) => meeting.attributes.state === 'Completed').length,
    author,
    authorName: authorNameOf(author),
    readingTime: attributes?.reading_time,
    tags: attributes?.tags ?? [],
    description: attributes?.description ?? '',
    preview: attributes?.preview ?? '',
    sharingLink: attributes?.sharing_link ?? '',
  };
}
