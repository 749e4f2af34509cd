// Where the reader finds a content's full text, and whether the page loaded.
import { useEffect, useState } from 'react';

import { ContentService } from '../../services/ContentService';
import type { Id } from '../../services/resourceTypes';
import { logLoadStart, warnHttpError, warnLoadError } from './epubLog';

/** The page the reader shows for a content's full text; none without a content. */
export function fullTextUri(contentId: Id | undefined): string | undefined {
  return contentId === undefined ? undefined : ContentService.getFullContentUri(contentId, 'html');
}

export type FullTextState = 'loading' | 'loaded' | 'failed';

export type FullTextLoad = {
  uri: string | undefined;
  /** Counts the tries; a new one loads the page afresh. */
  attempt: number;
  state: FullTextState;
  /** The frame reports its page loaded (it never reports a failure). */
  loaded(): void;
  retry(): void;
};

/** What is known of one load: an address and its attempt. */
type LoadResult = { load: string; state: Exclude<FullTextState, 'loading'> };

/**
 * The full text as a frame loads it. The same address is asked for with HEAD
 * alongside the load; an error status or no answer makes the load a failure,
 * also after the frame reported it loaded. Answers for an earlier try are dropped.
 */
export function useFullTextLoad(contentId: Id | undefined): FullTextLoad {
  const uri = fullTextUri(contentId);
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<LoadResult>();
  const load = `${attempt} ${uri}`;
  const state: FullTextState = uri === undefined ? 'failed' : result?.load === load ? result.state : 'loading';

  useEffect(() => {
    if (uri === undefined) return undefined;
    let current = true;
    logLoadStart(undefined, uri);
    ContentService.checkFullContent(uri).then(
      (response) => {
        if (!current || response.ok) return;
        warnHttpError({ url: uri, statusCode: response.status, description: response.statusText });
        setResult({ load, state: 'failed' });
      },
      (error: unknown) => {
        if (!current) return;
        warnLoadError({ url: uri, description: error instanceof Error ? error.message : String(error) });
        setResult({ load, state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [uri, load]);

  return {
    uri,
    attempt,
    state,
    loaded: () => setResult((previous) => (previous?.load === load && previous.state === 'failed' ? previous : { load, state: 'loaded' })),
    retry: () => setAttempt((count) => count + 1),
  };
}
