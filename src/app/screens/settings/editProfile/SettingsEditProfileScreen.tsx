import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useController } from 'react-hook-form';

import {
  AccentButton,
  constants,
  FormField,
  MessageLine,
  ScreenContainer,
  screenHeaderStyle,
  showToast,
  Theme,
  useKeyboardVisibility,
  useSingleRun,
  useValidatedForm,
  Validation,
  type UserProfileValues,
} from '../../../common';
import { LocationSearchField, useMapsPlaceSearch, type PickedPlace } from '../../../common/location';
import { ProfilePhotoPicker } from '../../../common/photo';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import type { SettingsStackScreenProps } from '../../../shell/routes';
import { saveProfileEdit } from '../../../state/profileEdit';
import { placeChoice, profileStart } from './profileEdit';
import { BackHeader } from '../../shared';

type Props = SettingsStackScreenProps<'SettingsEditProfileScreen'>;

/** Room below "Save" while the keyboard is open. */
const KEYBOARD_SPACE = 320;

/** Photo, names and home town, saved in one update of the member record; back on the Profile tab after. */
export function SettingsEditProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const keyboardVisible = useKeyboardVisibility();
  // The form starts from what is stored when the screen opens.
  const [start] = useState(() => profileStart(userInfo));
  const { control, handleSubmit } = useValidatedForm<UserProfileValues>(Validation.UserProfileForm, {
    first_name: start.first_name,
    last_name: start.last_name,
    location: start.location,
  });
  const location = useController({ control, name: 'location' });
  const [photoUri, setPhotoUri] = useState<string>();
  const [message, setMessage] = useState('');
  const [locationMessage, setLocationMessage] = useState('');
  const { running, run } = useSingleRun();
  const search = useMapsPlaceSearch(start.location);

  const changeLocation = (text: string) => {
    location.field.onChange(text);
    search.changeText(text);
    setLocationMessage('');
  };
  // A save pressed while a pick's details are on their way waits for them.
  const pendingPick = useRef<Promise<PickedPlace | undefined>>(Promise.resolve(undefined));
  const pickedRef = useRef<PickedPlace>(undefined);
  const chooseLocation = (suggestion: string) => {
    location.field.onChange(suggestion);
    setLocationMessage('');
    pendingPick.current = search.pick(suggestion).then((place) => {
      if (place !== undefined) {
        pickedRef.current = place;
      }
      return place;
    });
  };

  const save = async (values: UserProfileValues) => {
    await pendingPick.current;
    const choice = placeChoice(values.location, pickedRef.current, start.stored);
    if (choice.kind === 'pickNeeded') {
      setLocationMessage(constants.USER_SETTINGS_EDIT_PROFILE_PICK_LOCATION);
      return;
    }
    setMessage('');
    const outcome = await dispatch(
      saveProfileEdit(
        {
          values: { first_name: values.first_name, last_name: values.last_name, ...choice.position },
          country: choice.kind === 'picked' ? { placeText: choice.address, alpha2: choice.countryCode } : { id: choice.countryId },
          photoUri,
        },
        token,
      ),
    );
    // Back to the tab bar below, not a second one over the edit form.
    if (outcome.saved) {
      showToast(constants.TOAST_PROFILE_SAVED);
      navigation.navigate('Tab', { screen: 'Profile' }, { pop: true });
    }
    else if (outcome.refusal !== undefined) setMessage(outcome.refusal);
  };

  const locationError = locationMessage || location.fieldState.error?.message;
  const photo = photoUri ?? start.photo;

  return (
    <ScreenContainer testID="edit-profile-screen">
      <BackHeader
        navigation={navigation}
        nav="Tab"
        navScreen="Profile"
        title={constants.USER_SETTINGS_EDIT_PROFILE_TITLE}
        titleStyle={styles.title}
        headerStyle={screenHeaderStyle}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, keyboardVisible && { paddingBottom: KEYBOARD_SPACE }]}>
        <View style={styles.photo}>
          <ProfilePhotoPicker profilePictureUrl={photo} onGetAvatar={(picture) => setPhotoUri(picture.uri)} />
        </View>
        <FormField control={control} name="first_name" label={constants.USER_SETTINGS_EDIT_PROFILE_FIRST_NAME} testID="edit-first-name" />
        <FormField control={control} name="last_name" label={constants.USER_SETTINGS_EDIT_PROFILE_LAST_NAME} testID="edit-last-name" />
        <LocationSearchField
          label={constants.USER_SETTINGS_EDIT_PROFILE_LOCATION}
          value={search.text}
          onChangeText={changeLocation}
          onBlur={location.field.onBlur}
          autoAddress={search.suggestions}
          onChooseAddress={chooseLocation}
          onAutoAddress={search.setSuggestions}
          error={locationError}
          touched={locationMessage !== '' || location.fieldState.isTouched}
          autoCorrect={false}
          testID="edit-location"
        />
        <MessageLine message={message} testID="edit-profile-message" />
        <AccentButton testID="edit-profile-save" text={constants.USER_SETTINGS_EDIT_PROFILE_BUTTON} onPress={() => run(() => handleSubmit(save)())} busy={running} buttonStyle={styles.button} />
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: Theme.fontFamily.text },
  body: { paddingTop: 10, paddingBottom: 40 },
  photo: { alignItems: 'center', marginBottom: 10 },
  button: { marginTop: 30 },
});
