// The place search steps every owner of a location field follows, apart from
// React: suggestions fetched once typing pauses, and the details of a pick. One
// session token covers a search from its first suggestions to the details of its
// pick, which end it; the next search starts a new one.
import type { AutocompleteAnswer, PlaceDetailsAnswer } from '../../services/PlacesService';
import { debounce } from './debounce';
import { placeCoordinates, placeCountryCode, type PlaceCoordinates } from './placeDetails';
import { log } from '../log';

/** Suggestions are asked for this long after the last change of the text. */
export const PLACE_SEARCH_DEBOUNCE_MS = 300;

/** The place lookups the owner searches with. */
export type PlaceLookups = {
  autocomplete(text: string, sessionToken: string): Promise<AutocompleteAnswer>;
  details(placeId: string, sessionToken: string): Promise<PlaceDetailsAnswer>;
  newSessionToken(): string;
};

type Prediction = { text: string; placeId: string; sessionToken: string };

/** The suggestions of an answer, each with the session it was found in. */
function predictionsOf(answer: AutocompleteAnswer, sessionToken: string): Prediction[] {
  return (answer.suggestions ?? []).flatMap(({ placePrediction }) =>
    placePrediction ? [{ text: placePrediction.text.text, placeId: placePrediction.placeId, sessionToken }] : [],
  );
}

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
  let sessionToken: string | undefined;

  /** The token of the search under way, or a new one once a pick ended the last. */
  const session = () => (sessionToken ??= lookups.newSessionToken());

  const search = debounce(async (text: string) => {
    const count = ++searchCount;
    const token = session();
    try {
      const answer = await lookups.autocomplete(text, token);
      if (!active || count !== searchCount) return;
      predictions = predictionsOf(answer, token);
      onSuggestions(predictions.map((prediction) => prediction.text));
    } catch (failure) {
      // The list keeps its last suggestions; nothing is shown to the member.
      log.warn('place search autoCompletePlaces >> ', failureText(failure));
    }
  }, PLACE_SEARCH_DEBOUNCE_MS);

  /** The details of the prediction with exactly this text, unless a later pick came first. */
  async function detailsOf(suggestion: string, count: number): Promise<PickedPlace | undefined> {
    const prediction = predictions.find((candidate) => candidate.text === suggestion);
    if (prediction === undefined) return undefined;
    // The details request ends the session, whatever it answers.
    if (sessionToken === prediction.sessionToken) sessionToken = undefined;
    try {
      const details = await lookups.details(prediction.placeId, prediction.sessionToken);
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
      const token = session();
      try {
        const answer = await lookups.autocomplete(text, token);
        if (!active || count !== pickCount) return undefined;
        predictions = predictionsOf(answer, token);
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
