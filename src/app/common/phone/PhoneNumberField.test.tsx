/*
 * Checks what PhoneNumberField adds around CountryPhoneInput: the choice of start country, the
 * focus callback, the error text, the check mark and the flag option. The real inner input is
 * rendered, so its "phone" test ids are used to type and to focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { PhoneNumberField, type PhoneNumberFieldProps } from './PhoneNumberField';
import type { PhoneValue } from './phoneValue';

// Loaded before the tests so that the caret icon does not trigger a font update in the middle of
// one.
beforeAll(() => Font.loadAsync(Ionicons.font));

// The field starts on the country it is given.
function renderField(countryAlpha2: string, props: PhoneNumberFieldProps = {}) {
  return render(<PhoneNumberField countryAlpha2={countryAlpha2} label="Phone" showFlags showDialCode dropdownIcon {...props} />);
}

describe('PhoneNumberField', () => {
  // An empty code is replaced by US before any lookup, while "zz" is upper-cased, looked up, not
  // found, and ends at the table's own fallback, Turkey.
  it.each([
    ['the position country, in upper case', 'gb', '+44', '🇬🇧'],
    ['the United States when the position country is unknown', '', '+1', '🇺🇸'],
    ['Turkey when the position country has no row', 'zz', '+90', '🇹🇷'],
  ])('starts on %s', (_case, alpha2, dialCode, flag) => {
    renderField(alpha2);
    expect(screen.getByText(dialCode)).toBeTruthy();
    expect(screen.getByText(flag)).toBeTruthy();
  });

  it('reports what is typed and says when the field gains focus', () => {
    const reports: PhoneValue[] = [];
    const onFocusSetValue = jest.fn();
    renderField('GB', { onChangeText: (value) => reports.push(value), onFocusSetValue });

    // The focus handler reaches the number field through phoneInputProps.
    fireEvent(screen.getByTestId('phone-number'), 'focus');
    fireEvent.changeText(screen.getByTestId('phone-number'), '7700900123');

    expect(onFocusSetValue).toHaveBeenCalledWith(true);
    // The GB mask "9999 999999" puts the space after the fourth digit. Focusing adds no report, so
    // the list holds one entry.
    expect(reports).toEqual([expect.objectContaining({ dialCode: '+44', phoneNumber: '7700 900123' })]);
  });

  it('shows the label, the error whenever it is set, and the check mark when checked', () => {
    renderField('US', { subText: ' (Select your country code)', error: 'Required', checked: true });
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText(' (Select your country code)')).toBeTruthy();
    expect(screen.getByTestId('phone-checked')).toBeTruthy();
  });

  it('leaves out the flag unless asked for', () => {
    renderField('US', { showFlags: false });
    expect(screen.queryByText('🇺🇸')).toBeNull();
    // No checked prop was passed, and the mark is drawn only for exactly true.
    expect(screen.queryByTestId('phone-checked')).toBeNull();
  });
});
