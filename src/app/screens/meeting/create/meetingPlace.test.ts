import type { AddressComponent, PlaceDetailsAnswer } from '../../../services/PlacesService';
import { meetingPlaceOf } from './meetingPlace';

function component(longText: string, ...types: string[]): AddressComponent {
  return { longText, shortText: longText, types };
}

function details(name: string, formattedAddress: string, addressComponents: AddressComponent[]): PlaceDetailsAnswer {
  return { displayName: { text: name }, formattedAddress, addressComponents };
}

const country = (name: string, code: string): AddressComponent => ({ longText: name, shortText: code, types: ['country', 'political'] });

describe('the café of a new meeting', () => {
  it.each([
    {
      case: 'a café with locality and postal code',
      details: details(' Café Hoppe ', 'Spui 18, 1012 XA Amsterdam, Netherlands', [
        component('18', 'street_number'),
        component('Spui', 'route'),
        component('Amsterdam', 'locality', 'political'),
        component('Noord-Holland', 'administrative_area_level_1', 'political'),
        country('Netherlands', 'NL'),
        component('1012 XA', 'postal_code'),
      ]),
      place: { name: 'Café Hoppe', address: 'Spui 18', city: 'Amsterdam', postalCode: '1012 XA' },
    },
    {
      case: 'a city of two words keeps both words, and its own postal code',
      details: details('Caffe Reggio', '119 MacDougal Street, New York, NY 10012, United States', [
        component('119', 'street_number'),
        component('MacDougal Street', 'route'),
        component('New York', 'locality', 'political'),
        component('New York', 'administrative_area_level_1', 'political'),
        country('United States', 'US'),
        component('10012', 'postal_code'),
      ]),
      place: { name: 'Caffe Reggio', address: '119 MacDougal Street', city: 'New York', postalCode: '10012' },
    },
    {
      case: 'a place without locality takes its postal town',
      details: details('Bar Italia', '22 Frith Street, London W1D 4RF, United Kingdom', [
        component('22 Frith Street', 'route'),
        component('London', 'postal_town'),
        component('England', 'administrative_area_level_1', 'political'),
        country('United Kingdom', 'GB'),
        component('W1D 4RF', 'postal_code'),
      ]),
      place: { name: 'Bar Italia', address: '22 Frith Street', city: 'London', postalCode: 'W1D 4RF' },
    },
    {
      case: 'a place without locality or postal town takes the smallest area it names',
      details: details('Strandcafé', 'Duinweg 1, Schoorl, Netherlands', [
        component('Bergen', 'administrative_area_level_2', 'political'),
        component('Noord-Holland', 'administrative_area_level_1', 'political'),
        country('Netherlands', 'NL'),
      ]),
      place: { name: 'Strandcafé', address: 'Duinweg 1', city: 'Bergen', postalCode: '' },
    },
    {
      case: 'a place without postal code sends an empty one',
      details: details('Café Winkel 43', 'Noordermarkt 43, Amsterdam, Netherlands', [
        component('Amsterdam', 'locality', 'political'),
        country('Netherlands', 'NL'),
      ]),
      place: { name: 'Café Winkel 43', address: 'Noordermarkt 43', city: 'Amsterdam', postalCode: '' },
    },
    {
      case: 'a place that names no area at all has no city',
      details: details('Kiosk', 'Somewhere', [country('Netherlands', 'NL')]),
      place: { name: 'Kiosk', address: 'Somewhere', city: '', postalCode: '' },
    },
  ])('$case', ({ details: answer, place }) => {
    expect(meetingPlaceOf(answer)).toEqual(place);
  });

  it('reads details without any field as an empty place', () => {
    expect(meetingPlaceOf({})).toEqual({ name: '', address: '', city: '', postalCode: '' });
  });
});
