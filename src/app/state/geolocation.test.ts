import { addCurrentGeolocation, addIPv4, geolocationReducer, initialGeolocationState } from './geolocation';

const located = { coordinates: { longitude: 4.9, latitude: 52.37 }, ipv4Address: '' };

describe('geolocation slice', () => {
  it.each([
    ['starts with empty texts', undefined, { type: '@@init' }, { coordinates: { longitude: '', latitude: '' }, ipv4Address: '' }],
    ['stores the fix', initialGeolocationState, addCurrentGeolocation({ longitude: 4.9, latitude: 52.37 }), located],
    ['stores the public address as sent', located, addIPv4('203.0.113.7\n'), { ...located, ipv4Address: '203.0.113.7\n' }],
    ['leaves the slice alone for any other type', located, { type: 'ADD_COUNTRY_CODE_SUCCESS' }, located],
  ])('%s', (_name, before, action, after) => {
    expect(geolocationReducer(before, action)).toEqual(after);
  });

  it('keeps only longitude and latitude of a fix', () => {
    const fix = { longitude: 1, latitude: 2, accuracy: 5 };
    expect(geolocationReducer(undefined, addCurrentGeolocation(fix)).coordinates).toEqual({ longitude: 1, latitude: 2 });
  });
});
