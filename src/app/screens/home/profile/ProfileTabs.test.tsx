import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { GUEST, MEMBER } from '../../../../../sandbox/seed/accounts';
import { sandboxForThisFile } from '../../../services/testing/sandboxConfig';
import { navigationRef } from '../../../shell/NavigationService';
import { currentRoute, frontRoute, paramsOf, renderScreen } from '../../../shell/testing/renderScreen';
import { hideError } from '../../../state/error';
import { joinMeeting, type MeetingRecord } from '../../../state/meetings';
import { signedInStore } from '../../../state/testing/signedIn';
import { saveLoginUserInfo } from '../../../state/user';
import { config } from '../../../config';
import { closedPortUrl } from '../../../services/testing/recordingServer';
import { contentIdOf, searchMeetings, signInAs, type SignedIn } from '../../meeting/testing/meetingSandbox';
import { hasJoinedMeeting } from '../../meeting/meetingStatus';

jest.mock('expo-secure-store', () => jest.requireActual('../../../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

const MUSHROOMS = 'What Mushrooms Know About Cooperation';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

function meetingsOfRecord(who: SignedIn, state: string) {
  return (who.store.getState().user.userInfo.included ?? []).filter((record) => record.type === 'Meeting' && record.attributes?.state === state);
}

async function openOwnProfile(who: SignedIn) {
  renderScreen(who.store, 'Tab', { screen: 'Profile' });
  await screen.findByTestId('profile-header-name');
}

/** Leaves the Profile tab for Home and comes back, as a member taps the tab bar. */
async function reenterProfileTab() {
  fireEvent.press(screen.getByTestId('tab-Home'));
  await waitFor(() => expect(frontRoute()).toBe('Tab/Home'));
  fireEvent.press(screen.getByTestId('tab-Profile'));
  await waitFor(() => expect(frontRoute()).toBe('Tab/Profile'));
}

describe('own profile', () => {
  it('shows the member, the figures and the meetings as the backend has them', async () => {
    const member = await signInAs(MEMBER);
    await waitFor(() => expect(member.store.getState().user.stats?.[0].value).toBeGreaterThan(0));
    await openOwnProfile(member);
    const upcoming = meetingsOfRecord(member, 'Upcoming');
    const completed = meetingsOfRecord(member, 'Completed');

    expect(screen.getByText('My profile')).toBeTruthy();
    expect(screen.getByTestId('profile-header-name')).toHaveTextContent(`${MEMBER.firstName} ${MEMBER.lastName}`);
    expect(screen.getByTestId('profile-header-since')).toHaveTextContent(/^Member since [A-Z][a-z]+ \d{4}$/);
    expect(screen.getByTestId('profile-header-location')).toHaveTextContent('Amsterdam, Netherlands');
    expect(within(screen.getByTestId('profile-counter-Meetings')).getByText(String(completed.length))).toBeTruthy();
    expect(within(screen.getByTestId('profile-counter-Contributions')).getByText('0')).toBeTruthy();
    expect(screen.getByText('Contributions (0)')).toBeTruthy();

    expect(screen.getByTestId('profile-upcoming-heading')).toHaveTextContent(`Upcoming meetings (${upcoming.length})`);
    expect(screen.getByTestId('profile-completed-heading')).toHaveTextContent(`Completed meetings (${completed.length})`);
    for (const meeting of [...upcoming, ...completed]) expect(screen.getByTestId(new RegExp(`^profile-(upcoming|completed)-row-${meeting.id}$`))).toBeTruthy();
    // Each row fills in once its content and its meeting have loaded.
    await waitFor(() => expect(screen.getAllByTestId('meeting-seats')).toHaveLength(upcoming.length + completed.length));
    expect(alert).not.toHaveBeenCalled();
  });

  it('gives a member without meetings both headings at 0 with their empty texts', async () => {
    const guest = await signInAs(GUEST);
    await openOwnProfile(guest);
    expect(screen.getByTestId('profile-upcoming-heading')).toHaveTextContent('Upcoming meetings (0)');
    expect(screen.getByText('You do not have any upcoming meetings yet.')).toBeTruthy();
    expect(screen.getByTestId('profile-completed-heading')).toHaveTextContent('Completed meetings (0)');
    expect(screen.getByText('You have not participated in any meetings yet.')).toBeTruthy();
    expect(screen.getByTestId('profile-header-location')).toHaveTextContent('Add your city');
  });

  it('lists a meeting joined from Home once under upcoming, also after re-entering the tab three times', async () => {
    const member = await signInAs(MEMBER);
    const contentId = contentIdOf(member, MUSHROOMS);
    const open = (await searchMeetings(member, contentId)).find((m) => !hasJoinedMeeting(m, member.userId)) as MeetingRecord;
    await openOwnProfile(member);
    const before = meetingsOfRecord(member, 'Upcoming').length;

    await act(async () => {
      await member.store.dispatch(joinMeeting(member.token, open.id, member.store.getState().user.userInfo.data!));
    });
    for (let visit = 0; visit < 3; visit += 1) await reenterProfileTab();

    expect(screen.getByTestId('profile-upcoming-heading')).toHaveTextContent(`Upcoming meetings (${before + 1})`);
    expect(screen.getAllByTestId(`profile-upcoming-row-${open.id}`)).toHaveLength(1);
    const { profileMeetings } = member.store.getState().meetings;
    expect(profileMeetings.filter((record) => record.id === open.id)).toHaveLength(1);
    expect(new Set(profileMeetings.map((record) => record.id)).size).toBe(profileMeetings.length);
    // The reloaded record lists the member among the participants.
    await waitFor(() => expect(hasJoinedMeeting(profileMeetings.find((record) => record.id === open.id), member.userId)).toBe(true));
  });

  it('opens an upcoming meeting in the Home tab, joined, with the Profile tab as its origin', async () => {
    const member = await signInAs(MEMBER);
    await openOwnProfile(member);
    const [first] = meetingsOfRecord(member, 'Upcoming');
    await waitFor(() => expect(member.store.getState().meetings.profileMeetings.some((record) => record.id === first.id)).toBe(true));
    fireEvent.press(screen.getByTestId(`profile-upcoming-row-${first.id}`));
    await waitFor(() => expect(currentRoute().name).toBe('JoinMeetingScreen'));
    expect(frontRoute()).toBe('Tab/Home');
    expect(paramsOf('JoinMeetingScreen')).toMatchObject({ originalNav: 'Tab', originalScreen: 'Profile', isJoined: true, notification: false });
  });

  it('a preview opened from the own profile goes back to the Profile tab', async () => {
    const member = await signInAs(MEMBER);
    const contentId = contentIdOf(member, MUSHROOMS);
    renderScreen(member.store, 'Tab', { screen: 'Profile' });
    await screen.findByTestId('profile-header-name');
    act(() => navigationRef.navigate('Content', { screen: 'PreviewContentScreen', params: { nav: 'Tab', navScreen: 'Profile', feedProps: { contentId } } }));
    await screen.findByTestId('preview-content-screen');
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(frontRoute()).toBe('Tab/Profile'));
  });

  it('tells a profile that could not be loaded from an empty one, and "Try again" loads it', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = await closedPortUrl();
    try {
      await store.dispatch(saveLoginUserInfo(token));
    } finally {
      config.apiBaseUrl = saved;
    }
    store.dispatch(hideError());
    renderScreen(store, 'Tab', { screen: 'Profile' });
    expect(await screen.findByTestId('profile-load-failed')).toHaveTextContent(/Your profile could not be loaded/);
    expect(screen.queryByText(/Upcoming meetings/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('profile-header-name')).toHaveTextContent(`${MEMBER.firstName} ${MEMBER.lastName}`);
  });
});
