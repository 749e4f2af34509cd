// The place search steps every owner of a location field follows, apart from
// React: suggestions fetched once typing pauses, and the details of a pick.
import type { AutocompleteAnswer, PlaceDetailsAnswer } from '../../services/PlacesService';
import { debounce } from './debounce';
import { placeCoordinates, placeCountryCode, type PlaceCoordinates } from './placeDetails';
import { log } from '../log';

/** Suggestions are asked for this long after the last change of the text. */
export const PLACE_SEARCH_DEBOUNCE_MS = 300;

/** The place lookups the owner searches with. */
export type PlaceLookups = {
  autocomplete(text: string): Promise<AutocompleteAnswer>;
  details(placeId: string): Promise<PlaceDetailsAnswer>;
};

type Prediction = NonNullable<AutocompleteAnswer['predictions']>[number];

/** A picked suggestion with its details. */
export type PickedPlace = {
  /** The suggestion's text. */
  address: string;
  details: PlaceDetailsAnswer;
  coordinates?: PlaceCoordinates;
  countryCode?: string;
};

export type PlaceSearchSession = {
  /** The lookups of the owner's latest draw. */
  use(lookups: PlaceLookups): void;
  /** A change of the text: the search runs once the changes pause. */
  type(text: string): void;
  /**
   * Empties the suggestions and fetches the pick's details. Resolves empty when no
   * prediction has that text, the details could not be had, or a later pick came first.
   */
  pick(suggestion: string): Promise<PickedPlace | undefined>;
  /**
   * A place known before the member types (the one stored with the profile): looked up
   * and picked when a suggestion has exactly that text, without showing any suggestions.
   */
  preselect(text: string): Promise<PickedPlace | undefined>;
  start(): void;
  /** Drops a waiting search and every answer still to come. */
  stop(): void;
};

function failureText(failure: unknown): string {
  return typeof failure === 'string' ? failure : String((failure as { message?: unknown } | null)?.message ?? failure);
}

export function createPlaceSearchSession(onSuggestions: (suggestions: string[]) => void, initial: PlaceLookups): PlaceSearchSession {
  let lookups = initial;
  let predictions: Prediction[] = [];
  let active = true;
  // Answers of superseded searches and picks are dropped, so a slow answer never
  // overwrites a newer one.
  let searchCount = 0;
  let pickCount = 0;

  const search = debounce(async (text: string) => {
    const count = ++searchCount;
    try {
      const answer = await lookups.autocomplete(text);
      if (!active || count !== searchCount) return;
      predictions = answer.predictions ?? [];
      onSuggestions(predictions.map((prediction) => prediction.description));
    } catch (failure) {
      // The list keeps its last suggestions; nothing is shown to the member.
      log.warn('place search autoCompletePlaces >> ', failureText(failure));
    }
  }, PLACE_SEARCH_DEBOUNCE_MS);

  /** The details of the prediction with exactly this text, unless a later pick came first. */
  async function detailsOf(suggestion: string, count: number): Promise<PickedPlace | undefined> {
    const prediction = predictions.find((candidate) => candidate.description === suggestion);
    if (prediction === undefined) return undefined;
    try {
      const details = await lookups.details(prediction.place_id);
      if (!active || count !== pickCount) return undefined;
      return { address: suggestion, details, coordinates: placeCoordinates(details), countryCode: placeCountryCode(details) };
    } catch (failure) {
      log.warn('place search getPlaceInfo >> ', failureText(failure));
      return undefined;
    }
  }

  return {
    use(next) {
      lookups = next;
    },
    type(text) {
      search.call(text);
    },
    async preselect(text) {
      const count = ++pickCount;
      try {
        const answer = await lookups.autocomplete(text);
        if (!active || count !== pickCount) return undefined;
        predictions = answer.predictions ?? [];
      } catch (failure) {
        log.warn('place search autoCompletePlaces >> ', failureText(failure));
        return undefined;
      }
      return detailsOf(text, count);
    },
    async pick(suggestion) {
      // A search still waiting or under way would bring the list back after the pick.
      search.cancel();
      searchCount += 1;
      onSuggestions([]);
      return detailsOf(suggestion, ++pickCount);
    },
    start() {
      active = true;
    },
    stop() {
      active = false;
      search.cancel();
    },
  };
}
