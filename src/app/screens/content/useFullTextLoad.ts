// The reader's full text on the web: the page fetched with the member's token, for a frame.
import { useEffect, useState } from 'react';

import type { Id } from '../../services/resourceTypes';
import { useAppDispatch } from '../../shell/hooks';
import { logLoadStart, warnHttpError, warnLoadError } from '../../state/reader/epubLog';
import { withBase } from '../../state/reader/framedPage';
import { fullTextUri, getFullText } from '../../state/reader/fullText';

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
