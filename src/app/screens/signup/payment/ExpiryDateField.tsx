import { StyleSheet, View } from 'react-native';

import { AppText, constants, widgets } from '../../../common';
import { months, years } from '../../../state/utils';
import { LabeledDropdown } from '../../meeting/create/LabeledDropdown';

export type ExpiryDateFieldProps = {
  label: string;
  month: string;
  year: string;
  onChangeMonth: (month: string) => void;
  onChangeYear: (year: string) => void;
  disabled?: boolean;
  width: number;
};

/** A label over two lists side by side: the card's expiry month and year. */
export function ExpiryDateField({ label, month, year, onChangeMonth, onChangeYear, disabled, width }: ExpiryDateFieldProps) {
  return (
    <View style={[styles.block, { width }]}>
      <AppText textStyle={widgets.textInput.label}>{label}</AppText>
      <View style={styles.row}>
        <View style={styles.half}>
          <LabeledDropdown
            testID="payment-expiry-month"
            items={months}
            value={month || null}
            placeholder={constants.SIGNUP_PAYMENT_MONTH_PLACEHOLDER}
            onChange={onChangeMonth}
            disabled={disabled}
            zIndex={3000}
            zIndexInverse={1000}
          />
        </View>
        <View style={styles.half}>
          <LabeledDropdown
            testID="payment-expiry-year"
            items={years}
            value={year || null}
            placeholder={constants.SIGNUP_PAYMENT_YEAR_PLACEHOLDER}
            onChange={onChangeYear}
            disabled={disabled}
            zIndex={2000}
            zIndexInverse={2000}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 15, zIndex: 3000 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
});
