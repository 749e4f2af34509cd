import { getProfilePositionInfo } from './profilePosition';

const coordinates = { latitude: 52.52, longitude: 13.405 };

describe('getProfilePositionInfo', () => {
  it('takes city and country from the address, without blanks', () => {
    expect(getProfilePositionInfo({ result: { name: ' Berlin ', formatted_address: 'Berlin , Germany' } }, coordinates)).toEqual({
      position_latitude: 52.52,
      position_longitude: 13.405,
      position_name: 'Berlin',
      position_address: '',
      position_postal_code: '',
      position_city: 'Berlin',
      position_country: 'Germany',
    });
  });

  it('reads only the first two parts of a longer address', () => {
    const info = getProfilePositionInfo({ result: { name: 'X', formatted_address: 'Brooklyn, NY 11201, USA' } }, coordinates);
    expect([info.position_city, info.position_country]).toEqual(['Brooklyn', 'NY 11201']);
  });

  it('has an empty country for an address without a comma', () => {
    const info = getProfilePositionInfo({ result: { name: 'Nowhere', formatted_address: 'Nowhere' } }, coordinates);
    expect([info.position_city, info.position_country]).toEqual(['Nowhere', '']);
  });
});
