import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { GUEST, MEMBER } from '../../../../../sandbox/seed/accounts';
import { constants } from '../../../common/constants';
import { config } from '../../../config';
import type { Resource } from '../../../services/resources/shapes';
import { memorySecureStore } from '../../../services/testing/memorySecureStore';
import { closedPortUrl } from '../../../services/testing/recordingServer';
import { sandboxForThisFile } from '../../../services/testing/sandboxConfig';
import { backendRequests, quietFor, watchFetch } from '../../../services/testing/watchFetch';
import { currentRoute, frontRoute, paramsOf, renderScreen } from '../../../shell/testing/renderScreen';
import { hideError } from '../../../state/error';
import { getMeeting } from '../../../state/meetings';
import { getNotifications } from '../../../state/notifications';
import { getFormattedDateNotification } from '../../../state/utils/dates';
import { signInAs, type SignedIn } from '../../meeting/testing/meetingSandbox';

jest.mock('expo-secure-store', () => jest.requireActual('../../../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

let alert: jest.SpyInstance;
let member: SignedIn;
let notifications: Resource<'Notification'>[];

beforeAll(async () => {
  member = await signInAs(MEMBER);
  notifications = (await member.store.dispatch(getNotifications(member.token)))?.data ?? [];
});
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  member.store.dispatch(hideError());
});

const message = (record: Resource<'Notification'>) => record.attributes.display_message;
const indexOf = (pick: (record: Resource<'Notification'>) => boolean) => {
  const index = notifications.findIndex(pick);
  if (index === -1) throw new Error('no such notification in the seed');
  return index;
};
const ofKind = (kind: string) => (record: Resource<'Notification'>) => record.attributes.context.startsWith(`${kind}/`);

async function openNotifications(who: SignedIn = member) {
  renderScreen(who.store, 'Tab', { screen: 'Notification' });
  await screen.findByTestId('notification-0');
}

describe('notifications', () => {
  it('lists every notification in the backend order, invitations with the meeting date in the local format', async () => {
    // The meeting is read before the screen is drawn, so its answer lands on no tree.
    const invitation = indexOf((record) => message(record).includes('invites you'));
    const meetingId = String(notifications[invitation].attributes?.context).split('/')[1];
    const meeting = await member.store.dispatch(getMeeting(member.token, meetingId));
    await openNotifications();
    expect(screen.getAllByTestId(/^notification-\d+$/)).toHaveLength(notifications.length);
    const sent = message(notifications[invitation]);
    const shown = `${sent.slice(0, sent.lastIndexOf(' on ') + 4)}${getFormattedDateNotification(String(meeting?.attributes?.start_date))}`;
    await waitFor(() => expect(screen.getByTestId(`notification-${invitation}-message`)).toHaveTextContent(shown));
    expect(shown).not.toBe(sent);
    // Every other message containing "Check out" shows once its meeting has loaded too.
    await waitFor(() => {
      for (const [index, record] of notifications.entries()) {
        if (index !== invitation && !message(record).includes(' on ')) expect(screen.getByTestId(`notification-${index}-message`)).toHaveTextContent(message(record));
      }
    });
    expect(screen.getByTestId(`notification-${invitation}-date`)).toHaveTextContent(/ago$/);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the tab\'s dot while a notification waits unseen, takes it away once the member was on the tab, and keeps that per member on the device', async () => {
    memorySecureStore.values.delete(`seenNotifications.${member.userId}`);
    // The dot is drawn for the eye only, hidden from assistive tech.
    // The tab bar draws its focused and plain icons both, cross-fading them.
    const dotShown = () => screen.queryAllByTestId('tab-Notification-dot', { includeHiddenElements: true }).length > 0;
    const openHome = async (who: SignedIn) => {
      renderScreen(who.store, 'Tab', { screen: 'Home' });
      await waitFor(() => expect(who.store.getState().notifications.seen).toBeDefined());
      await waitFor(() => expect('data' in who.store.getState().notifications.notifications).toBe(true));
    };

    await openHome(await signInAs(MEMBER));
    expect(dotShown()).toBe(true);
    // A screen reader hears of it in the tab's name.
    expect(screen.getByTestId('tab-Notification')).toHaveAccessibleName(constants.A11Y_TAB_NOTIFICATIONS_NEW);
    fireEvent.press(screen.getByTestId('tab-Notification'));
    await waitFor(() => expect(dotShown()).toBe(false));
    expect(screen.getByTestId('tab-Notification')).toHaveAccessibleName(constants.A11Y_TAB_NOTIFICATIONS);
    fireEvent.press(screen.getByTestId('tab-Home'));
    await waitFor(() => expect(frontRoute()).toBe('Tab/Home'));
    expect(dotShown()).toBe(false);
    screen.unmount();

    // The same member after a restart: still nothing unseen. Another member: their own.
    await openHome(await signInAs(MEMBER));
    expect(dotShown()).toBe(false);
    screen.unmount();
    await openHome(await signInAs(GUEST));
    expect(dotShown()).toBe(true);
  });

  it('fetches the list afresh every time the tab gains focus', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      await openNotifications();
      const asked = () => fetchSpy.mock.calls.filter(([url]) => String(url).endsWith('/users/me/notifications/')).length;
      let expected = 1;
      await waitFor(() => expect(asked()).toBe(expected));
      for (let visit = 2; visit <= 3; visit += 1) {
        fireEvent.press(screen.getByTestId('tab-Home'));
        await waitFor(() => expect(frontRoute()).toBe('Tab/Home'));
        // Home looks once for new notifications too, for the tab's dot.
        expected += 1;
        await waitFor(() => expect(asked()).toBe(expected));
        fireEvent.press(screen.getByTestId('tab-Notification'));
        expected += 1;
        await waitFor(() => expect(asked()).toBe(expected));
      }
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it.each([
    ['a content', ofKind('content'), 'Content/PreviewContentScreen', { nav: 'Tab', navScreen: 'Notification' }],
    ['a member', ofKind('user'), 'Meeting/UserProfileScreen', { author: null }],
    ['a meeting not joined, in the meeting stack', (record: Resource<'Notification'>) => message(record).includes('invites you'), 'Meeting/JoinMeetingScreen', { isJoined: false, notification: true }],
    ['a meeting joined, in the Home tab', (record: Resource<'Notification'>) => message(record).startsWith('Check out the discussion'), 'Tab/Home', { isJoined: true, notification: true }],
  ])('opens %s', async (_name, pick, front, params) => {
    await openNotifications();
    fireEvent.press(screen.getByTestId(`notification-${indexOf(pick)}-open`));
    await waitFor(() => expect(frontRoute()).toBe(front));
    const screenName = currentRoute().name === 'Profile' ? 'UserProfileScreen' : (currentRoute().name as 'PreviewContentScreen');
    expect(paramsOf(screenName)).toMatchObject(params);
    expect(alert).not.toHaveBeenCalled();
  });

  it('the preview of a content notification goes back to the notifications', async () => {
    await openNotifications();
    fireEvent.press(screen.getByTestId(`notification-${indexOf(ofKind('content'))}-open`));
    await waitFor(() => expect(frontRoute()).toBe('Content/PreviewContentScreen'));
    fireEvent.press(await screen.findByTestId('back-button'));
    await waitFor(() => expect(frontRoute()).toBe('Tab/Notification'));
  });

  it('tells a list that could not be loaded from an empty one, and "Try again" loads it', async () => {
    const guest = await signInAs(GUEST);
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = await closedPortUrl();
    try {
      renderScreen(guest.store, 'Tab', { screen: 'Notification' });
      expect(await screen.findByTestId('notifications-load-failed')).toHaveTextContent(/Your notifications could not be loaded/);
      expect(screen.queryByTestId('notifications-empty')).toBeNull();
    } finally {
      config.apiBaseUrl = saved;
    }
    guest.store.dispatch(hideError());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('notification-list');
    expect(screen.queryByTestId('notifications-load-failed')).toBeNull();
  });
});

describe('requests per visit', () => {
  const sent = watchFetch();

  it.each<[string, (record: Resource<'Notification'>) => boolean, string]>([
    ['a meeting, its content and writer coming along', (record) => message(record).includes('invites you'), 'Meeting/JoinMeetingScreen'],
    ['a content', ofKind('content'), 'Content/PreviewContentScreen'],
  ])('opening %s takes one request', async (_name, pick, front) => {
    await openNotifications();
    await quietFor();
    const index = indexOf(pick);
    const [kind, id] = notifications[index].attributes.context.split('/');
    const from = sent().length;
    fireEvent.press(screen.getByTestId(`notification-${index}-open`));
    await waitFor(() => expect(frontRoute()).toBe(front));
    await quietFor();
    expect(backendRequests(sent().slice(from), config.apiBaseUrl)).toEqual([`GET /${kind}s/${id}/`]);
    expect(alert).not.toHaveBeenCalled();
  });
});
