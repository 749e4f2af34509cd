// What the place search keeps from a place's details.
import type { AddressComponent, PlaceDetailsAnswer } from '../../services/PlacesService';

export type PlaceCoordinates = { latitude: number; longitude: number };

/** The first address component of the given type. */
export function addressComponent(details: PlaceDetailsAnswer | undefined, type: string): AddressComponent | undefined {
  return details?.addressComponents?.find((component) => component.types.includes(type));
}

export function placeCoordinates(details: PlaceDetailsAnswer | undefined): PlaceCoordinates | undefined {
  const location = details?.location;
  if (typeof location?.latitude !== 'number' || typeof location.longitude !== 'number') return undefined;
  return { latitude: location.latitude, longitude: location.longitude };
}

/** The two-letter code of the place's country. */
export function placeCountryCode(details: PlaceDetailsAnswer | undefined): string | undefined {
  return addressComponent(details, 'country')?.shortText;
}
