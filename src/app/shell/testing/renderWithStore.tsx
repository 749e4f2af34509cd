import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { actStore } from '../../testing/inAct';
import { createAppStore, type AppStore, type RootState } from '../store';

/** Renders under a fresh store of its own. */
export function renderWithStore(ui: ReactElement, preloadedState?: Partial<RootState>): AppStore {
  const store = createAppStore(preloadedState);
  render(<Provider store={actStore(store)}>{ui}</Provider>);
  return store;
}
