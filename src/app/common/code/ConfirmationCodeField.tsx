import { useMemo, type RefObject } from 'react';
import { Platform, StyleSheet, type LayoutChangeEvent, type TextInput } from 'react-native';
import { CodeField, Cursor, useBlurOnFulfill, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { constants } from '../constants';
import { AppText } from '../controls/AppText';
import { colors } from '../theme';
import { widgets } from '../widgets';

const styles = widgets.confirmationCodeField;

// The input lies over the cells to take the presses; a browser would still show its faint text.
const inputStyles = StyleSheet.create({ hidden: { color: colors.transparent } });

// Android offers an SMS code for filling under "sms-otp"; iOS and browsers under "one-time-code".
const ONE_TIME_CODE_AUTOCOMPLETE = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

// A phone closes its keyboard once the code is complete; a browser keeps the focus, so Enter confirms.
const BLURS_WHEN_COMPLETE = Platform.OS !== 'web';

/** What a code field's owner gets from the cell component: a handle to blur the field, and presses mapped to cells. */
export type CodeCellHandling = {
  fieldRef: RefObject<TextInput | null>;
  cellPressProps: ReturnType<typeof useClearByFocusCell>[0];
  getCellOnLayoutHandler: (index: number) => (event: LayoutChangeEvent) => void;
};

/**
 * The cell handling for a code held by the caller: on a phone the field gives up the
 * focus (and the keyboard closes) once every cell is filled, and pressing a cell cuts the code
 * back to the digits before it, through `setValue`.
 */
export function useCodeCellHandling(value: string, setValue: (text: string) => void): CodeCellHandling {
  const fieldRef = useBlurOnFulfill({ value: BLURS_WHEN_COMPLETE ? value : '', cellCount: constants.CELL_COUNT });
  const [cellPressProps, getCellOnLayoutHandler] = useClearByFocusCell({ value, setValue });
  return useMemo(
    () => ({ fieldRef, cellPressProps, getCellOnLayoutHandler }),
    [fieldRef, cellPressProps, getCellOnLayoutHandler],
  );
}

export type ConfirmationCodeFieldProps = CodeCellHandling & {
  value: string;
  /** Every change of the typed text, unchecked: the owner decides what it accepts. */
  onChange: (text: string) => void;
  /** Enter in the field: the dialog's confirm, while it can be pressed. */
  onSubmit?: () => void;
  /** The hidden input is `${testID}-input`, the cells `${testID}-cell-0` to `-5`. */
  testID?: string;
};

/** Six one-digit cells over one hidden input that takes the whole code (typed, pasted or filled from an SMS). */
export function ConfirmationCodeField({
  value,
  onChange,
  onSubmit,
  fieldRef,
  cellPressProps,
  getCellOnLayoutHandler,
  testID = 'code-field',
}: ConfirmationCodeFieldProps) {
  return (
    <CodeField
      ref={fieldRef}
      {...cellPressProps}
      testID={`${testID}-input`}
      accessibilityLabel={constants.CODE_FIELD_LABEL}
      value={value}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      submitBehavior="submit"
      cellCount={constants.CELL_COUNT}
      rootStyle={styles.root}
      textInputStyle={inputStyles.hidden}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={ONE_TIME_CODE_AUTOCOMPLETE}
      renderCell={({ index, symbol, isFocused }) => (
        <AppText
          key={index}
          testID={`${testID}-cell-${index}`}
          onLayout={getCellOnLayoutHandler(index)}
          textStyle={[styles.cell, isFocused && styles.focusCell]}
        >
          {symbol || (isFocused ? <Cursor /> : null)}
        </AppText>
      )}
    />
  );
}
