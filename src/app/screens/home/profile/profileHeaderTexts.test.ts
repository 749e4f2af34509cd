import { config } from '../../../config';
import { dayjs } from '../../../state/utils/dayjs';
import { SMALLEST } from '../../../services/testing/resourceFixtures';
import type { AnyResource, UserAttributes } from '../../../services/resources/shapes';
import { memberProfileHeader, ownProfileHeader } from './profileHeaderTexts';

const thisMonth = `Member since ${dayjs().format('MMMM YYYY')}`;

const blank: UserAttributes = { ...SMALLEST.User.attributes, created_at: '' };

function member(attributes: Partial<UserAttributes>) {
  return { ...SMALLEST.User, id: '8', attributes: { ...blank, ...attributes } };
}

describe('another member\'s header', () => {
  it.each([
    ['city and country', { position_city: 'Berlin', position_country_name: 'Germany' }, 'Berlin, Germany'],
    ['a city of "-" and a country', { position_city: '-', position_country_name: 'Germany' }, 'Germany'],
    ['no city and a country', { position_country_name: 'Germany' }, 'Germany'],
    ['a city and no country', { position_city: 'Berlin' }, ''],
    ['a city and an empty country', { position_city: 'Berlin', position_country_name: '' }, ''],
    ['neither', {}, ''],
  ])('%s reads %j', (_name, attributes, location) => {
    expect(memberProfileHeader(member(attributes)).location).toBe(location);
  });

  it('falls back for every missing attribute and never shows an empty name', () => {
    expect(memberProfileHeader(member({}))).toEqual({
      firstName: 'Add your name',
      lastName: '',
      name: 'Add your name ',
      picture: config.defaultProfilePictureUrl,
      memberSince: thisMonth,
      location: '',
    });
    expect(memberProfileHeader(undefined).name).toBe('Add your name ');
  });

  it('shows the name, the membership month in English and the picture over https', () => {
    const fields = memberProfileHeader(
      member({ first_name: 'Anna', last_name: 'Berg', created_at: '2021-03-14T10:00:00Z', profile_picture: 'http://pictures.example/a.png' }),
    );
    expect(fields).toMatchObject({ name: 'Anna Berg', memberSince: 'Member since March 2021', picture: 'https://pictures.example/a.png' });
  });
});

describe('the own header', () => {
  const position = { ...SMALLEST.Position, attributes: { ...SMALLEST.Position.attributes, city: 'Amsterdam' } };
  const country = { ...SMALLEST.Country, id: '2' };

  it.each<[string, AnyResource[] | undefined, string]>([
    ['position and country', [position, country], 'Amsterdam, Netherlands'],
    ['no position', [country], 'Add your city'],
    ['no country', [position], 'Add your city'],
    ['nothing included', undefined, 'Add your city'],
  ])('with %s reads %j', (_name, included, location) => {
    expect(ownProfileHeader({ data: member({}), included }).location).toBe(location);
  });

  it('reads the signed-out record like a new one', () => {
    expect(ownProfileHeader({})).toMatchObject({ name: 'Add your name ', memberSince: thisMonth, location: 'Add your city' });
  });
});
