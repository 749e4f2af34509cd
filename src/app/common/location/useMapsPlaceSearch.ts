import { nanoid } from '@reduxjs/toolkit';
import { PlacesService } from '../../services/PlacesService';
import type { PlaceLookups } from './placeSearchSession';
import { usePlaceSearch, type PlaceSearch } from './usePlaceSearch';

// The service asks for a URL-safe token of at most 36 characters; nanoid's are 21.
const MAPS_LOOKUPS: PlaceLookups = {
  autocomplete: PlacesService.getAutoCompletePlaces,
  details: PlacesService.getPlaceInfo,
  newSessionToken: () => nanoid(),
};

/** A place search at the maps service. */
export function useMapsPlaceSearch(initialText = ''): PlaceSearch {
  return usePlaceSearch(MAPS_LOOKUPS, initialText);
}
