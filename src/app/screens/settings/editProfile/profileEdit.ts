// Profile editing without React: the values the form starts from, and which place a
// save sends. A location is either the one stored at the backend, shown unchanged,
// or a suggestion picked in this visit; a text typed but not picked is neither.
import type { PickedPlace } from '../../../common/location';
import type { ResourceObject } from '../../../services/jsonApi';
import type { SingleDocument } from '../../../services/resourceTypes';
import { getProfilePositionInfo } from '../../../state/utils/profilePosition';
import type { ProfileValues } from '../../../state/utils/requestBodies';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function includedOf(document: SingleDocument, type: string): ResourceObject | undefined {
  return (document.included ?? []).find((record) => record.type === type);
}

/** The stored place: the member's Position record and the backend id of its Country. */
export type StoredPlace = { position: Record<string, unknown>; countryId: string; text: string };

export type ProfileStart = {
  photo: string;
  first_name: string;
  last_name: string;
  /** "City, Country"; empty unless both are known. */
  location: string;
  stored: StoredPlace | undefined;
};

export function profileStart(document: SingleDocument): ProfileStart {
  const attributes = document.data?.attributes ?? {};
  const position = includedOf(document, 'Position');
  const country = includedOf(document, 'Country');
  const city = text(position?.attributes?.city);
  const countryName = text(country?.attributes?.name);
  const location = city !== '' && countryName !== '' ? `${city}, ${countryName}` : '';
  const stored =
    position !== undefined && country !== undefined
      ? { position: position.attributes ?? {}, countryId: String(country.id), text: location }
      : undefined;
  return {
    photo: text(attributes.profile_picture),
    first_name: text(attributes.first_name),
    last_name: text(attributes.last_name),
    location,
    stored,
  };
}

type PositionFields = Omit<ProfileValues, 'first_name' | 'last_name'>;

/** Where a save takes its place from. */
export type PlaceChoice =
  | { kind: 'picked'; position: PositionFields; countryCode: string; address: string }
  | { kind: 'stored'; position: PositionFields; countryId: string }
  /** The location field holds a text that is no place the app knows: the member picks a suggestion. */
  | { kind: 'pickNeeded' };

function storedPosition(position: Record<string, unknown>): PositionFields {
  const value = (name: string) => (position[name] ?? '') as string | number;
  return {
    position_latitude: value('latitude'),
    position_longitude: value('longitude'),
    position_name: text(position.name),
    position_city: text(position.city),
    position_address: text(position.address),
    position_postal_code: text(position.postal_code),
  };
}

function pickedPosition(place: PickedPlace): PositionFields | undefined {
  const { displayName, formattedAddress } = place.details;
  if (place.coordinates === undefined) return undefined;
  const { position_country: _countryName, ...fields } = getProfilePositionInfo(
    { result: { name: text(displayName?.text), formatted_address: text(formattedAddress) } },
    place.coordinates,
  );
  return fields;
}

/**
 * The place a save sends for the location text shown: the suggestion picked for
 * exactly that text (with its details, coordinates and country), else the stored
 * place while the text still reads as it did. Anything else needs a pick.
 */
export function placeChoice(location: string, picked: PickedPlace | undefined, stored: StoredPlace | undefined): PlaceChoice {
  const trimmed = location.trim();
  if (picked !== undefined && picked.address === location && picked.countryCode !== undefined) {
    const position = pickedPosition(picked);
    if (position !== undefined) return { kind: 'picked', position, countryCode: picked.countryCode, address: picked.address };
  }
  if (stored !== undefined && trimmed === stored.text.trim() && trimmed !== '') {
    return { kind: 'stored', position: storedPosition(stored.position), countryId: stored.countryId };
  }
  return { kind: 'pickNeeded' };
}
