// Foreground and background changes of the app, as the phone reports them.
import { AppState } from 'react-native';
import type { AppStateListener, AppStateName } from './appStateTypes';

export type { AppStateListener, AppStateName } from './appStateTypes';

// iOS may report "unknown" before the first change; the app is running then.
function known(state: string | null | undefined): AppStateName {
  return state === 'inactive' || state === 'background' ? state : 'active';
}

export function currentAppState(): AppStateName {
  return known(AppState.currentState);
}

/** Calls `listener` on every change; returns the function that stops it. */
export function subscribeAppState(listener: AppStateListener): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(known(state)));
  return () => subscription.remove();
}
