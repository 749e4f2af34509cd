// A stand-in for the phone's foreground and background changes, played by the test.
// Use: jest.mock('<path>/platform/appState', () => jest.requireActual('<path>/platform/testing/playedAppState').playedAppState);
// and import `changeAppState` from here to play a change.
import type { AppStateListener, AppStateName } from '../appStateTypes';

const listeners = new Set<AppStateListener>();
let current: AppStateName = 'active';

/** Makes `next` the app's state and tells every listener. */
export function changeAppState(next: AppStateName): void {
  current = next;
  for (const listener of listeners) listener(next);
}

export const playedAppState = {
  // Marks it as an ES module, so importers use this very object.
  __esModule: true,
  currentAppState: (): AppStateName => current,
  subscribeAppState(listener: AppStateListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
