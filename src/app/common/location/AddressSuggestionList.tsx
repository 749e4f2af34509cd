import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../controls/AppText';
import { colors, Theme } from '../theme';

export type AddressSuggestionListProps = {
  suggestions: readonly string[];
  /** Rows start with a place icon, as the field has an icon. */
  withIcon?: boolean;
  onPick: (suggestion: string) => void;
};

// Browsers start a press only after 50 ms by default, so a quick click would be over
// before its press began and pick nothing; phones start it at once.
const PRESS_AT_TOUCH = { delayPressIn: 0 };

function AddressSuggestionListView({ suggestions, withIcon = false, onPick }: AddressSuggestionListProps) {
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="always" nestedScrollEnabled testID="address-suggestions">
      {suggestions.map((suggestion, index) => (
        <Pressable
          {...PRESS_AT_TOUCH}
          key={`${index}-${suggestion}`}
          // Picked on touch, not on release: the keyboard going away must not swallow the pick.
          onPressIn={() => onPick(suggestion)}
          accessibilityRole="button"
          accessibilityLabel={suggestion}
          testID={`address-suggestion-${index}`}
          style={styles.row}
        >
          {withIcon ? <MaterialIcons name="location-on" size={20} color={colors.danger} style={styles.icon} /> : null}
          <AppText textStyle={[styles.text, withIcon ? styles.textWithIcon : undefined]}>{suggestion}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The place suggestions under a location field; redrawn only when its inputs change. */
export const AddressSuggestionList = memo(AddressSuggestionListView);

const styles = StyleSheet.create({
  list: { maxHeight: 220, backgroundColor: colors.surface, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightDivider,
    backgroundColor: colors.field,
  },
  icon: { marginRight: 8 },
  text: { flex: 1, fontSize: Theme.fontSize.text4, color: colors.accent },
  textWithIcon: { color: colors.bodyText },
});
