import { StyleSheet, View } from 'react-native';

import { AppText, colors, Theme } from '../../../common';

export type MeetingPlaceProps = {
  name?: string;
  address?: string;
  city?: string;
  expired?: boolean;
};

/** The café: name, street address and city, each on its own line (kept when empty). */
export function MeetingPlace({ name, address, city, expired }: MeetingPlaceProps) {
  const tone = expired ? styles.expired : undefined;
  return (
    <View testID="meeting-place">
      <AppText textStyle={[styles.name, tone]}>{name ?? ''}</AppText>
      <AppText textStyle={[styles.line, tone]}>{address ?? ''}</AppText>
      <AppText textStyle={[styles.line, tone]}>{city ?? ''}</AppText>
    </View>
  );
}

const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  name: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text4, lineHeight: LINE_HEIGHT, minHeight: LINE_HEIGHT },
  line: { fontSize: Theme.fontSize.text4, lineHeight: LINE_HEIGHT, minHeight: LINE_HEIGHT },
  expired: { color: colors.mutedText },
});
