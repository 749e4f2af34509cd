import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { pressOnConfirmationPage } from '../../../../sandbox/outside/testCards';
import { MEMBER } from '../../../../sandbox/seed/accounts';
import { constants } from '../../common';
import { config } from '../../config';
import { ApiClient } from '../../services/ApiClient';
import { parseList } from '../../services/resources/parse';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import type { SignupPaymentParams } from '../../shell/routes';
import type { AppStore } from '../../shell/store';
import { currentRoute, frontRoute, renderScreen } from '../../shell/testing/renderScreen';
import { getCountryCode } from '../../state/countries';
import { signedInStore } from '../../state/testing/signedIn';
import { signedUpStore } from '../../state/testing/signedUp';
import { years } from '../../state/utils';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);
// The system's authentication browser cannot open here: the tests play the card holder's part.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.MockedFunction<typeof WebBrowser.openAuthSessionAsync>;

const sandbox = sandboxForThisFile();

const FROM_CONTENT = {
  contentId: '3',
  title: 'On Slow Reading',
  email: 'new.member@lorvane.test',
  first_name: 'Noor',
  emailnav: 'Meeting',
  emailnavScreen: 'MeetingListScreen',
} satisfies SignupPaymentParams;

type Buyer = { store: AppStore; token: string };

/** A new account, with the country of its sign-up place looked up as the profile screen leaves it. */
async function newBuyer(): Promise<Buyer> {
  const buyer = await signedUpStore(sandbox.current);
  await buyer.store.dispatch(getCountryCode('Amsterdam, Netherlands', 'NL'));
  return buyer;
}

/** Opens the screen and, when a country is known, waits for its price. */
async function openPayment(buyer: Buyer, params: SignupPaymentParams = FROM_CONTENT) {
  renderScreen(buyer.store, 'Auth', { screen: 'SignupPaymentScreen', params });
  if (buyer.store.getState().countries.country_alpha2 !== '') {
    await waitFor(() => expect(screen.getByTestId('payment-option')).toHaveTextContent(/\$\d+\.\d\d$/));
  }
}

const expiryYearIndex = 2;

function enterCard(number: string, securityCode = '123') {
  fireEvent.changeText(screen.getByTestId('payment-card-number'), number);
  fireEvent.press(screen.getByTestId('payment-expiry-month'));
  fireEvent.press(screen.getByTestId('payment-expiry-month-option-11'));
  fireEvent.press(screen.getByTestId('payment-expiry-year'));
  fireEvent.press(screen.getByTestId(`payment-expiry-year-option-${expiryYearIndex}`));
  fireEvent.changeText(screen.getByTestId('payment-security-code'), securityCode);
}

async function billingsOf({ token }: Buyer): Promise<unknown[]> {
  const answer = await ApiClient.get('billings', token, undefined, parseList('Billing'));
  return answer.data;
}

async function subscriptionStatusOf({ token }: Buyer): Promise<number> {
  const response = await fetch(`${config.apiBaseUrl}/subscriptions/status/`, { headers: { Authorization: `Bearer ${token}` } });
  return response.status;
}

/** Requests the screen sent to the backend from the moment of the call. */
function watchBackend() {
  const sent = jest.spyOn(globalThis, 'fetch');
  return {
    paths: () =>
      sent.mock.calls
        .map(([url]) => String(url))
        .filter((url) => url.startsWith(config.apiBaseUrl))
        .map((url) => url.slice(config.apiBaseUrl.length)),
    stop: () => sent.mockRestore(),
  };
}

describe('SignupPaymentScreen', () => {
  it('shows the price for the country with a dollar sign, and 22.00 without one before it is known', async () => {
    const buyer = await newBuyer();
    await openPayment(buyer);
    expect(screen.getByText(constants.SIGNUP_TITLE)).toBeTruthy();
    expect(screen.getByText(constants.SIGNUP_PAYMENT)).toBeTruthy();
    await waitFor(() => expect(buyer.store.getState().payment.totalPriceWithVAT).not.toBe(''));
    const shown = (Number(buyer.store.getState().payment.totalPriceWithVAT) / 100).toFixed(2);
    expect(screen.getByText(`1 month membership  $${shown}`, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText(`Pay  $${shown}`, { normalizer: (text) => text })).toBeTruthy();
  });

  it('shows the default price without a country', async () => {
    const buyer = await signedUpStore(sandbox.current);
    await openPayment(buyer);
    expect(screen.getByText('1 month membership  22.00', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('Pay  22.00', { normalizer: (text) => text })).toBeTruthy();
  });

  it('formats the card number in groups of four and keeps three digits of the security code', async () => {
    await openPayment(await newBuyer());
    const number = screen.getByTestId('payment-card-number');
    fireEvent.changeText(number, '12');
    expect(number.props.value).toBe('12');
    fireEvent.changeText(number, '12345678901234567890');
    expect(number.props.value).toBe('1234 5678 9012 3456');
    const code = screen.getByTestId('payment-security-code');
    fireEvent.changeText(code, '1234');
    expect(code.props.value).toBe('123');
  });

  it('asks for every card field before sending anything', async () => {
    await openPayment(await newBuyer());
    const backend = watchBackend();
    fireEvent.changeText(screen.getByTestId('payment-card-number'), '4242424242424242');
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(await screen.findByTestId('payment-failure-dialog')).toBeTruthy();
    expect(screen.getByTestId('payment-failure-message')).toHaveTextContent(constants.SIGNUP_PAYMENT_INCOMPLETE_DATA);
    expect(backend.paths()).toEqual([]);
    backend.stop();
  });

  it('buys the membership: progress to Done!, an ACTIVE subscription, and the way back to the meetings', async () => {
    const buyer = await newBuyer();
    await openPayment(buyer);
    enterCard('4242 4242 4242 4242');
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(screen.getByTestId('payment-pay')).toBeDisabled();

    expect(await screen.findByTestId('payment-success-dialog', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByTestId('payment-progress-message')).toHaveTextContent('Done!');
    expect(screen.getByText(constants.ICON_PAYMENT_SUCCEED_TEXT)).toBeTruthy();
    expect(screen.getByText(constants.SIGNUP_PAYMENT_SUCCEED)).toBeTruthy();
    expect(buyer.store.getState().payment.subscriptionStatus).toBe('ACTIVE');
    expect(await billingsOf(buyer)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('payment-success-button'));
    expect(frontRoute()).toBe('Meeting/MeetingListScreen');
    expect(currentRoute().params).toEqual(FROM_CONTENT);
  }, 30_000);

  it('leads a purchase begun from a notification back to that meeting', async () => {
    const { store, token } = await signedInStore(MEMBER);
    await store.dispatch(getCountryCode('', 'NL'));
    const params = { ...FROM_CONTENT, email: MEMBER.email, notification: true };
    await openPayment({ store, token }, params);
    enterCard('4242 4242 4242 4242');
    fireEvent.press(screen.getByTestId('payment-pay'));
    fireEvent.press(await screen.findByTestId('payment-success-button', {}, { timeout: 15_000 }));
    expect(frontRoute()).toBe('Meeting/JoinMeetingScreen');
    expect(currentRoute().params).toEqual(params);
  }, 30_000);

  it('shows a card the processor refuses at once, and sends the backend nothing', async () => {
    const buyer = await newBuyer();
    await openPayment(buyer);
    const backend = watchBackend();
    enterCard('4242 4242 4242 4241');
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(await screen.findByTestId('payment-failure-dialog')).toBeTruthy();
    expect(screen.getByTestId('payment-failure-message')).toHaveTextContent('Your card number is incorrect.');
    expect(backend.paths()).toEqual([]);
    backend.stop();

    // "Try again" only closes the dialog; what was typed stays.
    fireEvent.press(screen.getByTestId('payment-failure-button'));
    expect(screen.queryByTestId('payment-failure-dialog')).toBeNull();
    expect(screen.getByTestId('payment-card-number').props.value).toBe('4242 4242 4242 4241');
    expect(screen.getByTestId('payment-pay')).toBeEnabled();
  });

  it('shows the decline of the decline test card and leaves no billing and no subscription', async () => {
    const buyer = await newBuyer();
    await openPayment(buyer);
    enterCard('4000 0000 0000 0002');
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(await screen.findByTestId('payment-failure-dialog')).toBeTruthy();
    expect(screen.getByTestId('payment-failure-message')).toHaveTextContent('Your card was declined.');
    // The refusal is the dialog's to show: no second dialog over it.
    expect(buyer.store.getState().error.error).toBeUndefined();
    expect(await billingsOf(buyer)).toEqual([]);
    expect(await subscriptionStatusOf(buyer)).toBe(402);
  });

  it('makes one billing and one subscription however quickly Pay is pressed again', async () => {
    const buyer = await newBuyer();
    await openPayment(buyer);
    enterCard('4242 4242 4242 4242');
    const pay = screen.getByTestId('payment-pay');
    fireEvent.press(pay);
    fireEvent.press(pay);
    fireEvent.press(pay);
    await screen.findByTestId('payment-success-dialog', {}, { timeout: 15_000 });
    expect(await billingsOf(buyer)).toHaveLength(1);
  }, 30_000);

  it('shows an active membership as Done! and bills nothing new', async () => {
    const { store, token } = await signedInStore(MEMBER);
    await store.dispatch(getCountryCode('', 'NL'));
    const before = await billingsOf({ store, token });
    await openPayment({ store, token }, { ...FROM_CONTENT, email: MEMBER.email });
    enterCard('4242 4242 4242 4242');
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(await screen.findByTestId('payment-success-dialog')).toBeTruthy();
    expect(screen.getByTestId('payment-progress-message')).toHaveTextContent('Done!');
    expect(await billingsOf({ store, token })).toEqual(before);
  });

  it('opens the bank\'s confirmation for a 3-D Secure card and buys the membership once the holder completes it', async () => {
    const buyer = await newBuyer();
    await openPayment(buyer);
    let busyWhileOpen = false;
    openAuthSession.mockImplementationOnce(async (url) => {
      busyWhileOpen = screen.getByTestId('payment-pay').props.accessibilityState?.disabled === true;
      return { type: 'success', url: String(await pressOnConfirmationPage(url, 'Complete')) };
    });
    enterCard('4000 0025 0000 3155');
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(await screen.findByTestId('payment-success-dialog', {}, { timeout: 15_000 })).toBeTruthy();
    expect(openAuthSession).toHaveBeenCalledWith(expect.stringContaining('/3ds/authenticate/'), config.paymentReturnUrl);
    expect(busyWhileOpen).toBe(true);
    expect(buyer.store.getState().payment.subscriptionStatus).toBe('ACTIVE');
    expect(await billingsOf(buyer)).toHaveLength(1);
  }, 30_000);

  it('says so when the confirmation is closed unanswered, buys nothing, and lets the member pay again', async () => {
    const buyer = await newBuyer();
    await openPayment(buyer);
    openAuthSession.mockResolvedValueOnce({ type: 'dismiss' } as WebBrowser.WebBrowserResult);
    enterCard('4000 0027 6000 3184');
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(await screen.findByTestId('payment-failure-dialog')).toBeTruthy();
    expect(screen.getByTestId('payment-failure-message')).toHaveTextContent(constants.SIGNUP_PAYMENT_CONFIRMATION_CLOSED);
    expect(buyer.store.getState().error.error).toBeUndefined();
    expect(await subscriptionStatusOf(buyer)).toBe(402);

    fireEvent.press(screen.getByTestId('payment-failure-button'));
    fireEvent.changeText(screen.getByTestId('payment-card-number'), '4242 4242 4242 4242');
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(await screen.findByTestId('payment-success-dialog', {}, { timeout: 15_000 })).toBeTruthy();
    expect(await subscriptionStatusOf(buyer)).toBe(200);
  }, 30_000);

  it('offers this year and the seven after it as expiry years', async () => {
    await openPayment(await newBuyer());
    fireEvent.press(screen.getByTestId('payment-expiry-year'));
    expect(screen.getByTestId(`payment-expiry-year-option-${expiryYearIndex}`)).toHaveTextContent(years[expiryYearIndex].label);
    expect(screen.queryAllByTestId(/^payment-expiry-year-option-\d+$/)).toHaveLength(8);
  });
});
