import { useRef, useState } from 'react';
import { Linking, ScrollView, View } from 'react-native';

import {
  AppText,
  colors,
  constants,
  FormCheckbox,
  PasswordFormField,
  PrimaryButton,
  ScreenContainer,
  screenHeaderStyle,
  type SignupPhoneValues,
  useKeyboardVisibility,
  useValidatedForm,
  Validation,
} from '../../common';
import { PhoneNumberField, type PhoneValue } from '../../common/phone';
import { useAppSelector } from '../../shell/hooks';
import type { AuthStackScreenProps } from '../../shell/routes';
import type { CodeUserRecord } from '../../state/codeVerification';
import { CodeVerification } from './CodeVerification';
import { useReopenableBox } from './codeVerification/useReopenableBox';
import { signupRecordOf, signupSubmitCheck, type SignupMessages } from './phone/signupSubmit';
import { signupPhoneStyles as styles } from './phone/signupPhoneStyles';
import { log } from '../../common/log';
import { BackHeader } from '../shared';

type Props = AuthStackScreenProps<'SignupPhoneScreen'>;

const NO_MESSAGES: SignupMessages = { phone_err: undefined, isSelected_err: undefined };
/** The terms' error line, which the checkbox is described by. */
const TERMS_ERROR_ID = 'signup-terms-error-line';

function openPage(url: string): void {
  Linking.openURL(url).catch((failure: unknown) => log.debug('SignupPhoneScreen: link >> ', url, failure));
}

/** A phone number, a password twice and the terms; the code overlay then creates and confirms the account. */
export function SignupPhoneScreen({ navigation }: Props) {
  const countryAlpha2 = useAppSelector((state) => state.countries.country_alpha2);
  const keyboardVisible = useKeyboardVisibility();
  const { control, handleSubmit } = useValidatedForm<SignupPhoneValues>(Validation.SignupPhoneForm, {
    password: '',
    confirm_password: '',
  });
  // Undefined until the phone field first reports a change.
  const [phoneValue, setPhoneValue] = useState<PhoneValue>();
  const [agreed, setAgreed] = useState(false);
  const [messages, setMessages] = useState<SignupMessages>(NO_MESSAGES);
  const verification = useReopenableBox();
  const userRef = useRef<CodeUserRecord>(null);

  const accept = (values: SignupPhoneValues) => {
    const check = signupSubmitCheck(phoneValue, agreed, messages);
    setMessages(check.messages);
    if (!check.accepted) return;
    userRef.current = signupRecordOf(check.phoneValue, values);
    verification.open();
  };
  const submit = () => void handleSubmit(accept)();

  return (
    <ScreenContainer testID="signup-phone-screen">
      <CodeVerification showPhoneVerificationBox={verification.shown} userRef={userRef} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <BackHeader navigation={navigation} title={constants.SIGNUP_TITLE} headerStyle={screenHeaderStyle} />
        <View style={[styles.form, keyboardVisible && styles.keyboardSpace]}>
          <View testID="signup-phone-field">
            <PhoneNumberField
              countryAlpha2={countryAlpha2}
              label={constants.SIGNUP_PHONE}
              textInput={styles.phoneField}
              showFlags
              dropdownIcon
              showDialCode
              error={messages.phone_err}
              onChangeText={setPhoneValue}
              onSubmitEditing={submit}
            />
          </View>
          <View testID="signup-password-field">
            <PasswordFormField
              control={control}
              name="password"
              label={constants.SIGNUP_PASSWORD}
              submitBehavior="blurAndSubmit"
              onSubmitEditing={submit}
              testID="signup-password"
            />
          </View>
          <View testID="signup-confirm-password-field">
            <PasswordFormField
              control={control}
              name="confirm_password"
              label={constants.SIGNUP_REPEAT_PASSWORD}
              submitBehavior="blurAndSubmit"
              onSubmitEditing={submit}
              testID="signup-confirm-password"
            />
          </View>
          <View style={styles.termsRow}>
            <FormCheckbox
              testID="signup-terms"
              accessibilityLabel={`${constants.SIGNUP_TERM1} ${constants.SIGNUP_TERM2}${constants.SIGNUP_TERM_AND}${constants.SIGNUP_TERM3}`}
              error={messages.isSelected_err}
              errorId={TERMS_ERROR_ID}
              value={agreed}
              onValueChange={setAgreed}
              size={20}
              color={colors.accent}
            />
            <AppText textStyle={styles.termsText}>
              {`${constants.SIGNUP_TERM1} `}
              <AppText
                testID="signup-terms-link"
                accessibilityRole="link"
                textStyle={styles.termsLink}
                onPress={() => openPage(constants.TERMS_AND_CONDITIONS_URL)}
              >
                {constants.SIGNUP_TERM2}
              </AppText>
              {constants.SIGNUP_TERM_AND}
              <AppText
                testID="signup-privacy-link"
                accessibilityRole="link"
                textStyle={styles.termsLink}
                onPress={() => openPage(constants.PRIVACY_URL)}
              >
                {constants.SIGNUP_TERM3}
              </AppText>
            </AppText>
          </View>
          {messages.isSelected_err ? (
            <AppText testID="signup-terms-error" nativeID={TERMS_ERROR_ID} accessibilityRole="alert" textStyle={styles.termsError}>
              {messages.isSelected_err}
            </AppText>
          ) : null}
        </View>
        <PrimaryButton
          testID="signup-next"
          text={constants.SIGNUP_NEXT_BUTTON}
          onPress={submit}
          buttonStyle={styles.button}
          textStyle={styles.buttonText}
        />
      </ScrollView>
    </ScreenContainer>
  );
}
