import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '../../common';
import { logLoadEnd, logLoadStart, warnHttpError, warnLoadError } from '../../state/reader/epubLog';

const ANY_ORIGIN = ['*'];

export type ContentWebViewProps = {
  /** The page and the headers of its first load (the member's token). */
  source: { uri: string; headers: Record<string, string> };
  /** The server answered with an error status, or did not answer. */
  onFailed: () => void;
};

/** The full text, loaded with the member's token; links open inside the view (without it). */
export function ContentWebView({ source, onFailed }: ContentWebViewProps) {
  return (
    <WebView
      testID="content-web-view"
      source={source}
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
  view: { flex: 1, backgroundColor: colors.transparent },
});
