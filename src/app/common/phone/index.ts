export { filterCountries } from './countryFilter';
export { CountryPhoneInput, RENDER_ACTION_ERROR, type CountryPhoneInputProps, type CustomCountryModal } from './CountryPhoneInput';
export { DEFAULT_CLOSE_TEXT, DEFAULT_FILTER_TEXT } from './CountryPicker';
export { CountryTable, countryOrFallback, findCountry, flagOf, type Country, type CountryLang } from './countryTable';
export { digitPlaces, formatPhoneNumber, isVerified, maskTemplate, phonePlaceholder, type FormattedPhone } from './phoneFormat';
export { PhoneNumberField, type PhoneNumberFieldProps } from './PhoneNumberField';
export { phoneDisplayOf, phoneUnmaskedOf, phoneValueOf, type PhoneValue } from './phoneValue';
