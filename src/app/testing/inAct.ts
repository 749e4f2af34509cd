// Work that arrives from outside React in a test (a server's answer reaching the
// store, an animation frame) is flushed as one update inside act(), as the real
// event loop would have drawn it before the next check. While the testing library
// waits it switches the act environment off; the work then runs bare.
import { act } from 'react';
import type { AppStore } from '../shell/store';

function actEnvironment(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

export function inAct(work: () => void): void {
  if (actEnvironment()) act(work);
  else work();
}

/** The store as the view sees it: each change it announces is drawn inside act(). */
export function actStore(store: AppStore): AppStore {
  return { ...store, subscribe: (listener: () => void) => store.subscribe(() => inAct(listener)) };
}
