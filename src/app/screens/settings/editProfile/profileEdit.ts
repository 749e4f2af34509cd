// Profile editing without React: the values the form starts from, and which place a
// save sends. A location is either the one stored at the backend, shown unchanged,
// or a suggestion picked in this visit; a text typed but not picked is neither.
import type { PickedPlace } from '../../../common/location';
import { includedOfType } from '../../../state/utils/included';
import type { PositionAttributes } from '../../../services/resources/shapes';
import type { UserDocument } from '../../../services/UserService';
import { getProfilePositionInfo } from '../../../state/utils/profilePosition';
import type { ProfileValues } from '../../../state/utils/requestBodies';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The stored place: the member's Position record and the backend id of its Country. */
export type StoredPlace = { position: PositionAttributes; countryId: string; text: string };

export type ProfileStart = {
  photo: string;
  first_name: string;
  last_name: string;
  /** "City, Country"; empty unless both are known. */
  location: string;
  stored: StoredPlace | undefined;
};

export function profileStart(document: Partial<UserDocument>): ProfileStart {
  const attributes = document.data?.attributes;
  const position = includedOfType(document.included ?? [], 'Position')[0];
  const country = includedOfType(document.included ?? [], 'Country')[0];
  const city = position?.attributes.city ?? '';
  const countryName = country?.attributes.name ?? '';
  const location = city !== '' && countryName !== '' ? `${city}, ${countryName}` : '';
  const stored = position !== undefined && country !== undefined ? { position: position.attributes, countryId: country.id, text: location } : undefined;
  return {
    photo: attributes?.profile_picture ?? '',
    first_name: attributes?.first_name ?? '',
    last_name: attributes?.last_name ?? '',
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

function storedPosition(position: PositionAttributes): PositionFields {
  return {
    position_latitude: position.latitude ?? '',
    position_longitude: position.longitude ?? '',
    position_name: position.name ?? '',
    position_city: position.city ?? '',
    position_address: position.address ?? '',
    position_postal_code: position.postal_code ?? '',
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
