import { Image, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, Theme } from '../../../common';
import { enforceHttps } from '../../../state/utils';

export type MeetingHostProps = {
  hostName?: string;
  hostPhotoUrl?: string;
  joined?: boolean;
  expired?: boolean;
};

export const PHOTO_BLUR_RADIUS = 10;

/** "Hosted by" and the name, beside the host's photo, which only members of the meeting see clearly. */
export function MeetingHost({ hostName, hostPhotoUrl, joined, expired }: MeetingHostProps) {
  if (hostName === undefined || hostName === '') return null;
  const clear = joined === true && expired !== true;
  return (
    <View style={styles.row} testID="meeting-host">
      {hostPhotoUrl ? (
        <Image
          testID={clear ? 'host-photo-clear' : 'host-photo-blurred'}
          source={{ uri: String(enforceHttps(hostPhotoUrl)) }}
          blurRadius={clear ? 0 : PHOTO_BLUR_RADIUS}
          style={styles.photo}
        />
      ) : null}
      <AppText textStyle={[styles.text, expired ? styles.expired : undefined]}>
        {constants.MEETING_HOSTED_BY}
        {hostName}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 28, height: 28, borderRadius: 14, marginRight: 8, overflow: 'hidden' },
  text: { fontSize: Theme.fontSize.text4 },
  expired: { color: colors.disabled },
});
