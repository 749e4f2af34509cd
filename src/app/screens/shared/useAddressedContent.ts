// A screen about one content opened at its address has the content's id only: what
// the screen before would have handed (title, picture, writer) comes from the stored
// document, or is loaded by the id when the store has none.
import { useMemo } from 'react';
import { useAppSelector } from '../../shell/hooks';
import type { MeetingRouteParams } from '../../shell/routes';
import type { ContentDocument } from '../../state/contents';
import { getLinkedContent } from '../../state/links';
import { contentDocumentOf, contentPreviewOf, previewContentId } from '../content/previewContent';
import { useLinkedRecord, type LinkedStatus } from './useLinkedRecord';

export type AddressedContent<P> = { params: P; status: LinkedStatus; retry: () => void };

/** The parameters of a screen opened at its address, with the content's title, picture and writer filled in. */
export function withContentRecord<P extends MeetingRouteParams>(params: P, document: ContentDocument | undefined): P {
  // Handed by the screen before, the parameters go on as they came.
  if (params.title !== undefined || document === undefined) return params;
  const content = contentPreviewOf(document);
  return {
    ...params,
    contentId: params.contentId ?? document.data.id,
    title: params.title ?? content.title,
    imageUrl: params.imageUrl ?? content.picture,
    authorInfo: params.authorInfo ?? content.author?.attributes,
  };
}

/**
 * The route's parameters as the screen reads them. Handed by the screen before
 * (a title is there) or stored already, nothing is asked for; else the content is
 * loaded by id, `loading`, `notFound` or `failed` until it is `found`.
 */
export function useAddressedContent<P extends MeetingRouteParams>(routeParams: P | undefined): AddressedContent<P> {
  const handed = useMemo(() => ({ ...routeParams }) as P, [routeParams]);
  const contentId = previewContentId(handed);
  const stored = useAppSelector((state) => contentDocumentOf(state.contents.contents, contentId));
  const known = handed.title !== undefined || stored !== undefined;
  const loaded = useLinkedRecord(known ? undefined : contentId, getLinkedContent);
  const document = stored ?? loaded.record;
  const params = useMemo(() => withContentRecord(handed, document), [handed, document]);
  const status: LinkedStatus = known || document !== undefined ? 'found' : loaded.status;
  return { params, status, retry: loaded.retry };
}
