import { useEffect, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, Theme } from '../../common';
import { ContentService } from '../../services/ContentService';
import { useAppDispatch } from '../../shell/hooks';
import { getFullText } from '../../state/contents';
import type { EpubContentProps } from './epubContentTypes';
import { logLoadEnd, logLoadStart, warnHttpError, warnLoadError } from './epubLog';
import { FRAME_SANDBOX, withBase } from './framedPage';
import { ReaderLoadFailure } from './ReaderLoadFailure';

/** What came of one load (an attempt at an address): the page to frame, or nothing. */
type LoadResult = { load: string; page: string | undefined };

const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  backgroundColor: colors.lorvaneTransparent,
};

/**
 * The full text in a frame. A frame cannot send the member's token, so the page is
 * fetched with it and handed to the frame as its document; an error status or no
 * answer shows the failure message instead.
 */
export function EpubContent({ contentId, token, title, onGoBack }: EpubContentProps) {
  const dispatch = useAppDispatch();
  const uri = contentId === undefined ? undefined : ContentService.getFullContentUri(contentId, 'html');
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<LoadResult>();
  const load = `${attempt} ${uri}`;
  const current = result?.load === load ? result : undefined;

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

  if (uri === undefined || (current !== undefined && current.page === undefined)) {
    return <ReaderLoadFailure onGoBack={onGoBack} onRetry={() => setAttempt((count) => count + 1)} />;
  }
  return (
    <View style={styles.frame}>
      {current?.page !== undefined ? (
        <iframe
          key={attempt}
          data-testid="content-frame"
          srcDoc={current.page}
          sandbox={FRAME_SANDBOX}
          title={title}
          style={frameStyle}
          onLoad={() => logLoadEnd(uri)}
        />
      ) : (
        <View style={styles.cover} pointerEvents="none" testID="content-frame-loading">
          <ActivityIndicator size="large" color={Theme.color.primaryColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
