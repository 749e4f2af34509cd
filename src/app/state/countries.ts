// The backend's country of the last place looked up: the device position at
// start-up, later a typed profile location or a new meeting's café.
import type { Action } from 'redux';
import { LocationService } from '../services/LocationService';
import type { AppThunk } from '../shell/store';
import { reportFailure } from './utils/failures';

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

export type GetCountryCodeSuccess = { type: typeof ADD_COUNTRY_CODE_SUCCESS; payload: CountryRecord };

export const initialCountriesState: CountriesState = { id: '', chosen_address: '', country_name: '', country_alpha2: '' };

export function countriesReducer(state: CountriesState = initialCountriesState, action: Action): CountriesState {
  if (action.type !== ADD_COUNTRY_CODE_SUCCESS) return state;
  const { id, chosen_address, country_name, country_alpha2 } = (action as GetCountryCodeSuccess).payload;
  return { id, chosen_address, country_name, country_alpha2 };
}

export function getCountryCodeSuccess(country: CountryRecord): GetCountryCodeSuccess {
  return { type: ADD_COUNTRY_CODE_SUCCESS, payload: country };
}

export function getCountryCode(placeText: string, alpha2: string): AppThunk<CountryRecord | undefined> {
  return async (dispatch) => {
    try {
      const answer = await LocationService.getCountryCode(alpha2);
      const record = answer.data as { id: string; attributes?: { name?: string; iso?: string } };
      const country: CountryRecord = {
        id: record.id,
        chosen_address: placeText,
        country_name: String(record.attributes?.name),
        country_alpha2: String(record.attributes?.iso),
      };
      dispatch(getCountryCodeSuccess(country));
      return country;
    } catch (failure) {
      return reportFailure(failure, dispatch);
    }
  };
}
