import { Provider } from 'react-redux';
import { AppFrame } from '../common/controls/AppFrame';
import { AppRoot } from './AppRoot';
import { store } from './appStore';
import { FontGate } from './FontGate';

// No platform provider sits between the store and the app root: no control of
// the app needs a gesture root or portal host of its own. The frame keeps the app
// a phone-wide column on wide windows.
export function AppContainer() {
  return (
    <Provider store={store}>
      <AppFrame>
        <FontGate>
          <AppRoot />
        </FontGate>
      </AppFrame>
    </Provider>
  );
}
