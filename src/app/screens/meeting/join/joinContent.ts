// The content a meeting is about, as the join screen shows it, from the
// content documents the store holds.
import { constants } from '../../../common';
import type { Resource } from '../../../services/resources/shapes';
import type { Id } from '../../../services/resourceTypes';
import type { ContentDocument } from '../../../state/contents';
import { enforceHttps } from '../../../state/utils';
import { authorNameOf, contentAuthor, contentDocumentOf } from '../../content/previewContent';
import type { ContentSummary } from './MeetingViews';

export type JoinContent = ContentSummary & { picture: string; author?: Resource<'Author'> };

export function joinContentOf(contents: readonly ContentDocument[], contentId: Id | undefined): JoinContent {
  const document = contentDocumentOf(contents, contentId);
  const attributes = document?.data.attributes;
  const author = contentAuthor(document);
  const picture = attributes?.picture ?? '';
  return {
    picture: String(enforceHttps(picture === '' ? constants.PLACEHOLDER_PICTURE_URL : picture)),
    title: attributes?.title ?? '',
    authorName: authorNameOf(author),
    readingTime: attributes?.reading_time,
    author,
  };
}
