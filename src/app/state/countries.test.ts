import { countriesReducer, getCountryCodeSuccess, initialCountriesState } from './countries';

const netherlands = { id: '1', chosen_address: '', country_name: 'Netherlands', country_alpha2: 'NL' };
const germany = { id: '2', chosen_address: 'Berlin, Germany', country_name: 'Germany', country_alpha2: 'DE' };

describe('countries slice', () => {
  it.each([
    ['starts with four empty texts', undefined, { type: '@@init' }, { id: '', chosen_address: '', country_name: '', country_alpha2: '' }],
    ['stores a looked-up country', initialCountriesState, getCountryCodeSuccess(netherlands), netherlands],
    ['keeps only the last lookup', netherlands, getCountryCodeSuccess(germany), germany],
    [
      'keeps exactly the four fields',
      initialCountriesState,
      getCountryCodeSuccess({ ...germany, extra: 'x' } as typeof germany),
      germany,
    ],
    ['leaves the slice alone for any other type', netherlands, { type: 'ADD_USER_INFO_SUCCESS' }, netherlands],
    ['keeps its country on logout', netherlands, { type: 'REMOVE_USER_INFO_SUCCESS' }, netherlands],
  ])('%s', (_name, before, action, after) => {
    expect(countriesReducer(before, action)).toEqual(after);
  });
});
