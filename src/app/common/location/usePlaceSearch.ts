import { useCallback, useEffect, useState } from 'react';
import { createPlaceSearchSession, type PickedPlace, type PlaceLookups } from './placeSearchSession';

export type PlaceSearch = {
  /** What the field shows: the typed text, or the picked suggestion. */
  text: string;
  suggestions: string[];
  changeText(text: string): void;
  setSuggestions(suggestions: string[]): void;
  /** Shows the suggestion in the field and fetches its details (see `PlaceSearchSession.pick`). */
  pick(suggestion: string): Promise<PickedPlace | undefined>;
  /** Looks a known place up without touching the field (see `PlaceSearchSession.preselect`). */
  preselect(text: string): Promise<PickedPlace | undefined>;
};

/** The state a location field's owner keeps while the member searches a place. */
export function usePlaceSearch(lookups: PlaceLookups, initialText = ''): PlaceSearch {
  const [text, setText] = useState(initialText);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [session] = useState(() => createPlaceSearchSession(setSuggestions, lookups));

  // The owner's lookups may be new on every draw (they carry its position); the latest are used.
  useEffect(() => session.use(lookups));
  useEffect(() => {
    session.start();
    return () => session.stop();
  }, [session]);

  const changeText = useCallback(
    (typed: string) => {
      setText(typed);
      session.type(typed);
    },
    [session],
  );

  const pick = useCallback(
    (suggestion: string) => {
      setText(suggestion);
      return session.pick(suggestion);
    },
    [session],
  );

  const preselect = useCallback((known: string) => session.preselect(known), [session]);

  return { text, suggestions, changeText, setSuggestions, pick, preselect };
}
