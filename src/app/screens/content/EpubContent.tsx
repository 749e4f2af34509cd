import { useState } from 'react';

import { ContentService } from '../../services/ContentService';
import type { EpubContentProps } from './epubContentTypes';
import { ReaderLoadFailure } from './ReaderLoadFailure';

// The web view package looks its native module up as soon as it is imported; requiring
// it when the reader first draws keeps the navigator that holds this screen importable
// where that module does not exist.
function webViewModule(): typeof import('./ContentWebView') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  return require('./ContentWebView');
}

/** The full text as the backend renders it, in a web view; a failed load shows a message instead. */
export function EpubContent({ contentId, onGoBack }: EpubContentProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  if (contentId === undefined || failed) {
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
  const { ContentWebView } = webViewModule();
  return (
    <ContentWebView key={attempt} uri={ContentService.getFullContentUri(contentId, 'html')} onFailed={() => setFailed(true)} />
  );
}
