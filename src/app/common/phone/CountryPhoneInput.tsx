import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from '../controls/AppText';
import { Divider } from '../controls/Divider';
import { colors, screenDimensions, Theme } from '../theme';
import { filterCountries } from './countryFilter';
import { CountryPicker, type CountryPickerStyles } from './CountryPicker';
import { CountryTable, countryOrFallback, findCountry, type Country, type CountryLang } from './countryTable';
import { phonePlaceholder } from './phoneFormat';
import { phoneSizes } from './phoneSizes';
import { phoneValueOf, type PhoneValue } from './phoneValue';

export const RENDER_ACTION_ERROR = 'The renderAction is not a function. Please set a renderAction function on there';

export type CustomCountryModal = (
  visible: boolean,
  countries: readonly Country[],
  chooseCountry: (code: string) => void,
) => ReactNode;

export type CountryPhoneInputProps = CountryPickerStyles & {
  /** ISO code of the country chosen at start; read once. */
  defaultCountry?: string;
  onChangeText?: (value: PhoneValue) => void;
  lang?: CountryLang;
  showUnderline?: boolean;
  dropdownIcon?: boolean;
  showDialCode?: boolean;
  showDialCodeDropDown?: boolean;
  showPhoneMask?: boolean;
  /** Flag layout: draw the flag in the pressable area (on unless false). */
  showFlag?: boolean;
  placeholder?: string;
  placeholderTextColor?: ColorValue;
  disableCountryChange?: boolean;
  customModal?: CustomCountryModal;
  renderAction?: () => ReactNode;
  filterText?: string;
  closeText?: string;
  /** Handed on to the number field (focus handler and the like). */
  phoneInputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'keyboardType' | 'placeholder'>;
  containerStyle?: StyleProp<ViewStyle>;
  flagStyle?: StyleProp<TextStyle>;
  dialCodeTextStyle?: StyleProp<TextStyle>;
  phoneInputStyle?: StyleProp<TextStyle>;
  /** Prefix of the test ids: `<id>-number`, `<id>-country-button`, `<id>-country-<CODE>`, … */
  testID?: string;
};

/** Flag, dial code and masked national number, with a country list to choose from. */
export function CountryPhoneInput({
  defaultCountry = '',
  onChangeText,
  lang = 'en',
  showUnderline = false,
  dropdownIcon = false,
  showDialCode = false,
  showDialCodeDropDown = false,
  showPhoneMask = false,
  showFlag = true,
  placeholder,
  placeholderTextColor = colors.mutedText,
  disableCountryChange = false,
  customModal,
  renderAction,
  filterText,
  closeText,
  phoneInputProps,
  containerStyle,
  flagStyle,
  dialCodeTextStyle,
  phoneInputStyle,
  testID = 'phone',
  ...pickerStyles
}: CountryPhoneInputProps) {
  // Taken once: a later default does not move the user's choice.
  const [defaultRow] = useState(() => countryOrFallback(defaultCountry));
  const [country, setCountry] = useState<Country>(defaultRow);
  const [shownNumber, setShownNumber] = useState('');
  const [listOpen, setListOpen] = useState(false);
  const [shownRows, setShownRows] = useState<readonly Country[]>(CountryTable);
  const [filter, setFilter] = useState('');

  // A screen handing something else is a programming error.
  if (renderAction !== undefined && typeof renderAction !== 'function') {
    throw new Error(RENDER_ACTION_ERROR);
  }

  const changeNumber = (text: string) => {
    const value = phoneValueOf(text, country);
    setShownNumber(value.phoneNumber);
    onChangeText?.(value);
  };

  const openList = () => {
    if (disableCountryChange) return;
    setFilter('');
    setListOpen(true);
  };

  const closeList = useCallback(() => setListOpen(false), []);

  const changeFilter = useCallback(
    (query: string) => {
      setFilter(query);
      setShownRows(filterCountries(query, lang));
    },
    [lang],
  );

  // The owner keeps its last report until the next change of the number.
  const chooseCountry = useCallback(
    (code: string) => {
      setCountry(findCountry(code) ?? defaultRow);
      setShownNumber('');
      setListOpen(false);
    },
    [defaultRow],
  );

  const caret = <Ionicons name="caret-down" size={12} color={colors.text} style={styles.caret} />;
  const dialCode = <AppText textStyle={[styles.dialCode, dialCodeTextStyle]}>{country.dialCode}</AppText>;
  const numberField = (
    <TextInput
      testID={`${testID}-number`}
      keyboardType="numeric"
      autoCorrect={false}
      value={shownNumber}
      onChangeText={changeNumber}
      placeholder={placeholder ?? phonePlaceholder(country.mask, showPhoneMask)}
      placeholderTextColor={placeholderTextColor}
      {...phoneInputProps}
      style={[styles.number, showUnderline && styles.underlineNumber, phoneInputStyle]}
    />
  );
  const countryButtonProps = {
    testID: `${testID}-country-button`,
    accessibilityRole: 'button' as const,
    accessibilityLabel: `${country[lang]} ${country.dialCode}`,
    accessibilityState: { disabled: disableCountryChange },
    onPress: openList,
  };

  return (
    <>
      {showUnderline ? (
        <View style={[styles.row, containerStyle]}>
          <View>
            <Pressable {...countryButtonProps} style={styles.countryButton}>
              {dialCode}
              {caret}
            </Pressable>
            <Divider />
          </View>
          <View style={styles.underlineGap} />
          <View style={styles.underlineField}>
            {numberField}
            <Divider />
          </View>
        </View>
      ) : (
        <View style={[styles.row, containerStyle]}>
          <Pressable {...countryButtonProps} style={styles.countryButton}>
            {showFlag && <AppText textStyle={[styles.flag, flagStyle]}>{country.flag}</AppText>}
            {dropdownIcon && caret}
            {showDialCodeDropDown && dialCode}
          </Pressable>
          {showDialCode && dialCode}
          {numberField}
        </View>
      )}
      {customModal ? (
        customModal(listOpen, shownRows, chooseCountry)
      ) : (
        <CountryPicker
          visible={listOpen}
          countries={shownRows}
          lang={lang}
          filter={filter}
          onFilterChange={changeFilter}
          onChoose={chooseCountry}
          onClose={closeList}
          filterText={filterText}
          closeText={closeText}
          testID={testID}
          {...pickerStyles}
        />
      )}
      {renderAction?.()}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  countryButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 32 },
  flag: { fontSize: phoneSizes.flag },
  caret: { marginLeft: 4 },
  dialCode: { fontSize: Theme.fontSize.text4, marginHorizontal: 4 },
  number: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    paddingVertical: 0,
    fontFamily: Theme.fontFamily.text,
    fontSize: Theme.fontSize.text4,
    color: colors.text,
  },
  underlineNumber: { height: phoneSizes.underlineFieldHeight },
  underlineGap: { width: 12 },
  underlineField: { width: screenDimensions.width / 2 },
});
