// Places as Google's services write them: Places API (New) for autocomplete and
// place details, the Geocoding API's JSON for reverse geocoding.
import type { FieldTree } from './fieldMask';
import type { AddressComponent, LatLng, Place } from './placeRecords';

const LANGUAGE = 'en';

/** A stretch of a text the typed words matched; a zero start is left out, as proto3 leaves out zeros. */
export type TextMatch = { startOffset?: number; endOffset: number };

export type FormattableText = { text: string; matches?: TextMatch[] };

export type PlacePrediction = {
  place: string;
  placeId: string;
  text: FormattableText;
  structuredFormat: { mainText: FormattableText; secondaryText: { text: string } };
  types: string[];
};

export type NewAddressComponent = { longText: string; shortText: string; types: string[]; languageCode: string };

export type PlaceResource = {
  name: string;
  id: string;
  types: string[];
  primaryType: string;
  formattedAddress: string;
  shortFormattedAddress: string;
  addressComponents: NewAddressComponent[];
  location: { latitude: number; longitude: number };
  displayName: { text: string; languageCode: string };
};

export type GeocodeResult = {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: { location: LatLng; location_type: 'ROOFTOP' | 'APPROXIMATE' };
  place_id: string;
  types: string[];
};

const TEXT: FieldTree = { text: true, matches: { startOffset: true, endOffset: true } };

/** The fields an autocomplete answer can be masked to. */
export const AUTOCOMPLETE_FIELDS: FieldTree = {
  suggestions: {
    placePrediction: {
      place: true,
      placeId: true,
      text: TEXT,
      structuredFormat: { mainText: TEXT, secondaryText: TEXT },
      types: true,
      distanceMeters: true,
    },
    queryPrediction: { text: TEXT, structuredFormat: { mainText: TEXT, secondaryText: TEXT } },
  },
};

/** The fields of a place the stand-in knows; any other path is refused. */
export const PLACE_FIELDS: FieldTree = {
  name: true,
  id: true,
  types: true,
  primaryType: true,
  formattedAddress: true,
  shortFormattedAddress: true,
  addressComponents: { longText: true, shortText: true, types: true, languageCode: true },
  location: { latitude: true, longitude: true },
  displayName: { text: true, languageCode: true },
};

// One character in, one character out, so offsets in the folded text hold in the original.
function fold(text: string): string {
  return Array.from(text, (char) => char.normalize('NFD').charAt(0).toLowerCase()).join('');
}

function matches(text: string, typed: string[]): TextMatch[] {
  const folded = fold(text);
  const found: TextMatch[] = [];
  for (const part of typed) {
    for (let at = folded.indexOf(part); at !== -1; at = folded.indexOf(part, at + 1)) {
      if (at === 0 || !/[\p{L}\p{N}]/u.test(folded[at - 1])) {
        found.push({ ...(at === 0 ? {} : { startOffset: at }), endOffset: at + part.length });
        break;
      }
    }
  }
  return found.sort((a, b) => (a.startOffset ?? 0) - (b.startOffset ?? 0));
}

function formattable(text: string, typed: string[]): FormattableText {
  const found = matches(text, typed);
  return found.length > 0 ? { text, matches: found } : { text };
}

export function placePrediction(place: Place, typed: string[]): PlacePrediction {
  const secondary = place.description.slice(place.name.length).replace(/^, /, '');
  return {
    place: `places/${place.placeId}`,
    placeId: place.placeId,
    text: formattable(place.description, typed),
    structuredFormat: { mainText: formattable(place.name, typed), secondaryText: { text: secondary } },
    types: place.kind === 'city' ? [...place.types, 'geocode'] : place.types,
  };
}

export function placeResource(place: Place): PlaceResource {
  return {
    name: `places/${place.placeId}`,
    id: place.placeId,
    types: place.types,
    primaryType: place.types[0],
    formattedAddress: place.formattedAddress,
    shortFormattedAddress: place.shortAddress,
    addressComponents: place.components.map((component) => ({
      longText: component.long_name,
      shortText: component.short_name,
      types: component.types,
      languageCode: LANGUAGE,
    })),
    location: { latitude: place.location.lat, longitude: place.location.lng },
    displayName: { text: place.name, languageCode: LANGUAGE },
  };
}

export function geocodeResult(place: Place): GeocodeResult {
  return {
    address_components: place.components,
    formatted_address: place.formattedAddress,
    geometry: { location: place.location, location_type: place.kind === 'cafe' ? 'ROOFTOP' : 'APPROXIMATE' },
    place_id: place.placeId,
    types: place.types,
  };
}
