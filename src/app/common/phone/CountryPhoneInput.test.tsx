/*
 * Drives CountryPhoneInput through its rendered elements: typing into the number field, pressing
 * the country button and choosing rows. renderInput collects the values the component reports, so
 * a test can compare what is on screen with what the owner was told. Some tests replace the list
 * with a customModal mock and read its last call, which holds the open flag, the rows and the
 * choose operation of the latest render. Fake timers are installed around each test, and the icon
 * font is loaded before the first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { countryOrFallback } from './countryTable';
import { CountryPhoneInput, RENDER_ACTION_ERROR, type CountryPhoneInputProps } from './CountryPhoneInput';
import type { PhoneValue } from './phoneValue';

/**
 * Props given by a test are spread last, so they override the defaults here; a test that passes
 * its own onChangeText would leave reports empty. lastReport is a function because reports grows
 * after rendering, and it gives undefined before the first change.
 */
function renderInput(props: CountryPhoneInputProps = {}) {
  const reports: PhoneValue[] = [];
  const view = render(
    <CountryPhoneInput showDialCode dropdownIcon onChangeText={(value) => reports.push(value)} {...props} />,
  );
  const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('phone-number'), text);
  return { ...view, reports, typeNumber, lastReport: () => reports[reports.length - 1] };
}

// Icons load their font once; loading it first keeps that update out of the tests.
beforeAll(() => Font.loadAsync(Ionicons.font));

// The list slides in and out on timers; run them inside act so the test sees the end state.
beforeEach(() => jest.useFakeTimers());
// Pending slide timers are run while the fake clock is still installed; after useRealTimers they
// could no longer be advanced. Only the pending ones run, so a timer that schedules another cannot
// loop forever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CountryPhoneInput', () => {
  it('reports the formatted number, its digits and completeness on every change', () => {
    const { typeNumber, reports, lastReport } = renderInput({ defaultCountry: 'US' });

    typeNumber('212');
    // The closing bracket of the mask waits for the next digit, so three digits give "(212" and
    // not "(212) ".
    expect(screen.getByTestId('phone-number').props.value).toBe('(212');
    expect(lastReport()).toMatchObject({ phoneNumber: '(212', isVerified: false });

    typeNumber('(212) 555-01234567');
    // The text holds fourteen digits for ten places, so the last four, 4567, are dropped.
    expect(screen.getByTestId('phone-number').props.value).toBe('(212) 555-0123');
    expect(lastReport()).toEqual<PhoneValue>({
      dialCode: '+1',
      unmaskedPhoneNumber: '2125550123',
      phoneNumber: '(212) 555-0123',
      isVerified: true,
      selectedCountry: countryOrFallback('US'),
    });

    typeNumber('');
    expect(lastReport()).toMatchObject({ unmaskedPhoneNumber: '', phoneNumber: '', isVerified: false });
    // One report for each of the three changes; the first render sends none.
    expect(reports).toHaveLength(3);
  });

  it('changes dial code and mask when a country is chosen from the list, without telling the owner', () => {
    const { typeNumber, reports, lastReport } = renderInput({ defaultCountry: 'US' });
    typeNumber('2125550123');

    fireEvent.press(screen.getByTestId('phone-country-button'));
    fireEvent.changeText(screen.getByTestId('phone-country-filter'), 'nether');
    expect(screen.queryByTestId('phone-country-US')).toBeNull();
    fireEvent.press(screen.getByTestId('phone-country-NL'));

    expect(screen.getByTestId('phone-country-button').props.accessibilityLabel).toBe('Netherlands +31');
    expect(screen.getByTestId('phone-number').props.value).toBe('');
    // Still the single report from typing: choosing NL emptied the field on screen but did not
    // call onChangeText.
    expect(reports).toHaveLength(1);

    // The NL mask "9 99999999" has nine places, so the ten typed digits lose their last one, 8.
    // The leading 0 takes a place like any other digit.
    typeNumber('0612345678');
    expect(lastReport()).toMatchObject({
      dialCode: '+31',
      phoneNumber: '0 61234567',
      unmaskedPhoneNumber: '061234567',
      isVerified: true,
    });
    expect(lastReport().selectedCountry.code).toBe('NL');
  });

  it('lists the rows whose dial code holds the typed digits', () => {
    renderInput({ defaultCountry: 'US' });
    fireEvent.press(screen.getByTestId('phone-country-button'));
    fireEvent.changeText(screen.getByTestId('phone-country-filter'), '44');
    // Two capitals at the end of the id mark a row; this keeps the button, filter and close ids
    // out. The last two characters are then the country code.
    const shown = screen.getAllByTestId(/^phone-country-[A-Z]{2}$/).map((row) => row.props.testID.slice(-2));
    expect(shown).toEqual(['AO', 'BM', 'GG', 'IM', 'JE', 'GB']);
  });

  it.each([
    ['a code with a row', 'GB', '+44'],
    ['a code without a row', 'ZZ', '+90'],
  ])('starts on %s', (_case, defaultCountry, dialCode) => {
    renderInput({ defaultCountry });
    expect(screen.getByText(dialCode)).toBeTruthy();
  });

  it('keeps the first default when a later one arrives', () => {
    const view = renderInput({ defaultCountry: 'GB' });
    // A rerender keeps the mounted component and its state, so only the props change here.
    view.rerender(<CountryPhoneInput showDialCode defaultCountry="US" />);
    expect(screen.getByText('+44')).toBeTruthy();
  });

  it('does not open the list when the country cannot change', () => {
    const customModal = jest.fn(() => null);
    renderInput({ defaultCountry: 'US', disableCountryChange: true, customModal });
    fireEvent.press(screen.getByTestId('phone-country-button'));
    // The mock is called on every render, closed or open, so the test looks at the last open flag
    // and not at whether a call happened.
    expect(customModal).not.toHaveBeenLastCalledWith(true, expect.anything(), expect.anything());
  });

  it('hands a custom list the open flag, the rows and the choose operation', () => {
    const customModal = jest.fn<null, [boolean, readonly unknown[], (code: string) => void]>(() => null);
    const { typeNumber } = renderInput({ defaultCountry: 'US', customModal });
    typeNumber('212');
    fireEvent.press(screen.getByTestId('phone-country-button'));
    const [open, rows, choose] = customModal.mock.lastCall!;
    expect(open).toBe(true);
    expect(rows).toHaveLength(235);

    // The operation is called outside any press event, so act is needed to apply its state updates
    // before the checks.
    act(() => choose('GB'));
    expect(customModal.mock.lastCall![0]).toBe(false);
    expect(screen.getByText('+44')).toBeTruthy();
    expect(screen.getByTestId('phone-number').props.value).toBe('');

    // A code without a row brings back the start country.
    act(() => customModal.mock.lastCall![2]('ZZ'));
    expect(screen.getByText('+1')).toBeTruthy();
  });

  it.each([
    [false, '              '],
    [true, '(___) ___-____'],
  ])('with showPhoneMask %s shows the placeholder "%s"', (showPhoneMask, expected) => {
    // The US mask is "(999) 999-9999": with the option on, its digit places show as underscores;
    // with it off, the placeholder holds only spaces.
    renderInput({ defaultCountry: 'US', showPhoneMask });
    expect(screen.getByTestId('phone-number').props.placeholder).toBe(expected);
  });

  it('draws the extra action and refuses one that is not a function', () => {
    renderInput({ renderAction: () => <Text>action</Text> });
    expect(screen.getByText('action')).toBeTruthy();
    // React reports the thrown render error on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast gets a string past the prop type. The check runs during rendering, so the render
    // call itself throws.
    expect(() => renderInput({ renderAction: 'action' as never })).toThrow(RENDER_ACTION_ERROR);
    quiet.mockRestore();
  });
});
