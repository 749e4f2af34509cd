import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, colors, screenDimensions, Theme } from '../../../common';
import type { ProfileHeaderTexts } from './profileHeaderTexts';

export const PROFILE_PHOTO_SIZE = screenDimensions.width / 5.2;

/** Photo, name, membership month and place of a profile; `children` go under them (the counters). */
export function ProfileIdentity({ fields, children, testID }: { fields: ProfileHeaderTexts; children?: ReactNode; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Image testID={`${testID}-photo`} source={{ uri: fields.picture }} style={styles.photo} />
      <View style={styles.texts}>
        <AppText testID={`${testID}-name`} textStyle={styles.name}>
          {fields.name}
        </AppText>
        <AppText testID={`${testID}-since`} textStyle={styles.line}>
          {fields.memberSince}
        </AppText>
        {fields.location === '' ? null : (
          <View style={styles.place}>
            <Ionicons name="location-sharp" size={14} color={colors.accent} />
            <AppText testID={`${testID}-location`} textStyle={styles.line}>
              {fields.location}
            </AppText>
          </View>
        )}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', flex: 1 },
  photo: {
    width: PROFILE_PHOTO_SIZE,
    height: PROFILE_PHOTO_SIZE,
    borderRadius: PROFILE_PHOTO_SIZE / 2,
    backgroundColor: colors.raised,
  },
  texts: { flex: 1, marginLeft: 16 },
  name: { fontSize: Theme.fontSize.text2, fontWeight: 'bold' },
  line: { fontSize: Theme.fontSize.text5, marginTop: 2 },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 2 },
});
