import { useState } from 'react';

import { fullTextUri } from '../../state/reader/fullText';
import { ContentWebView } from './ContentWebView';
import type { EpubContentProps } from './epubContentTypes';
import { ReaderLoadFailure } from './ReaderLoadFailure';

/** The full text as the backend renders it, in a web view; a failed load shows a message instead. */
export function EpubContent({ contentId, onGoBack }: EpubContentProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  const uri = fullTextUri(contentId);
  if (uri === undefined || failed) {
    return (
      <ReaderLoadFailure
        onGoBack={onGoBack}
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return (
    <ContentWebView key={attempt} uri={uri} onFailed={() => setFailed(true)} />
  );
}
