// Places as the Maps Platform web services write them in their JSON answers.
import type { AddressComponent, LatLng, Place } from './placeRecords';

export type Substring = { length: number; offset: number };

export type Prediction = {
  description: string;
  matched_substrings: Substring[];
  place_id: string;
  reference: string;
  structured_formatting: { main_text: string; main_text_matched_substrings: Substring[]; secondary_text: string };
  terms: { offset: number; value: string }[];
  types: string[];
};

export type PlaceDetails = {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: { location: LatLng };
  name: string;
  place_id: string;
  types: string[];
  vicinity: string;
};

export type GeocodeResult = {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: { location: LatLng; location_type: 'ROOFTOP' | 'APPROXIMATE' };
  place_id: string;
  types: string[];
};

export type NearbyResult = {
  business_status: 'OPERATIONAL';
  geometry: { location: LatLng };
  name: string;
  place_id: string;
  reference: string;
  types: string[];
  vicinity: string;
};

// One character in, one character out, so offsets in the folded text hold in the original.
function fold(text: string): string {
  return Array.from(text, (char) => char.normalize('NFD').charAt(0).toLowerCase()).join('');
}

function matchedSubstrings(text: string, typed: string[]): Substring[] {
  const folded = fold(text);
  const found: Substring[] = [];
  for (const part of typed) {
    for (let at = folded.indexOf(part); at !== -1; at = folded.indexOf(part, at + 1)) {
      if (at === 0 || !/[\p{L}\p{N}]/u.test(folded[at - 1])) {
        found.push({ length: part.length, offset: at });
        break;
      }
    }
  }
  return found.sort((a, b) => a.offset - b.offset);
}

function terms(description: string): Prediction['terms'] {
  let offset = 0;
  return description.split(', ').map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
}

export function prediction(place: Place, typed: string[]): Prediction {
  const secondary = place.description.slice(place.name.length).replace(/^, /, '');
  return {
    description: place.description,
    matched_substrings: matchedSubstrings(place.description, typed),
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: place.name,
      main_text_matched_substrings: matchedSubstrings(place.name, typed),
      secondary_text: secondary,
    },
    terms: terms(place.description),
    types: place.kind === 'city' ? [...place.types, 'geocode'] : place.types,
  };
}

export function details(place: Place): PlaceDetails {
  return {
    address_components: place.components,
    formatted_address: place.formattedAddress,
    geometry: { location: place.location },
    name: place.name,
    place_id: place.placeId,
    types: place.types,
    vicinity: place.vicinity,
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

export function nearbyResult(place: Place): NearbyResult {
  return {
    business_status: 'OPERATIONAL',
    geometry: { location: place.location },
    name: place.name,
    place_id: place.placeId,
    reference: place.placeId,
    types: place.types,
    vicinity: place.vicinity,
  };
}
