import { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Modal from 'react-native-modal';
import { SafeAreaView } from 'react-native-safe-area-context';
import { constants } from '../constants';
import { AppText } from '../controls/AppText';
import { colors, Theme } from '../theme';
import type { Country, CountryLang } from './countryTable';

export const DEFAULT_FILTER_TEXT = 'Filter';
export const DEFAULT_CLOSE_TEXT = 'CLOSE';
const SEARCH_GLYPH = '🔍';
const ROW_HEIGHT = 48;

export type CountryPickerStyles = {
  modalContainerStyle?: StyleProp<ViewStyle>;
  countryRowStyle?: StyleProp<ViewStyle>;
  filterInputStyle?: StyleProp<TextStyle>;
  closeButtonStyle?: StyleProp<ViewStyle>;
  closeButtonTextStyle?: StyleProp<TextStyle>;
};

export type CountryPickerProps = CountryPickerStyles & {
  visible: boolean;
  countries: readonly Country[];
  lang: CountryLang;
  filter: string;
  onFilterChange: (query: string) => void;
  onChoose: (code: string) => void;
  onClose: () => void;
  filterText?: string;
  closeText?: string;
  testID: string;
};

/** The full-screen country list: a filter field, the rows, and a close button. */
export function CountryPicker({
  visible,
  countries,
  lang,
  filter,
  onFilterChange,
  onChoose,
  onClose,
  filterText = DEFAULT_FILTER_TEXT,
  closeText = DEFAULT_CLOSE_TEXT,
  testID,
  modalContainerStyle,
  countryRowStyle,
  filterInputStyle,
  closeButtonStyle,
  closeButtonTextStyle,
}: CountryPickerProps) {
  const renderRow = useCallback<ListRenderItem<Country>>(
    ({ item }) => (
      <Pressable
        testID={`${testID}-country-${item.code}`}
        accessibilityRole="button"
        onPress={() => onChoose(item.code)}
        style={[styles.row, countryRowStyle]}
      >
        <AppText numberOfLines={1} textStyle={styles.rowName}>
          {item.flag} {item[lang]}
        </AppText>
        {/* Apart from the name, so that a long name is cut short and the code stays. */}
        <AppText textStyle={styles.rowDialCode}>{`  ${item.dialCode}`}</AppText>
      </Pressable>
    ),
    [countryRowStyle, lang, onChoose, testID],
  );

  return (
    <Modal
      isVisible={visible}
      aria-label={constants.A11Y_COUNTRY_LIST}
      style={styles.modal}
      backdropOpacity={1}
      backdropColor={colors.surface}
      onBackButtonPress={onClose}
      hideModalContentWhileAnimating
    >
      <SafeAreaView style={[styles.container, modalContainerStyle]}>
        <View style={styles.filterRow}>
          <TextInput
            testID={`${testID}-country-filter`}
            autoFocus
            autoCorrect={false}
            value={filter}
            onChangeText={onFilterChange}
            placeholder={filterText}
            accessibilityLabel={filterText}
            placeholderTextColor={colors.mutedText}
            style={[styles.filterInput, filterInputStyle]}
          />
          <AppText textStyle={styles.glyph}>{SEARCH_GLYPH}</AppText>
        </View>
        <FlatList
          data={countries}
          keyExtractor={(country) => country.code}
          renderItem={renderRow}
          keyboardShouldPersistTaps="handled"
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          style={styles.list}
        />
        <Pressable
          testID={`${testID}-country-close`}
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.closeButton, closeButtonStyle]}
        >
          <AppText textStyle={[styles.closeText, closeButtonTextStyle]}>{closeText}</AppText>
        </Pressable>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  container: { flex: 1, backgroundColor: colors.surface },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  filterInput: {
    flex: 1,
    height: 40,
    fontFamily: Theme.fontFamily.text,
    fontSize: Theme.fontSize.text3,
    color: colors.text,
  },
  glyph: { marginLeft: 8 },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldBorder,
  },
  rowName: { flexShrink: 1 },
  rowDialCode: { flexShrink: 0 },
  closeButton: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginVertical: 10,
  },
  closeText: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text4, color: colors.accent },
});
