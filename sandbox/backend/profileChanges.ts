// Reads a profile update (names, position, country, picture, last login) into
// column changes. Everything is checked before anything is written.
import type { Backend } from './context';
import type { UserRow } from './data/rows';
import type { UserChanges } from './data/users';
import { parseDateTime } from './dates';
import { conflict, unprocessable } from './jsonApi';
import { pictureFromDataUrl, type Picture } from './pictures/dataUrl';
import { pictureUrl } from './records';
import {
  hasAttribute,
  nullableNumber,
  nullableText,
  optionalRelatedId,
  parseId,
  rejectUnknownAttributes,
  type IncomingResource,
} from './requestBody';

const ATTRIBUTES = [
  'first_name',
  'last_name',
  'profile_picture',
  'last_login',
  'position_latitude',
  'position_longitude',
  'position_name',
  'position_city',
  'position_address',
  'position_postal_code',
  'position_country',
  'radius',
] as const;

export type ProfileUpdate = { changes: UserChanges; picture?: Picture | null };

export function readProfileUpdate(backend: Backend, resource: IncomingResource, user: UserRow, origin: string): ProfileUpdate {
  if (resource.id !== 'me' && resource.id !== String(user.id)) throw conflict('"data.id" must be "me" for the signed-in member.', '/data/id');
  rejectUnknownAttributes(resource, ATTRIBUTES);
  const changes: UserChanges = {};
  const put = <K extends keyof UserChanges>(key: K, value: UserChanges[K] | undefined) => {
    if (value !== undefined) changes[key] = value;
  };
  put('first_name', nullableText(resource, 'first_name', { max: 100 }));
  put('last_name', nullableText(resource, 'last_name', { max: 100 }));
  put('position_name', nullableText(resource, 'position_name', { max: 200 }));
  put('position_city', nullableText(resource, 'position_city', { max: 200 }));
  put('position_address', nullableText(resource, 'position_address', { max: 200 }));
  put('position_postal_code', nullableText(resource, 'position_postal_code', { max: 40 }));
  put('position_latitude', nullableNumber(resource, 'position_latitude', { min: -90, max: 90 }));
  put('position_longitude', nullableNumber(resource, 'position_longitude', { min: -180, max: 180 }));
  requireBothCoordinates(changes);
  put('radius', nullableNumber(resource, 'radius', { min: 1, max: 1_000_000, integer: true }));

  const lastLogin = nullableText(resource, 'last_login', { max: 40 });
  if (typeof lastLogin === 'string' && !parseDateTime(lastLogin)) {
    throw unprocessable('"last_login" must be an ISO 8601 date-time, e.g. 2026-12-21T18:00:00Z.', '/data/attributes/last_login');
  }
  put('last_login', lastLogin);

  const country = countryChange(backend, resource);
  put('position_country_id', country);

  return { changes, picture: pictureChange(resource, user, origin) };
}

/** A position is a pair: one coordinate set (or cleared) alone would leave a point that is nowhere. */
function requireBothCoordinates(changes: UserChanges): void {
  const latitude = changes.position_latitude;
  const longitude = changes.position_longitude;
  if (latitude === undefined && longitude === undefined) return;
  if (latitude === undefined || longitude === undefined || (latitude === null) !== (longitude === null)) {
    const missing = latitude === undefined || latitude === null ? 'position_latitude' : 'position_longitude';
    throw unprocessable('"position_latitude" and "position_longitude" are set together: give both numbers, or both null to clear the position.', `/data/attributes/${missing}`);
  }
}

function countryChange(backend: Backend, resource: IncomingResource): number | null | undefined {
  const fromRelationship = optionalRelatedId(resource, 'country', 'Country');
  let fromAttribute: number | null | undefined;
  if (hasAttribute(resource, 'position_country')) {
    const raw = resource.attributes.position_country;
    fromAttribute = raw === null || raw === '' ? null : parseId(raw);
    if (fromAttribute === undefined) {
      throw unprocessable('"position_country" must be the id of a country (see countries/{code}).', '/data/attributes/position_country');
    }
  }
  if (fromRelationship !== undefined && fromAttribute !== undefined && fromRelationship !== fromAttribute) {
    throw unprocessable('"position_country" and the country relationship name different countries.', '/data/attributes/position_country');
  }
  const country = fromRelationship !== undefined ? fromRelationship : fromAttribute;
  if (typeof country === 'number' && !backend.places.countryById(country)) {
    throw unprocessable(`There is no country with id ${country}.`, '/data/relationships/country');
  }
  return country;
}

/** undefined: keep the picture; null: remove it; a picture: replace it. */
function pictureChange(resource: IncomingResource, user: UserRow, origin: string): Picture | null | undefined {
  if (!hasAttribute(resource, 'profile_picture')) return undefined;
  const value = resource.attributes.profile_picture;
  const pointer = '/data/attributes/profile_picture';
  if (value === null || value === '') return null;
  if (typeof value !== 'string') throw unprocessable('"profile_picture" must be a data URL of an image.', pointer);
  // The app may send the address it was given back unchanged.
  if (value === pictureUrl(origin, user.picture)) return undefined;
  return pictureFromDataUrl(value, pointer);
}
