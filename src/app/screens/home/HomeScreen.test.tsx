import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MEMBER } from '../../../../sandbox/seed/accounts';
import { constants } from '../../common';
import { PaymentService } from '../../services/PaymentService';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import { navigationRef } from '../../shell/NavigationService';
import { AuthService } from '../../services/AuthService';
import { createAppStore, type AppStore } from '../../shell/store';
import { renderScreen } from '../../shell/testing/renderScreen';
import { getFeedData, getFeedDataSuccess } from '../../state/contents';
import { loadFailed, loadStarted, loadSucceeded } from '../../state/loads';
import { getMeetings } from '../../state/meetings';
import { signedInStore } from '../../state/testing/signedIn';
import { saveCognitoUserInfo } from '../../state/user';
import { feedPageOf } from './FeedPage';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

const AMSTERDAM = { longitude: 4.9041, latitude: 52.3676 };
/** The tab pictures are decoration, hidden from assistive tech: found by test id only. */
const HIDDEN = { includeHiddenElements: true };

let store: AppStore;

beforeEach(async () => {
  ({ store } = await signedInStore(MEMBER));
});
afterEach(() => jest.restoreAllMocks());

/** The tab bar, opened on Home as the sign-in flows open it. */
async function renderTabs() {
  renderScreen(store, 'Tab', { screen: 'Home' });
  await screen.findByTestId('home-screen');
  await settleTabBar();
  return navigationRef;
}

async function loadFeed() {
  const { id_token } = store.getState().user;
  const feed = await store.dispatch(getFeedData(id_token, AMSTERDAM.longitude, AMSTERDAM.latitude, '127.0.0.1'));
  if (!feed?.length) throw new Error('the sandbox feed for Amsterdam should not be empty');
  return feed;
}

/** The tab bar lets go of the screen it left 32 ms after each switch; this waits that out inside act. */
function settleTabBar() {
  return act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

async function pressTab(testId: string) {
  fireEvent.press(screen.getByTestId(testId));
  await settleTabBar();
}

/** A meeting of the feed, as a joined meeting opens in the Home tab. */
async function joinedMeetingParams() {
  const feed = await loadFeed();
  const item = feed.find((entry) => entry.relationships.meeting.data !== null);
  const contentId = item?.relationships.content.data?.id;
  if (!contentId) throw new Error('the sandbox feed for Amsterdam should hold a meeting');
  const { id_token } = store.getState().user;
  const answer = await store.dispatch(getMeetings(id_token, contentId, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
  return { curMeeting: answer?.data?.[0], contentId, isJoined: true };
}

function homeStackState(navigation: typeof navigationRef) {
  const tabs = navigation.getRootState()?.routes[0]?.state as NavigationState | undefined;
  return tabs?.routes.find((route) => route.name === 'Home')?.state as NavigationState | undefined;
}

describe('HomeScreen', () => {
  it("shows the member's feed as cards under the title, and a press opens the content's preview with its page", async () => {
    const feed = await loadFeed();
    const navigation = await renderTabs();
    expect(screen.getByText('Meetings in your area')).toBeTruthy();
    const first = feedPageOf(feed[0]);
    expect(screen.getByText(first.title)).toBeTruthy();
    expect(screen.getAllByTestId(/^feed-carousel-dot-/)).toHaveLength(feed.length);
    expect(screen.getByTestId('feed-carousel-picture-0').props.source).toEqual({ uri: first.url });
    expect(first.url).toMatch(/^http:\/\/localhost:\d+\/pictures\//);

    fireEvent.press(screen.getByTestId('feed-carousel-page-0'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'PreviewContentScreen', params: { feedProps: first } });
  });

  it('tells a member with an empty feed that there are no meetings nearby, without an empty carousel', async () => {
    store.dispatch(getFeedDataSuccess([]));
    await renderTabs();
    expect(screen.getByText('Meetings in your area')).toBeTruthy();
    expect(screen.getByText('There are no meetings near you yet.')).toBeTruthy();
    expect(screen.queryByTestId('feed-carousel')).toBeNull();
  });

  it.each([
    ['an empty answer tells there is nothing near', loadSucceeded, 'There are no meetings near you yet.', 'The meetings in your area could not be loaded'],
    ['no answer tells it could not be loaded', loadFailed, 'The meetings in your area could not be loaded', 'There are no meetings near you yet.'],
  ])('with no pages, %s', async (_name, outcome, shown, hidden) => {
    store.dispatch(loadStarted({ key: 'feed', request: 'r' }));
    store.dispatch(outcome({ key: 'feed', request: 'r' }));
    await renderTabs();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('keeps the cards it has when a later feed request fails', async () => {
    await loadFeed();
    store.dispatch(loadStarted({ key: 'feed', request: 'later' }));
    store.dispatch(loadFailed({ key: 'feed', request: 'later' }));
    await renderTabs();
    expect(screen.getByTestId('feed-carousel')).toBeTruthy();
    expect(screen.queryByTestId('home-feed-failed')).toBeNull();
  });

  it('redraws the cards when the feed changes', async () => {
    store.dispatch(getFeedDataSuccess([]));
    await renderTabs();
    const feed = await act(loadFeed);
    expect(await screen.findByText(feedPageOf(feed[0]).title)).toBeTruthy();
    expect(screen.queryByText('There are no meetings near you yet.')).toBeNull();
  });

  it('asks for the membership status once for the life of the tab bar', async () => {
    const status = jest.spyOn(PaymentService, 'getSubscription');
    await loadFeed();
    await renderTabs();
    await waitFor(() => expect(store.getState().payment.subscriptionStatus).toBe('ACTIVE'));

    for (const tab of ['tab-Profile', 'tab-Home', 'tab-Notification', 'tab-Home']) await pressTab(tab);
    act(() => {
      store.dispatch(getFeedDataSuccess([]));
    });
    expect(status).toHaveBeenCalledTimes(1);
    expect(status).toHaveBeenCalledWith(store.getState().user.id_token);
  });
});

describe('before the session is restored', () => {
  it('asks for the membership status only once there is a member to ask for', async () => {
    const status = jest.spyOn(PaymentService, 'getSubscription');
    // A cold start at the Home address: the tab bar is drawn before the launch screen has the session.
    store = createAppStore();
    await renderTabs();
    expect(status).not.toHaveBeenCalled();
    const identityUser = await AuthService.signIn({ username: MEMBER.phone, password: MEMBER.password });
    await act(async () => {
      await store.dispatch(saveCognitoUserInfo(identityUser));
    });
    await waitFor(() => expect(status).toHaveBeenCalledTimes(1));
    expect(status).toHaveBeenCalledWith(store.getState().user.id_token);
  });
});

describe('MainTabs', () => {
  it.each([
    ['from a meeting open in the Home tab', []],
    ['from another tab while a meeting is open in the Home tab', ['tab-Profile']],
  ])('pressing the Home tab lands on the feed %s', async (_case, before) => {
    const params = await joinedMeetingParams();
    const navigation = await renderTabs();
    act(() => navigation.navigate('Tab', { screen: 'Home', params: { screen: 'JoinMeetingScreen', params } }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('JoinMeetingScreen'));
    await settleTabBar();
    for (const tab of before) await pressTab(tab);

    await pressTab('tab-Home');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('HomeScreen'));
    expect(homeStackState(navigation)?.routes.map((route) => route.name)).toEqual(['HomeScreen']);
  });

  it('names each tab, whose picture is decoration only', async () => {
    store.dispatch(getFeedDataSuccess([]));
    await renderTabs();
    for (const name of [constants.A11Y_TAB_PROFILE, constants.A11Y_TAB_HOME, constants.A11Y_TAB_NOTIFICATIONS]) {
      expect(screen.getByLabelText(name)).toBeTruthy();
    }
    expect(screen.queryByTestId('tab-icon-Home-focused')).toBeNull();
  });

  it('highlights the picture of the focused tab only, Home included', async () => {
    store.dispatch(getFeedDataSuccess([]));
    await renderTabs();
    expect(screen.getByTestId('tab-icon-Home-focused', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('tab-icon-Profile', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('tab-icon-Notification', HIDDEN)).toBeTruthy();

    await pressTab('tab-Notification');
    expect(screen.getByTestId('tab-icon-Notification-focused', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('tab-icon-Home', HIDDEN)).toBeTruthy();
  });
});
