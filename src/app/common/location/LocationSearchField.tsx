import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { FormTextInput, type FormTextInputProps } from '../controls/FormTextInput';
import { colors } from '../theme';
import { widgets } from '../widgets';
import { AddressSuggestionList } from './AddressSuggestionList';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type LocationSearchFieldProps = Omit<FormTextInputProps, 'label'> & {
  label?: ReactNode;
  /** Drawn before the label; the suggestion rows then get a place icon too. */
  icon?: IoniconName;
  iconStyle?: StyleProp<TextStyle>;
  /** Shown when no `value` is given. */
  chosenAddress?: string;
  /** The suggestion texts; the list shows only when there is one at least. */
  autoAddress?: readonly string[];
  onChooseAddress?: (suggestion: string) => void;
  /** Called with an empty list right after a pick, for the owner to clear its suggestions. */
  onAutoAddress?: (suggestions: string[]) => void;
};

/** A labelled text field with place suggestions under it. The owner fetches the suggestions. */
export function LocationSearchField({
  label,
  icon,
  iconStyle,
  chosenAddress,
  autoAddress = [],
  onChooseAddress,
  onAutoAddress,
  ...fieldProps
}: LocationSearchFieldProps) {
  const pick = useCallback(
    (suggestion: string) => {
      onChooseAddress?.(suggestion);
      onAutoAddress?.([]);
    },
    [onChooseAddress, onAutoAddress],
  );

  const labelRow = icon ? (
    <>
      <Ionicons name={icon} size={20} color={colors.secondaryText} style={[styles.icon, iconStyle]} />
      {label}
    </>
  ) : (
    label
  );

  return (
    <View>
      <FormTextInput value={chosenAddress} {...fieldProps} label={labelRow} />
      {autoAddress.length > 0 ? (
        // The list lines up with the field above it.
        <View
          style={[
            widgets.textInput.container,
            fieldProps.containerStyle,
            styles.listBox,
            fieldProps.width === undefined ? null : { width: fieldProps.width },
          ]}
        >
          <AddressSuggestionList suggestions={autoAddress} withIcon={icon !== undefined} onPick={pick} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: 6 },
  listBox: { marginTop: 0 },
});
