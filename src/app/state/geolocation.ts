// Where the device is: its position and its public IPv4 address, both sent with
// every feed and meeting search.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { showAlert } from '../platform/alert';
import { getCurrentPosition } from '../platform/position';
import { PlacesService } from '../services/PlacesService';
import { fetchPublicIp } from '../services/publicIp';
import type { AppThunk } from '../shell/store';
import { getCountryCode, type CountryRecord } from './countries';
import { log } from '../common/log';

export const ADD_GEOLOCATION_COORDINATES_SUCCESS = 'ADD_GEOLOCATION_COORDINATES_SUCCESS';
export const ADD_GEOLOCATION_IPV4_SUCCESS = 'ADD_GEOLOCATION_IPV4_SUCCESS';

/** Degrees, or empty texts until the first fix. */
export type Coordinates = { longitude: number | ''; latitude: number | '' };

export type GeolocationState = { coordinates: Coordinates; ipv4Address: string };

export const initialGeolocationState: GeolocationState = {
  coordinates: { longitude: '', latitude: '' },
  ipv4Address: '',
};

export const addCurrentGeolocation = createAction<{ longitude: number; latitude: number }>(
  ADD_GEOLOCATION_COORDINATES_SUCCESS,
);
export const addIPv4 = createAction<string>(ADD_GEOLOCATION_IPV4_SUCCESS);

export const geolocationReducer = createReducer<GeolocationState>(initialGeolocationState, (builder) =>
  builder
    .addCase(addCurrentGeolocation, (state, { payload }) => ({
      ...state,
      coordinates: { longitude: payload.longitude, latitude: payload.latitude },
    }))
    .addCase(addIPv4, (state, { payload }) => ({ ...state, ipv4Address: payload })),
);

const POSITION_ALERTS = new Map<unknown, { title: string; message?: string }>([
  ['CANCELLED', { title: 'Location cancelled by user or by another request' }],
  ['UNAVAILABLE', { title: 'Location service is disabled or unavailable' }],
  ['TIMEOUT', { title: 'Location request timed out' }],
  [
    'UNAUTHORIZED',
    {
      title: 'Authorization denied',
      message:
        'Track locations will allows us to show you group meetings close to you and show the groups you have successfully completed.',
    },
  ],
]);

/**
 * The device position, then its country: reverse geocoding (whose nearest place names
 * it), the backend's country. Position failures raise an alert; place failures only a warning.
 */
export function getCurrentGeolocation(): AppThunk<CountryRecord | undefined> {
  return async (dispatch) => {
    try {
      const fix = await getCurrentPosition();
      dispatch(addCurrentGeolocation({ longitude: fix.longitude, latitude: fix.latitude }));
      const geocoding = await PlacesService.getReverseGeocoding(fix.latitude, fix.longitude);
      const place = geocoding.results?.[0];
      if (place === undefined) throw new Error('No place was found at the position.');
      const country = place.address_components?.find((component) => component.types.includes('country'));
      if (country === undefined) throw new Error('The place at the position names no country.');
      // In the background of whatever screen is open: a failure is only logged.
      return await dispatch(getCountryCode('', country.short_name, { shown: false }));
    } catch (failure) {
      const { code, message } = (typeof failure === 'object' && failure !== null ? failure : {}) as {
        code?: unknown;
        message?: unknown;
      };
      log.warn('action getCurrentGeolocation -> ', code, message ?? failure);
      const alert = POSITION_ALERTS.get(code);
      if (alert) showAlert(alert.title, alert.message);
      return undefined;
    }
  };
}

/** The public address; a failure is only logged, and searches then send an empty one. */
export function getIPv4(): AppThunk<string | undefined> {
  return async (dispatch) => {
    try {
      const address = await fetchPublicIp();
      dispatch(addIPv4(address));
      return address;
    } catch (failure) {
      log.debug('action getIPv4 -> ', failure);
      return undefined;
    }
  };
}
