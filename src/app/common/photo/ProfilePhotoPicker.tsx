import AntDesign from '@expo/vector-icons/AntDesign';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { enforceHttps } from '../enforceHttps';
import { constants } from '../constants';
import { AppText } from '../controls/AppText';
import { Images } from '../images';
import { colors, screenDimensions, Theme } from '../theme';
import type { PhotoRecord } from './photoTypes';
import { pickPhoto } from './pickPhoto';
import { shrinkPhoto } from './shrinkPhoto';
import { log } from '../log';

export type ProfilePhotoPickerProps = {
  /** A picture to show: the member's photo address, or a file just picked. */
  profilePictureUrl?: string;
  /** Gets the shrunken picture; its `uri` is the local file. */
  onGetAvatar?: (photo: PhotoRecord) => void;
  onUploaded?: (uploaded: true) => void;
  testID?: string;
};

/** A round button that picks or takes a photo, shrinks it and shows it. The owner uploads it. */
export function ProfilePhotoPicker({ profilePictureUrl, onGetAvatar, onUploaded, testID = 'profile-photo-picker' }: ProfilePhotoPickerProps) {
  const [shown, setShown] = useState(profilePictureUrl || undefined);
  const [givenUrl, setGivenUrl] = useState(profilePictureUrl);
  // One picker at a time, also for a second press before the first one opened.
  const picking = useRef(false);

  // A new address from the owner replaces what is shown; an emptied one does not.
  if (profilePictureUrl !== givenUrl) {
    setGivenUrl(profilePictureUrl);
    if (profilePictureUrl) setShown(profilePictureUrl);
  }

  const choose = async () => {
    const pick = await pickPhoto();
    if (pick.outcome === 'cancelled') {
      log.debug('User cancelled photo picker');
      return;
    }
    if (pick.outcome === 'failed') {
      log.warn('ImagePicker Error: ', pick.error);
      showAlert(constants.PHOTO_PICKER_FAILED);
      return;
    }
    try {
      const photo = await shrinkPhoto(pick.photo);
      setShown(photo.uri);
      onGetAvatar?.(photo);
      onUploaded?.(true);
    } catch (failure) {
      log.warn('ImageResizer Error: ', failure);
    }
  };

  const press = () => {
    if (picking.current) return;
    picking.current = true;
    void choose().finally(() => {
      picking.current = false;
    });
  };

  const picture = shown ? String(enforceHttps(shown)) : undefined;
  return (
    <View style={styles.block}>
      <Pressable onPress={press} accessibilityRole="button" accessibilityLabel={constants.PHOTO_PICKER_TITLE} testID={testID} style={styles.button}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.photo} testID={`${testID}-photo`} />
        ) : (
          <>
            <Images.ICON_CAMERA width={SIZE} height={SIZE} testID={`${testID}-camera`} />
            <AntDesign name="plus-circle" size={20} color={colors.accent} style={styles.plus} />
          </>
        )}
      </Pressable>
      <AppText textStyle={styles.subtitle}>{constants.USER_SETTINGS_EDIT_PROFILE_PHOTO_SUBTITLE}</AppText>
    </View>
  );
}

const SIZE = screenDimensions.width / 5;
const PLUS = 20;

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: colors.field },
  photo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  // Centred on the point at 85 % of the width and 75 % of the height.
  plus: { position: 'absolute', left: SIZE * 0.85 - PLUS / 2, top: SIZE * 0.75 - PLUS / 2 },
  subtitle: { fontSize: Theme.fontSize.text5, color: colors.accent, marginTop: 8, textAlign: 'center' },
});
