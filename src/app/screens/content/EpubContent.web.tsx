import type { CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, Theme } from '../../common';
import { logLoadEnd } from '../../state/reader/epubLog';
import { useFullTextLoad } from '../../state/reader/fullText';
import type { EpubContentProps } from './epubContentTypes';
import { ReaderLoadFailure } from './ReaderLoadFailure';

const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  backgroundColor: colors.lorvaneTransparent,
};

/** The full text in a frame; an error status or no answer replaces the frame by the failure message. */
export function EpubContent({ contentId, title, onGoBack }: EpubContentProps) {
  const { uri, attempt, state, loaded, retry } = useFullTextLoad(contentId);

  if (uri === undefined || state === 'failed') {
    return <ReaderLoadFailure onGoBack={onGoBack} onRetry={retry} />;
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
          loaded();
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
