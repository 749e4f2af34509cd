// In the browser: a hidden page is in the background, a visible page without focus
// is inactive, a visible focused page is active.
import type { AppStateListener, AppStateName } from './appStateTypes';
import type * as NativeTwin from './appState';

export type { AppStateListener, AppStateName } from './appStateTypes';

export function currentAppState(): AppStateName {
  if (typeof document === 'undefined') return 'active';
  if (document.visibilityState === 'hidden') return 'background';
  return document.hasFocus() ? 'active' : 'inactive';
}

/** Calls `listener` on every change; returns the function that stops it. */
export function subscribeAppState(listener: AppStateListener): () => void {
  let last = currentAppState();
  const check = () => {
    const next = currentAppState();
    if (next === last) return;
    last = next;
    listener(next);
  };
  document.addEventListener('visibilitychange', check);
  window.addEventListener('focus', check);
  window.addEventListener('blur', check);
  return () => {
    document.removeEventListener('visibilitychange', check);
    window.removeEventListener('focus', check);
    window.removeEventListener('blur', check);
  };
}

// The compiler reads './appState' as the phone file: this one offers the same.
({ currentAppState, subscribeAppState }) satisfies typeof NativeTwin;
