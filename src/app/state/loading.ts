import type { Action } from 'redux';

// Placeholder until the slice lands.
export function loadingReducer(state: Record<string, unknown> = {}, _action: Action): Record<string, unknown> {
  return state;
}
