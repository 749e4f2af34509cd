import { useEffect, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, Theme } from '../../common';
import { ContentService } from '../../services/ContentService';
import type { EpubContentProps } from './epubContentTypes';
import { logLoadEnd, logLoadStart, warnHttpError, warnLoadError } from './epubLog';
import { ReaderLoadFailure } from './ReaderLoadFailure';

type LoadState = 'loading' | 'loaded' | 'failed';

/** What is known of one load: an address and its attempt. */
type LoadResult = { load: string; state: Exclude<LoadState, 'loading'> };

const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  backgroundColor: colors.lorvaneTransparent,
};

/**
 * The full text in a frame. A frame never reports the answer's status, so the same
 * address is asked for with HEAD alongside the load; an error status or no answer
 * replaces the frame by the failure message.
 */
export function EpubContent({ contentId, title, onGoBack }: EpubContentProps) {
  const uri = contentId === undefined ? undefined : ContentService.getFullContentUri(contentId, 'html');
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<LoadResult>();
  const load = `${attempt} ${uri}`;
  const state: LoadState = result?.load === load ? result.state : 'loading';

  useEffect(() => {
    if (uri === undefined) return undefined;
    let current = true;
    logLoadStart(undefined, uri);
    fetch(uri, { method: 'HEAD' }).then(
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

  if (uri === undefined || state === 'failed') {
    return <ReaderLoadFailure onGoBack={onGoBack} onRetry={() => setAttempt((count) => count + 1)} />;
  }
  return (
    <View style={styles.frame}>
      <iframe
        key={attempt}
        data-testid="content-frame"
        src={uri}
        title={title}
        style={frameStyle}
        onLoad={() => {
          logLoadEnd(uri);
          setResult((previous) => (previous?.load === load && previous.state === 'failed' ? previous : { load, state: 'loaded' }));
        }}
      />
      {state === 'loading' ? (
        <View style={styles.cover} pointerEvents="none">
          <ActivityIndicator size="large" color={Theme.color.primaryColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
