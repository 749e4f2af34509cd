import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '../../common';
import { logLoadEnd, logLoadStart, warnHttpError, warnLoadError } from '../../state/reader/epubLog';

const ANY_ORIGIN = ['*'];

export type ContentWebViewProps = {
  uri: string;
  /** The server answered with an error status, or did not answer. */
  onFailed: () => void;
};

/** A plain page load of the full text (no token); links open inside the view. */
export function ContentWebView({ uri, onFailed }: ContentWebViewProps) {
  return (
    <WebView
      testID="content-web-view"
      source={{ uri }}
      originWhitelist={ANY_ORIGIN}
      scalesPageToFit
      style={styles.view}
      onLoadStart={({ nativeEvent }) => logLoadStart(nativeEvent.navigationType, nativeEvent.url)}
      onLoadEnd={({ nativeEvent }) => logLoadEnd(nativeEvent.url)}
      onHttpError={({ nativeEvent }) => {
        warnHttpError(nativeEvent);
        onFailed();
      }}
      onError={({ nativeEvent }) => {
        warnLoadError(nativeEvent);
        onFailed();
      }}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.lorvaneTransparent },
});
