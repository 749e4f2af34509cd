// Where the reader finds a content's full text, how it asks for it with the member's
// token, and whether the page came.
import { useEffect, useState } from 'react';

import { ContentService } from '../../services/ContentService';
import type { Id } from '../../services/resourceTypes';
import { useAppDispatch } from '../../shell/hooks';
import type { AppThunk } from '../../shell/store';
import { describeApiFailure, isApiFailure, refusalWith, statusOf } from '../../services/apiFailure';
import { reportFailure } from '../utils/failures';
import { logLoadStart, warnHttpError, warnLoadError } from './epubLog';
import { withBase } from './framedPage';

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

export type FullTextState = 'loading' | 'loaded' | 'failed';

export type FullTextLoad = {
  uri: string | undefined;
  /** Counts the tries; a new one loads the page afresh. */
  attempt: number;
  state: FullTextState;
  /** Once loaded: the page, based at its own address so that its pictures and links work in a frame. */
  page: string | undefined;
  retry(): void;
};

/** What came of one load (an attempt at an address): the page, or nothing. */
type LoadResult = { load: string; page: string | undefined };

/**
 * The full text as the browser's frame shows it: a frame cannot send the token, so
 * the page is fetched with it and given to the frame. Answers for an earlier try are dropped.
 */
export function useFullTextLoad(contentId: Id | undefined, token: string): FullTextLoad {
  const dispatch = useAppDispatch();
  const uri = fullTextUri(contentId);
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<LoadResult>();
  const load = `${attempt} ${uri}`;
  const current = result?.load === load ? result : undefined;
  const state: FullTextState = uri === undefined ? 'failed' : current === undefined ? 'loading' : current.page === undefined ? 'failed' : 'loaded';

  useEffect(() => {
    if (uri === undefined || contentId === undefined) return undefined;
    let live = true;
    logLoadStart(undefined, uri);
    void dispatch(getFullText(token, contentId)).then((answer) => {
      if (!live) return;
      if ('page' in answer) {
        setResult({ load, page: withBase(answer.page, uri) });
        return;
      }
      const { statusCode, description } = answer.failure;
      if (statusCode === undefined) warnLoadError({ url: uri, description });
      else warnHttpError({ url: uri, statusCode, description });
      setResult({ load, page: undefined });
    });
    return () => {
      live = false;
    };
  }, [dispatch, token, contentId, uri, load]);

  return { uri, attempt, state, page: current?.page, retry: () => setAttempt((count) => count + 1) };
}
