import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fieldAccessibilityProps } from '../../platform/fieldAccessibility';
import { constants } from '../constants';
import { AppText } from '../controls/AppText';
import { plainText } from '../controls/plainText';
import { Images } from '../images';
import { Theme } from '../theme';
import { widgets } from '../widgets';
import { CountryPhoneInput } from './CountryPhoneInput';
import { phoneSizes } from './phoneSizes';
import type { PhoneValue } from './phoneValue';

// Where the position's country is not known yet.
const DEFAULT_COUNTRY = 'US';

export type PhoneNumberFieldProps = {
  /** Two-letter code of the country the field starts on (the position's country); empty when not known. */
  countryAlpha2?: string;
  label?: ReactNode;
  subText?: ReactNode;
  /** Style of the label. */
  text?: StyleProp<TextStyle>;
  /** Shown at the end of the label row whenever set. */
  error?: string;
  checked?: boolean;
  /** Style of the rounded field. */
  textInput?: StyleProp<ViewStyle>;
  /** Style of the number text. */
  textColor?: StyleProp<TextStyle>;
  width?: number;
  onChangeText?: (value: PhoneValue) => void;
  onFocusSetValue?: (focused: true) => void;
  /** Enter in the number: the form's submit. */
  onSubmitEditing?: () => void;
  dialCodeTextStyle?: StyleProp<TextStyle>;
  showFlags?: boolean;
  showUnderline?: boolean;
  dropdownIcon?: boolean;
  showPhoneMask?: boolean;
  showDialCode?: boolean;
  /** Prefix of the test ids of the inner phone input (default "phone"). */
  testID?: string;
};

const labelStyles = widgets.textInput;
const { height, borderRadius, borderWidth, borderColor, backgroundColor, paddingHorizontal } = widgets.textInput.field;

/** The labelled phone field of the forms: a country choice and the masked national number. */
export function PhoneNumberField({
  countryAlpha2,
  label,
  subText,
  text,
  error,
  checked,
  textInput,
  textColor,
  width,
  onChangeText,
  onFocusSetValue,
  onSubmitEditing,
  dialCodeTextStyle,
  showFlags = false,
  showUnderline = false,
  dropdownIcon = false,
  showPhoneMask = false,
  showDialCode = false,
  testID = 'phone',
}: PhoneNumberFieldProps) {
  const defaultCountry = countryAlpha2 ? countryAlpha2.toUpperCase() : DEFAULT_COUNTRY;
  const labelId = useId();
  const errorId = useId();
  // The number field is named by the label (or plainly as a phone number) and described by the error.
  const links = fieldAccessibilityProps({
    labelId: label ? labelId : undefined,
    labelText: plainText([label, subText]) ?? constants.SIGNUP_PHONE,
    errorId,
    error,
  });

  return (
    <View style={[labelStyles.container, width === undefined ? null : { width }]}>
      <View style={labelStyles.labelRow}>
        <AppText nativeID={labelId} textStyle={[labelStyles.label, text]}>
          {label}
          {subText ? <AppText textStyle={labelStyles.subText}>{subText}</AppText> : null}
        </AppText>
        {error ? (
          <AppText nativeID={errorId} accessibilityRole="alert" textStyle={labelStyles.error}>
            {error}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.field, textInput]}>
        <CountryPhoneInput
          defaultCountry={defaultCountry}
          onChangeText={onChangeText}
          showFlag={showFlags}
          flagStyle={styles.flag}
          showUnderline={showUnderline}
          dropdownIcon={dropdownIcon}
          showPhoneMask={showPhoneMask}
          showDialCode={showDialCode}
          dialCodeTextStyle={dialCodeTextStyle}
          phoneInputStyle={[styles.number, textColor]}
          phoneInputProps={{ ...links, onFocus: () => onFocusSetValue?.(true), onSubmitEditing }}
          containerStyle={styles.input}
          testID={testID}
        />
        {checked === true ? <Images.ICON_CHECKED_MARK style={widgets.widget.checkedMark} testID={`${testID}-checked`} accessibilityLabel={constants.A11Y_VERIFIED} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height,
    borderRadius,
    borderWidth,
    borderColor,
    backgroundColor,
    paddingHorizontal,
    justifyContent: 'center',
  },
  input: { flex: 1 },
  flag: { fontSize: phoneSizes.flag },
  number: { fontSize: Theme.fontSize.text4 },
});
