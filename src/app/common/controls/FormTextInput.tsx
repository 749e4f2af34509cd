import { useId, type ReactNode } from 'react';
import {
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fieldAccessibilityProps } from '../../platform/fieldAccessibility';
import { constants } from '../constants';
import { Images } from '../images';
import { colors } from '../theme';
import { widgets } from '../widgets';
import { AppText } from './AppText';
import { plainText } from './plainText';

export type FormTextInputProps = Omit<TextInputProps, 'style'> & {
  label?: ReactNode;
  subText?: ReactNode;
  /** Style of the label. */
  text?: StyleProp<TextStyle>;
  error?: string;
  touched?: boolean;
  checked?: boolean;
  onFocusSetValue?: (focused: true) => void;
  /** Style of the field itself. */
  textInput?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  width?: number;
};

const styles = widgets.textInput;

export function FormTextInput({
  label,
  subText,
  text,
  error,
  touched,
  checked,
  onFocusSetValue,
  textInput,
  containerStyle,
  width,
  ...fieldProps
}: FormTextInputProps) {
  // Errors wait until the field has been left once, so typing is not scolded.
  const shownError = error && touched ? error : undefined;
  // Submitting closes the keyboard unless the caller chose otherwise.
  const submitBehavior =
    fieldProps.submitBehavior ?? (fieldProps.blurOnSubmit === undefined ? 'blurAndSubmit' : undefined);
  const { onFocus } = fieldProps;
  const labelId = useId();
  const errorId = useId();
  // The field is named by its label and described by its error line.
  const links = fieldAccessibilityProps({
    labelId: label ? labelId : undefined,
    labelText: plainText([label, subText]),
    errorId,
    error: shownError,
  });

  const handleFocus = (event: NativeSyntheticEvent<TargetedEvent>) => {
    onFocusSetValue?.(true);
    onFocus?.(event);
  };

  return (
    <View style={[styles.container, width === undefined ? null : { width }, containerStyle]}>
      <View style={styles.labelRow}>
        <AppText nativeID={labelId} textStyle={[styles.label, text]}>
          {label}
          {subText ? <AppText textStyle={styles.subText}>{subText}</AppText> : null}
        </AppText>
        {shownError ? (
          <AppText nativeID={errorId} accessibilityRole="alert" textStyle={styles.error}>
            {shownError}
          </AppText>
        ) : null}
      </View>
      <View style={styles.fieldBox}>
        <TextInput
          placeholderTextColor={colors.mutedText}
          {...links}
          {...fieldProps}
          submitBehavior={submitBehavior}
          onFocus={handleFocus}
          style={[styles.field, textInput]}
        />
        {checked === true ? <Images.ICON_CHECKED_MARK style={widgets.widget.checkedMark} testID="field-checked" accessibilityLabel={constants.A11Y_VERIFIED} /> : null}
      </View>
    </View>
  );
}
