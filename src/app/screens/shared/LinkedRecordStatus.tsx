import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, LoadFailedView, PrimaryButton, screenDimensions, Theme } from '../../common';
import type { LinkedStatus } from './useLinkedRecord';

export type LinkedRecordStatusProps = {
  kind: 'content' | 'meeting' | 'member';
  /** Any status but `found` and `none`. */
  status: Exclude<LinkedStatus, 'found' | 'none'>;
  onRetry: () => void;
  onHome: () => void;
};

const TEXTS = {
  content: { notFound: constants.LINK_CONTENT_NOT_FOUND, failed: constants.LINK_CONTENT_LOAD_FAILED },
  meeting: { notFound: constants.LINK_MEETING_NOT_FOUND, failed: constants.LINK_MEETING_LOAD_FAILED },
  member: { notFound: constants.LINK_MEMBER_NOT_FOUND, failed: constants.LINK_MEMBER_LOAD_FAILED },
} as const;

/** A status that stands in for the screen: the record is on its way, not there, or did not load. */
export function standsIn(status: LinkedStatus): status is LinkedRecordStatusProps['status'] {
  return status !== 'found' && status !== 'none';
}

/** What stands in a screen opened by an id while its record comes, when there is none, or when it did not load. */
export function LinkedRecordStatus({ kind, status, onRetry, onHome }: LinkedRecordStatusProps) {
  if (status === 'loading') {
    return (
      <View style={styles.box} testID="linked-record-loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }
  const home = { text: constants.LINK_GO_HOME, onPress: onHome };
  if (status === 'failed') return <LoadFailedView testID="linked-record-failed" title={TEXTS[kind].failed} onRetry={onRetry} secondary={home} />;
  return (
    <View style={styles.box} testID="linked-record-not-found" accessibilityRole="alert">
      <AppText accessibilityRole="header" textStyle={styles.title}>
        {TEXTS[kind].notFound}
      </AppText>
      <AppText textStyle={styles.message}>{constants.LINK_NOT_FOUND_MESSAGE}</AppText>
      <PrimaryButton
        testID="linked-record-home"
        text={home.text}
        onPress={home.onPress}
        width={screenDimensions.width / 2.2}
        buttonStyle={styles.home}
        textStyle={styles.homeText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, backgroundColor: colors.surface },
  title: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text2, color: colors.accent, textAlign: 'center' },
  message: { fontSize: Theme.fontSize.text4, color: colors.bodyText, textAlign: 'center', marginTop: 10 },
  home: { backgroundColor: colors.accent, marginTop: 20 },
  homeText: { color: colors.onAccent },
});
