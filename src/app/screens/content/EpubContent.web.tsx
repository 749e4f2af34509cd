import type { CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, constants } from '../../common';
import { logLoadEnd } from '../../state/reader/epubLog';
import { FRAME_SANDBOX } from '../../state/reader/framedPage';
import type { EpubContentProps } from './epubContentTypes';
import { ReaderLoadFailure } from './ReaderLoadFailure';
import { useFullTextLoad } from './useFullTextLoad';
import type * as NativeTwin from './EpubContent';

const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  backgroundColor: colors.transparent,
};

/**
 * The full text in a frame, as its own document (fetched with the member's token);
 * an error status or no answer shows the failure message instead.
 */
export function EpubContent({ contentId, token, title, onGoBack }: EpubContentProps) {
  const { uri, attempt, state, page, retry } = useFullTextLoad(contentId, token);

  if (uri === undefined || state === 'failed') {
    return <ReaderLoadFailure onGoBack={onGoBack} onRetry={retry} />;
  }
  return (
    <View style={styles.frame}>
      {page === undefined ? (
        <View style={styles.cover} pointerEvents="none" testID="content-frame-loading">
          <ActivityIndicator accessibilityLabel={constants.A11Y_LOADING} size="large" color={colors.accent} />
        </View>
      ) : (
        <iframe
          key={attempt}
          data-testid="content-frame"
          srcDoc={page}
          sandbox={FRAME_SANDBOX}
          title={title}
          style={frameStyle}
          onLoad={() => logLoadEnd(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

// The compiler reads './EpubContent' as the phone file: this one offers the same.
({ EpubContent }) satisfies typeof NativeTwin;
