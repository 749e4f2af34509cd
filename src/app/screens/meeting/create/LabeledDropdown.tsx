import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import { AppText, colors, Theme, widgets } from '../../../common';
import type { Option } from '../../../state/utils';

export type LabeledDropdownProps = {
  /** Without one the list sits flush under whatever labels it. */
  label?: string;
  subText?: string;
  items: readonly Option[];
  value: string | null;
  placeholder: string;
  disabled?: boolean;
  /** Colours the box once an entry has been chosen. */
  chosen?: boolean;
  onChange: (value: string) => void;
  /** Stacking of the open list: a dropdown higher up the screen needs the larger one. */
  zIndex: number;
  zIndexInverse: number;
  /** Of the box; the entries get `<testID>-option-<index>`. */
  testID: string;
};

const LIST_MAX_HEIGHT = 200;

/** A label, an optional grey sub-text and a single-choice list that reports the chosen value. */
export function LabeledDropdown({
  label,
  subText,
  items,
  value,
  placeholder,
  disabled = false,
  chosen = false,
  onChange,
  zIndex,
  zIndexInverse,
  testID,
}: LabeledDropdownProps) {
  const [open, setOpen] = useState(false);
  const entries = useMemo(
    () => items.map((item, index) => ({ label: item.label, value: item.value, testID: `${testID}-option-${index}` })),
    [items, testID],
  );

  return (
    <View style={[label ? styles.block : styles.bareBlock, { zIndex }]}>
      {label ? (
        <AppText textStyle={widgets.textInput.label}>
          {label}
          {subText ? <AppText textStyle={widgets.textInput.subText}>{subText}</AppText> : null}
        </AppText>
      ) : null}
      <DropDownPicker
        open={open && !disabled}
        setOpen={setOpen}
        value={value}
        setValue={(next: (current: string | null) => string | null) => {
          const picked = next(value);
          if (picked !== null) onChange(picked);
        }}
        items={entries}
        placeholder={placeholder}
        disabled={disabled}
        listMode="SCROLLVIEW"
        // Always below the box: the lists sit high on the screen, and no measuring is needed.
        dropDownDirection="BOTTOM"
        scrollViewProps={{ nestedScrollEnabled: true }}
        maxHeight={LIST_MAX_HEIGHT}
        zIndex={zIndex}
        zIndexInverse={zIndexInverse}
        testID={testID}
        style={[styles.box, chosen ? styles.boxChosen : undefined]}
        containerStyle={styles.container}
        disabledStyle={styles.disabled}
        textStyle={styles.text}
        labelStyle={[styles.chosenLabel, chosen ? styles.lightLabel : undefined]}
        placeholderStyle={styles.placeholder}
        arrowIconStyle={chosen ? styles.lightArrow : undefined}
        dropDownContainerStyle={styles.list}
        selectedItemLabelStyle={styles.chosenLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginTop: 20 },
  bareBlock: { width: '100%' },
  container: { marginTop: 8 },
  box: {
    minHeight: 44,
    borderRadius: 22,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.field,
    paddingHorizontal: 16,
  },
  boxChosen: { backgroundColor: colors.accent, borderColor: colors.accent },
  disabled: { opacity: 0.5 },
  text: { fontFamily: Theme.fontFamily.text, fontSize: Theme.fontSize.text4, color: colors.text },
  chosenLabel: { fontWeight: 'bold' },
  lightLabel: { color: colors.onAccent },
  placeholder: { color: colors.mutedText },
  lightArrow: { tintColor: colors.onAccent } as object,
  list: { borderColor: colors.fieldBorder, backgroundColor: colors.surface },
});
