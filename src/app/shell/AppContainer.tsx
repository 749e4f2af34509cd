import { Provider } from 'react-redux';
import { AppRoot } from './AppRoot';
import { store } from './appStore';

// No platform provider sits between the store and the app root: no control of
// the app needs a gesture root or portal host of its own.
export function AppContainer() {
  return (
    <Provider store={store}>
      <AppRoot />
    </Provider>
  );
}
