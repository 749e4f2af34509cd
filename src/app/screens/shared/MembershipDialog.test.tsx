import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { COUNTRIES, monthlyPriceCents } from '../../../../sandbox/seed/countries';
import { config } from '../../config';
import { jsonApiReply, startRecordingServer } from '../../services/testing/recordingServer';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import { stackScreenOptions } from '../../shell/stackScreenOptions';
import { createAppStore, type AppStore } from '../../shell/store';
import { getCountryCodeSuccess } from '../../state/countries';
import type { MeetingRouteParams } from '../../shell/routes';
import { MembershipDialog } from './MembershipDialog';
import { priceText } from './membershipPrice';

sandboxForThisFile();

const RootStack = createNativeStackNavigator<ParamListBase>();
const AuthStack = createNativeStackNavigator<ParamListBase>();

function SignupEmailStandIn() {
  return null;
}

function AuthStandIn() {
  return (
    <AuthStack.Navigator screenOptions={stackScreenOptions}>
      <AuthStack.Screen name="SignupEmailScreen" component={SignupEmailStandIn} />
    </AuthStack.Navigator>
  );
}

// What a host puts into the dialog's holder; the tests fill it as a host would.
const holderRef: { current: MeetingRouteParams } = { current: {} };
const onClose = jest.fn();

function Host() {
  return <MembershipDialog isVisible contentRef={holderRef} onClose={onClose} />;
}

function country(alpha2: string) {
  return getCountryCodeSuccess({ id: '1', chosen_address: '', country_name: alpha2, country_alpha2: alpha2 });
}

function renderDialog(store: AppStore = createAppStore()) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <RootStack.Navigator screenOptions={stackScreenOptions}>
          <RootStack.Screen name="Host" component={Host} />
          <RootStack.Screen name="Auth" component={AuthStandIn} />
        </RootStack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation };
}

/** Lets the slide-in run to its end inside act, so its frames update nothing later. */
async function opened() {
  await screen.findByTestId('membership-dialog');
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
}

function shownPrices() {
  return [screen.getByTestId('membership-dialog-monthly'), screen.getByTestId('membership-dialog-total')].map(
    (node) => node.props.children as string,
  );
}

beforeEach(() => {
  onClose.mockReset();
  holderRef.current = {};
});

describe('MembershipDialog price', () => {
  it('shows the default price while no country is known, and asks for a price only once one is', async () => {
    const backend = await startRecordingServer(() => jsonApiReply({ attributes: { total_amount: 1999 } }));
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = backend.url;
    try {
      const { store } = renderDialog();
      await opened();
      expect(shownPrices()).toEqual(['22.00 USD/mo.', 'USD 22.00']);

      act(() => {
        store.dispatch(country('NL'));
      });
      await waitFor(() => expect(shownPrices()).toEqual(['19.99 USD/mo.', 'USD 19.99']));
      // The one request is the one for the country; none went out while it was unknown.
      expect(backend.requests.map((request) => `${request.method} ${request.url}`)).toEqual(['GET /subscriptions/price/NL/']);
    } finally {
      config.apiBaseUrl = saved;
      await backend.close();
    }
  });

  it.each(['NL', 'DE'])('shows the sandbox price of %s once the country is known', async (alpha2) => {
    const cents = monthlyPriceCents(COUNTRIES.find((entry) => entry.iso === alpha2)!);
    const store = createAppStore();
    store.dispatch(country(alpha2));
    renderDialog(store);
    await opened();
    await waitFor(() => expect(store.getState().payment.totalPriceWithVAT).toBe(cents));
    const shown = (cents / 100).toFixed(2);
    await waitFor(() => expect(shownPrices()).toEqual([`${shown} USD/mo.`, `USD ${shown}`]));
  });

  it.each([
    [2200, '22.00'],
    ['2163', '21.63'],
    [0, '0.00'],
    ['', ''],
    [undefined, ''],
    ['n/a', ''],
  ] as const)('shows %j cents as %j', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });
});

describe('MembershipDialog buttons', () => {
  it('"Continue" opens the profile sign-up with the holder\'s current record, then closes', async () => {
    const { navigation } = renderDialog();
    await opened();
    // Hosts fill the holder after the dialog is built; the press reads what it holds then.
    holderRef.current = { contentId: '7', emailnav: 'Content', emailnavScreen: 'PreviewContentScreen' };

    fireEvent.press(screen.getByText('Continue'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'SignupEmailScreen',
      params: { contentId: '7', emailnav: 'Content', emailnavScreen: 'PreviewContentScreen' },
    });
    expect(onClose).not.toHaveBeenCalled();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['"No thanks"', () => fireEvent.press(screen.getByText('No thanks'))],
    ['the back button', () => fireEvent.press(screen.getByTestId('membership-dialog-back'))],
  ])('%s closes without navigating', async (_name, press) => {
    const { navigation } = renderDialog();
    await opened();
    press();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Host');
  });

  it('shows the offer texts', async () => {
    renderDialog();
    await opened();
    for (const text of [
      'Lorvane membership',
      'The Lorvane membership gives you full access to powerful writings and group meetings in your area',
      '1',
      'month',
      'Cancel any time',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
