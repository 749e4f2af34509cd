export { AddressSuggestionList, type AddressSuggestionListProps } from './AddressSuggestionList';
export { debounce, type Debounced } from './debounce';
export { LocationSearchField, type IoniconName, type LocationSearchFieldProps } from './LocationSearchField';
export { addressComponent, placeCoordinates, placeCountryCode, type PlaceCoordinates } from './placeDetails';
export {
  createPlaceSearchSession,
  PLACE_SEARCH_DEBOUNCE_MS,
  type PickedPlace,
  type PlaceLookups,
  type PlaceSearchSession,
} from './placeSearchSession';
export { useMapsPlaceSearch } from './useMapsPlaceSearch';
export { usePlaceSearch, type PlaceSearch } from './usePlaceSearch';
