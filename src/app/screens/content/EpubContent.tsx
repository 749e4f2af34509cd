import { useState } from 'react';

import { fullTextSource } from '../../state/reader/fullText';
import { ContentWebView } from './ContentWebView';
import type { EpubContentProps } from './epubContentTypes';
import { ReaderLoadFailure } from './ReaderLoadFailure';

/** The full text as the backend renders it, in a web view that asks with the member's token; a failed load shows a message instead. */
export function EpubContent({ contentId, token, onGoBack }: EpubContentProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  const source = fullTextSource(contentId, token);
  if (source === undefined || failed) {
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
  return <ContentWebView key={attempt} source={source} onFailed={() => setFailed(true)} />;
}
