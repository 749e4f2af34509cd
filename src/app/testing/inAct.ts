// Work that arrives from outside React in a test (a server's answer reaching the
// store, an animation frame) is flushed as one update inside act(), as the real
// event loop would have drawn it before the next check. While the testing library
// waits it switches the act environment off; the work then runs bare.
import * as React from 'react';
import { act } from 'react';
import type { AppStore } from '../shell/store';

function actEnvironment(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

// React's act queue, set while an act() scope runs or flushes. Work arriving then (a
// dispatch from an effect, a timer fired during a flush) already lands in that queue:
// a second act() there would find the flush busy, clear the queue under the outer one
// and leave its updates unannounced.
type ActInternals = { actQueue?: unknown[] | null };
const internals = (React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: ActInternals })
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

function insideAct(): boolean {
  return internals?.actQueue != null;
}

export function inAct(work: () => void): void {
  if (actEnvironment() && !insideAct()) act(work);
  else work();
}

/** The store as the view sees it: each change it announces is drawn inside act(). */
export function actStore(store: AppStore): AppStore {
  return { ...store, subscribe: (listener: () => void) => store.subscribe(() => inAct(listener)) };
}
