// The café of a new meeting as the backend stores it, from the chosen place's details.
import type { PlaceDetailsAnswer } from '../../../services/PlacesService';
import type { MeetingPlace } from '../../../state/meetings';

/**
 * Where a member would look for the town of a place that names no locality: the
 * postal town (as in the United Kingdom), a part of a city, then ever larger areas.
 */
const CITY_TYPES = [
  'locality',
  'postal_town',
  'sublocality',
  'administrative_area_level_3',
  'administrative_area_level_2',
  'administrative_area_level_1',
];

function componentName(details: PlaceDetailsAnswer, type: string): string | undefined {
  const component = details.addressComponents?.find((candidate) => candidate.types.includes(type));
  const name = component?.longText.trim();
  return name === '' ? undefined : name;
}

export function meetingPlaceOf(details: PlaceDetailsAnswer): MeetingPlace {
  const city = CITY_TYPES.map((type) => componentName(details, type)).find((name) => name !== undefined);
  return {
    name: (details.displayName?.text ?? '').trim(),
    address: (details.formattedAddress ?? '').split(',')[0].trim(),
    city: city ?? '',
    postalCode: componentName(details, 'postal_code') ?? '',
  };
}
