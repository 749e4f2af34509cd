// The backend's country of the last place looked up: the device position at
// start-up, later a typed profile location or a new meeting's café.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { LocationService } from '../services/LocationService';
import type { AppThunk } from '../shell/store';
import type { Reporting } from './utils/failures';
import { requestAction } from './utils/requestAction';

export const ADD_COUNTRY_CODE_SUCCESS = 'ADD_COUNTRY_CODE_SUCCESS';

export type CountryRecord = {
  /** The backend's country id. */
  id: string;
  /** The place text the lookup was made for; empty for the device position. */
  chosen_address: string;
  country_name: string;
  /** Two-letter code. */
  country_alpha2: string;
};

export type CountriesState = CountryRecord;

export const initialCountriesState: CountriesState = { id: '', chosen_address: '', country_name: '', country_alpha2: '' };

export const getCountryCodeSuccess = createAction<CountryRecord>(ADD_COUNTRY_CODE_SUCCESS);

export const countriesReducer = createReducer<CountriesState>(initialCountriesState, (builder) =>
  builder.addCase(getCountryCodeSuccess, (_state, { payload: { id, chosen_address, country_name, country_alpha2 } }) => ({
    id,
    chosen_address,
    country_name,
    country_alpha2,
  })),
);

export function getCountryCode(placeText: string, alpha2: string, reporting?: Reporting): AppThunk<CountryRecord | undefined> {
  return requestAction(
    () => LocationService.getCountryCode(alpha2),
    (answer, dispatch) => {
      const { id, attributes } = answer.data;
      const country: CountryRecord = { id, chosen_address: placeText, country_name: attributes.name, country_alpha2: attributes.iso };
      dispatch(getCountryCodeSuccess(country));
      return country;
    },
    reporting,
  );
}
