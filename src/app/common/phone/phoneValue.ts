import type { Country } from './countryTable';
import { formatPhoneNumber, isVerified } from './phoneFormat';

/** What the phone field reports to its owner on every change of the number. */
export type PhoneValue = {
  dialCode: string;
  unmaskedPhoneNumber: string;
  phoneNumber: string;
  isVerified: boolean;
  selectedCountry: Country;
};

/** The report for a change of the number field to `text` under `country`. */
export function phoneValueOf(text: string, country: Country): PhoneValue {
  const { phoneNumber, unmaskedPhoneNumber } = formatPhoneNumber(text, country.mask);
  return {
    dialCode: country.dialCode,
    unmaskedPhoneNumber,
    phoneNumber,
    isVerified: isVerified(country.mask, unmaskedPhoneNumber, phoneNumber),
    selectedCountry: country,
  };
}

/** The identity service's user name: the dial code directly followed by the digits. */
export function phoneUnmaskedOf(value: PhoneValue): string {
  return value.dialCode + value.unmaskedPhoneNumber;
}

/** The number as shown to people: the dial code, a blank and the formatted number. */
export function phoneDisplayOf(value: PhoneValue): string {
  return `${value.dialCode} ${value.phoneNumber}`;
}
