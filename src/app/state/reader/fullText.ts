// Where the reader finds a content's full text and how it asks for it with the member's token.
import { ContentService } from '../../services/ContentService';
import type { Id } from '../../services/resourceTypes';
import type { AppThunk } from '../../shell/store';
import { describeApiFailure, isApiFailure, refusalWith, statusOf } from '../../services/apiFailure';
import { reportFailure } from '../utils/failures';

/** The page the reader shows for a content's full text; none without a content. */
export function fullTextUri(contentId: Id | undefined): string | undefined {
  return contentId === undefined ? undefined : ContentService.getFullContentUri(contentId, 'html');
}

/** What a phone's web view loads: the page, with the token in the headers of its load. */
export function fullTextSource(contentId: Id | undefined, token: string) {
  return contentId === undefined ? undefined : ContentService.getFullContentSource(token, contentId);
}

/** The full text's page, or why it did not come: the status the backend answered, or what failed. */
export type FullTextAnswer = { page: string } | { failure: { statusCode?: number; description: string } };

/**
 * The full text for the reader, which shows its own message for a page that did not
 * come; only an expired session goes to the error-reporting step, to be renewed.
 */
export function getFullText(token: string, contentId: Id): AppThunk<FullTextAnswer> {
  return async (dispatch) => {
    try {
      return { page: await ContentService.getFullContentPage(token, contentId) };
    } catch (failure) {
      if (refusalWith(failure, 401)) await reportFailure(failure, dispatch);
      const statusCode = statusOf(failure);
      const description = isApiFailure(failure) ? describeApiFailure(failure) : String(failure);
      return { failure: statusCode === undefined ? { description } : { statusCode, description } };
    }
  };
}
