// Cities and cafés of the seed, with what the Maps Platform services say of places.
import { CAFES, CITIES, type SeedCafe, type SeedCity } from '../seed/places';

export type AddressComponent = { long_name: string; short_name: string; types: string[] };

export type LatLng = { lat: number; lng: number };

export type Place = {
  placeId: string;
  kind: 'city' | 'cafe';
  name: string;
  location: LatLng;
  /** As the details answer's `formatted_address`. */
  formattedAddress: string;
  /** As an autocomplete prediction's `description`: the name first. */
  description: string;
  /** Street and city, as a place's `shortFormattedAddress`. */
  shortAddress: string;
  components: AddressComponent[];
  types: string[];
  /** Lower-case words without accents, for matching typed text. */
  words: string[];
};

type Region = { long: string; short: string };

// The seed has no regions; these are the ones of its cities.
const REGIONS: Record<string, Region> = {
  Amsterdam: { long: 'Noord-Holland', short: 'NH' },
  Berlin: { long: 'Berlin', short: 'BE' },
  London: { long: 'England', short: 'England' },
  'New York': { long: 'New York', short: 'NY' },
};

const CAFE_TYPES = ['cafe', 'food', 'point_of_interest', 'establishment'];
const CITY_TYPES = ['locality', 'political'];

export function wordsOf(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/['’]/g, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

function component(longName: string, shortName: string, types: string[]): AddressComponent {
  return { long_name: longName, short_name: shortName, types };
}

/** "27 Monmouth Street" and "Spui 18" alike: the number may lead or trail. */
export function splitStreet(street: string): { number?: string; route: string } {
  const leading = /^(\d+[a-z]?)\s+(.+)$/i.exec(street);
  if (leading) return { number: leading[1], route: leading[2] };
  const trailing = /^(.+?)\s+(\d+[a-z]?)$/i.exec(street);
  if (trailing) return { number: trailing[2], route: trailing[1] };
  return { route: street };
}

function cafeAddress(cafe: SeedCafe, region: Region | undefined): string {
  const country = cafe.country.name;
  if (cafe.country.iso === 'US') {
    const state = region ? `${region.short} ` : '';
    return `${cafe.street}, ${cafe.city}, ${state}${cafe.postalCode}, ${country}`;
  }
  if (cafe.country.iso === 'GB') return `${cafe.street}, ${cafe.city} ${cafe.postalCode}, ${country}`;
  return `${cafe.street}, ${cafe.postalCode} ${cafe.city}, ${country}`;
}

function cafePlace(cafe: SeedCafe): Place {
  const region = REGIONS[cafe.city];
  const { number, route } = splitStreet(cafe.street);
  const components = [
    ...(number ? [component(number, number, ['street_number'])] : []),
    component(route, route, ['route']),
    component(cafe.city, cafe.city, ['locality', 'political']),
    ...(region ? [component(region.long, region.short, ['administrative_area_level_1', 'political'])] : []),
    component(cafe.country.name, cafe.country.iso, ['country', 'political']),
    component(cafe.postalCode, cafe.postalCode, ['postal_code']),
  ];
  return {
    placeId: cafe.placeId,
    kind: 'cafe',
    name: cafe.name,
    location: { lat: cafe.lat, lng: cafe.lng },
    formattedAddress: cafeAddress(cafe, region),
    description: `${cafe.name}, ${cafe.street}, ${cafe.city}, ${cafe.country.name}`,
    shortAddress: `${cafe.street}, ${cafe.city}`,
    components,
    types: CAFE_TYPES,
    words: wordsOf([cafe.name, cafe.street, cafe.postalCode, cafe.city, cafe.country.name].join(' ')),
  };
}

function cityPlace(city: SeedCity): Place {
  const address = `${city.name}, ${city.country.name}`;
  return {
    placeId: city.placeId,
    kind: 'city',
    name: city.name,
    location: { lat: city.lat, lng: city.lng },
    formattedAddress: address,
    description: address,
    shortAddress: city.name,
    components: [
      component(city.name, city.name, ['locality', 'political']),
      component(city.country.name, city.country.iso, ['country', 'political']),
    ],
    types: CITY_TYPES,
    words: wordsOf(address),
  };
}

/** Cities first, then cafés, each in seed order. */
export function seedPlaces(): Place[] {
  return [...CITIES.map(cityPlace), ...CAFES.map(cafePlace)];
}
