import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppText,
  colors,
  constants,
  fonts,
  FormField,
  PrimaryButton,
  ScreenContainer,
  screenDimensions,
  screenHeaderStyle,
  type SignupEmailValues,
  Theme,
  useKeyboardVisibility,
  useValidatedForm,
  Validation,
  widgets,
} from '../../common';
import { LocationSearchField, useMapsPlaceSearch, type PickedPlace } from '../../common/location';
import { ProfilePhotoPicker } from '../../common/photo';
import { useAppSelector } from '../../shell/hooks';
import type { AuthStackScreenProps, SignupEmailParams } from '../../shell/routes';
import type { CodeUserRecord } from '../../state/codeVerification';
import { CodeVerification } from './CodeVerification';
import { useReopenableBox } from './codeVerification/useReopenableBox';
import { profileSubmitCheck, returnTargetOf, storedPlaceText, type ProfileMessages } from './profile/profileSubmit';
import { BackHeader } from '../shared';

type Props = AuthStackScreenProps<'SignupEmailScreen'>;

const NO_MESSAGES: ProfileMessages = { photo: undefined, location: undefined };

const EMPTY_FORM: SignupEmailValues = { first_name: '', last_name: '', birthday: '', location: '', email: '' };

/** Photo, names, birthday, a place and an e-mail; the code overlay then confirms the e-mail and saves the profile. */
export function SignupEmailScreen({ navigation, route }: Props) {
  const params: SignupEmailParams = useMemo(() => ({ ...route.params }), [route.params]);
  const storedPlace = useAppSelector((state) => storedPlaceText(state.user.userInfo.data?.attributes));
  const keyboardVisible = useKeyboardVisibility();
  const { control, handleSubmit, setValue, formState } = useValidatedForm<SignupEmailValues>(Validation.SignupEmailForm, EMPTY_FORM);

  const search = useMapsPlaceSearch();
  const [place, setPlace] = useState<PickedPlace>();
  const [photoUri, setPhotoUri] = useState<string>();
  const [messages, setMessages] = useState<ProfileMessages>(NO_MESSAGES);
  const verification = useReopenableBox();
  const userRef = useRef<CodeUserRecord>(null);

  // The place stored with the profile is chosen in advance; the field stays for the member to fill.
  const { preselect } = search;
  useEffect(() => {
    if (storedPlace === '') return;
    let current = true;
    void preselect(storedPlace).then((found) => {
      if (current && found !== undefined) setPlace((picked) => picked ?? found);
    });
    return () => {
      current = false;
    };
  }, [storedPlace, preselect]);

  const typeLocation = (text: string) => {
    search.changeText(text);
    setValue('location', text, { shouldTouch: true });
  };

  const pickLocation = async (suggestion: string) => {
    setValue('location', suggestion, { shouldTouch: true });
    setMessages((shown) => ({ ...shown, location: undefined }));
    const picked = await search.pick(suggestion);
    if (picked !== undefined) setPlace(picked);
  };

  const accept = (values: SignupEmailValues) => {
    const check = profileSubmitCheck({ values, photoUri, place, params });
    setMessages(check.messages);
    if (!check.accepted) return;
    userRef.current = check.record;
    verification.open();
  };
  const submit = () => void handleSubmit(accept)();

  const labelStyle = [widgets.signupForms.label, styles.label];

  return (
    <ScreenContainer testID="signup-email-screen">
      <CodeVerification showEmailVerificationBox={verification.shown} userRef={userRef} />
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <BackHeader
          navigation={navigation}
          title={constants.SIGNUP_TITLE}
          subtitle={constants.SIGNUP_PROFILE}
          titleStyle={styles.title}
          headerStyle={styles.header}
          {...returnTargetOf(params)}
          params={params}
        />
        <View style={styles.photo}>
          <ProfilePhotoPicker
            testID="signup-photo"
            onGetAvatar={(photo) => {
              setPhotoUri(photo.uri);
              setMessages((shown) => ({ ...shown, photo: undefined }));
            }}
          />
          {photoUri === undefined && messages.photo ? (
            <AppText testID="signup-photo-error" accessibilityRole="alert" textStyle={styles.error}>
              {messages.photo}
            </AppText>
          ) : null}
        </View>
        <View style={[widgets.signupForms.form, keyboardVisible ? styles.keyboardSpace : styles.bottomSpace]}>
          <FormField control={control} name="first_name" label={constants.SIGNUP_FIRST_NAME} text={labelStyle} textInput={styles.field} testID="signup-first-name" />
          <FormField control={control} name="last_name" label={constants.SIGNUP_LAST_NAME} text={labelStyle} textInput={styles.field} testID="signup-last-name" />
          <FormField
            control={control}
            name="birthday"
            label={constants.SIGNUP_BIRTHDAY}
            errorText={constants.SIGNUP_BIRTHDAY_FORMAT}
            text={labelStyle}
            textInput={styles.field}
            keyboardType="numbers-and-punctuation"
            testID="signup-birthday"
          />
          <View testID="signup-location-field">
            <LocationSearchField
              label={constants.SIGNUP_LOCATION}
              text={labelStyle}
              textInput={styles.field}
              value={search.text}
              onChangeText={typeLocation}
              error={formState.errors.location?.message}
              touched={formState.touchedFields.location === true || formState.isSubmitted}
              autoAddress={search.suggestions}
              onChooseAddress={(suggestion) => void pickLocation(suggestion)}
              onAutoAddress={search.setSuggestions}
              autoCorrect={false}
              testID="signup-location"
            />
            {messages.location ? (
              <AppText testID="signup-location-error" accessibilityRole="alert" textStyle={styles.fieldError}>
                {messages.location}
              </AppText>
            ) : null}
          </View>
          <FormField
            control={control}
            name="email"
            label={constants.SIGNUP_EMAIL}
            text={labelStyle}
            textInput={styles.field}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            testID="signup-email"
          />
        </View>
        <PrimaryButton
          testID="signup-email-next"
          text={constants.SIGNUP_NEXT_BUTTON}
          onPress={submit}
          buttonStyle={styles.button}
          textStyle={styles.buttonText}
        />
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 40 },
  header: {
    ...screenHeaderStyle,
    marginTop: Platform.select({ ios: screenDimensions.height * 0.07, default: StyleSheet.flatten(screenHeaderStyle).marginTop }),
  },
  title: { fontFamily: Theme.fontFamily.text },
  photo: { alignItems: 'center' },
  label: { fontFamily: fonts.content.fontFamily },
  field: { backgroundColor: colors.field },
  error: { ...fonts.errorMsg, color: colors.danger, marginTop: 6 },
  fieldError: { ...fonts.errorMsg, color: colors.danger, marginTop: 6 },
  keyboardSpace: { marginBottom: 350 },
  bottomSpace: { marginBottom: 50 },
  button: { backgroundColor: colors.accent, alignSelf: 'center' },
  buttonText: { color: colors.onAccentSoft, fontFamily: fonts.buttonForm.fontFamily },
});
