import { createMeetingParams, locationParams, userParams } from './requestBodies';

const values = {
  first_name: 'Maud',
  last_name: 'Visser',
  position_latitude: 52.37,
  position_longitude: 4.9,
  position_name: 'Amsterdam',
  position_city: 'Amsterdam',
  position_address: '',
  position_postal_code: '',
};

describe('request bodies', () => {
  it('builds one profile update with the country and the picture', () => {
    const [body, ...rest] = userParams(values, 'data:image/png;base64,AAAA', { id: '7' });
    expect(rest).toEqual([]);
    expect(body).toEqual({
      data: {
        type: 'User',
        id: 'me',
        attributes: { ...values, position_country: '7', radius: 100000, profile_picture: 'data:image/png;base64,AAAA' },
        relationships: { country: { data: { id: '7', type: 'Country' } } },
      },
    });
    expect(Object.keys(body.data.attributes)).toEqual([...Object.keys(values), 'position_country', 'radius', 'profile_picture']);
  });

  it('sends no profile_picture at all without a picture', () => {
    const [body] = userParams(values, '', { id: '7' });
    expect(body.data.attributes).not.toHaveProperty('profile_picture');
  });

  it('builds a location and a meeting', () => {
    expect(locationParams('Spui 18', 'Amsterdam', '1012 XA', 'Café Hoppe', 52.369, 4.8897, '3')).toEqual({
      data: {
        type: 'Location',
        attributes: { address: 'Spui 18', city: 'Amsterdam', postal_code: '1012 XA', name: 'Café Hoppe', latitude: 52.369, longitude: 4.8897 },
        relationships: { country: { data: { id: '3', type: 'Country' } } },
      },
    });
    expect(createMeetingParams(90, '2026-12-21T19:00:00+01:00', 5, '12', '40')).toEqual({
      data: {
        type: 'Meeting',
        attributes: { duration: 90, start_date: '2026-12-21T19:00:00+01:00', capacity: 5 },
        relationships: { content: { data: { id: '12', type: 'Content' } }, location: { data: { id: '40', type: 'Location' } } },
      },
    });
  });
});
