import { PlacesService } from '../../services/PlacesService';
import type { PlaceCoordinates } from './placeDetails';
import { usePlaceSearch, type PlaceSearch } from './usePlaceSearch';

/** A place search at the maps service, its suggestions ranked around `position` when one is known. */
export function useMapsPlaceSearch(position: PlaceCoordinates | undefined, initialText = ''): PlaceSearch {
  return usePlaceSearch(
    {
      autocomplete: (text) => PlacesService.getAutoCompletePlaces(text, position),
      details: PlacesService.getPlaceInfo,
    },
    initialText,
  );
}
