// Cities and cafés of the sandbox. The places stand-in answers searches over them,
// and the backend seeds its meeting locations from the same records.

export type SeedCountry = { iso: string; name: string };

export type SeedCity = {
  placeId: string;
  name: string;
  country: SeedCountry;
  lat: number;
  lng: number;
};

export type SeedCafe = {
  placeId: string;
  name: string;
  /** Street and number, as a place's route and street number would read. */
  street: string;
  postalCode: string;
  city: string;
  country: SeedCountry;
  lat: number;
  lng: number;
};

const NL = { iso: 'NL', name: 'Netherlands' };
const DE = { iso: 'DE', name: 'Germany' };
const GB = { iso: 'GB', name: 'United Kingdom' };
const US = { iso: 'US', name: 'United States' };

export const CITIES: SeedCity[] = [
  { placeId: 'city-amsterdam', name: 'Amsterdam', country: NL, lat: 52.3676, lng: 4.9041 },
  { placeId: 'city-berlin', name: 'Berlin', country: DE, lat: 52.52, lng: 13.405 },
  { placeId: 'city-london', name: 'London', country: GB, lat: 51.5072, lng: -0.1276 },
  { placeId: 'city-new-york', name: 'New York', country: US, lat: 40.7128, lng: -74.006 },
];

export const CAFES: SeedCafe[] = [
  { placeId: 'cafe-ams-de-jaren', name: 'Café de Jaren', street: 'Nieuwe Doelenstraat 20', postalCode: '1012 CP', city: 'Amsterdam', country: NL, lat: 52.3668, lng: 4.8957 },
  { placeId: 'cafe-ams-t-smalle', name: "Café 't Smalle", street: 'Egelantiersgracht 12', postalCode: '1015 RL', city: 'Amsterdam', country: NL, lat: 52.3768, lng: 4.8836 },
  { placeId: 'cafe-ams-luxembourg', name: 'Café Luxembourg', street: 'Spuistraat 24', postalCode: '1012 TS', city: 'Amsterdam', country: NL, lat: 52.3734, lng: 4.89 },
  { placeId: 'cafe-ams-winkel-43', name: 'Café Winkel 43', street: 'Noordermarkt 43', postalCode: '1015 NA', city: 'Amsterdam', country: NL, lat: 52.3791, lng: 4.8864 },
  { placeId: 'cafe-ams-hoppe', name: 'Café Hoppe', street: 'Spui 18', postalCode: '1012 XA', city: 'Amsterdam', country: NL, lat: 52.369, lng: 4.8897 },
  { placeId: 'cafe-ber-einstein', name: 'Café Einstein Stammhaus', street: 'Kurfürstenstraße 58', postalCode: '10785', city: 'Berlin', country: DE, lat: 52.5033, lng: 13.3581 },
  { placeId: 'cafe-ber-the-barn', name: 'The Barn', street: 'Auguststraße 58', postalCode: '10119', city: 'Berlin', country: DE, lat: 52.5288, lng: 13.4015 },
  { placeId: 'cafe-ber-kranzler', name: 'Café Kranzler', street: 'Kurfürstendamm 18', postalCode: '10719', city: 'Berlin', country: DE, lat: 52.5036, lng: 13.3325 },
  { placeId: 'cafe-ber-bonanza', name: 'Bonanza Coffee Heroes', street: 'Oderberger Straße 35', postalCode: '10435', city: 'Berlin', country: DE, lat: 52.5394, lng: 13.4081 },
  { placeId: 'cafe-ber-oberholz', name: 'Sankt Oberholz', street: 'Rosenthaler Straße 72a', postalCode: '10119', city: 'Berlin', country: DE, lat: 52.5296, lng: 13.4016 },
  { placeId: 'cafe-lon-monmouth', name: 'Monmouth Coffee', street: '27 Monmouth Street', postalCode: 'WC2H 9EU', city: 'London', country: GB, lat: 51.5143, lng: -0.1268 },
  { placeId: 'cafe-lon-bar-italia', name: 'Bar Italia', street: '22 Frith Street', postalCode: 'W1D 4RF', city: 'London', country: GB, lat: 51.5136, lng: -0.1318 },
  { placeId: 'cafe-lon-prufrock', name: 'Prufrock Coffee', street: '23 Leather Lane', postalCode: 'EC1N 7TE', city: 'London', country: GB, lat: 51.5196, lng: -0.109 },
  { placeId: 'cafe-lon-kaffeine', name: 'Kaffeine', street: '66 Great Titchfield Street', postalCode: 'W1W 7QJ', city: 'London', country: GB, lat: 51.5192, lng: -0.1402 },
  { placeId: 'cafe-nyc-reggio', name: 'Caffe Reggio', street: '119 MacDougal Street', postalCode: '10012', city: 'New York', country: US, lat: 40.7302, lng: -74.0003 },
  { placeId: 'cafe-nyc-lalo', name: 'Café Lalo', street: '201 West 83rd Street', postalCode: '10024', city: 'New York', country: US, lat: 40.7861, lng: -73.9769 },
  { placeId: 'cafe-nyc-joe', name: 'Joe Coffee', street: '141 Waverly Place', postalCode: '10014', city: 'New York', country: US, lat: 40.7335, lng: -74.0006 },
  { placeId: 'cafe-nyc-think', name: 'Think Coffee', street: '248 Mercer Street', postalCode: '10012', city: 'New York', country: US, lat: 40.7281, lng: -73.9958 },
  { placeId: 'cafe-nyc-la-colombe', name: 'La Colombe', street: '270 Lafayette Street', postalCode: '10012', city: 'New York', country: US, lat: 40.7237, lng: -73.9953 },
];
