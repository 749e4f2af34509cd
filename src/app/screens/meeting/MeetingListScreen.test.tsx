import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { GUEST, MEMBER } from '../../../../sandbox/seed/accounts';
import { config } from '../../config';
import { closedPortUrl } from '../../services/testing/recordingServer';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import { addCurrentGeolocation } from '../../state/geolocation';
import { getMeetings } from '../../state/meetings';
import type { MeetingListParams } from '../../shell/routes';
import { backInRootStack, currentRoute, frontRoute, renderScreen } from '../../shell/testing/renderScreen';
import { hasJoinedMeeting } from './meetingStatus';
import { seatsText, freeSeatsOf } from './parts/seats';
import { AMSTERDAM, contentIdOf, searchMeetings, signInAs, type SignedIn } from './testing/meetingSandbox';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

const NIGHT_TRAIN = 'The Quiet Return of the Night Train';
const BOREDOM = 'A Small Defence of Boredom';

async function openList(who: SignedIn, title: string) {
  const contentId = contentIdOf(who, title);
  const meetings = await searchMeetings(who, contentId);
  const params = { contentId, title, emailnav: 'Content', emailnavScreen: 'PreviewContentScreen' } satisfies MeetingListParams;
  renderScreen(who.store, 'Meeting', { screen: 'MeetingListScreen', params });
  await screen.findByText('Upcoming meetings');
  return { meetings, params };
}

describe('MeetingListScreen', () => {
  let member: SignedIn;

  beforeAll(async () => {
    member = await signInAs(MEMBER);
  });

  it('shows the searched meetings by day with their seats, a divider between days, and the footer', async () => {
    const { meetings } = await openList(member, NIGHT_TRAIN);
    expect(meetings.length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText(NIGHT_TRAIN)).toBeTruthy();
    const days = [...new Set(meetings.map((meeting) => meeting.attributes.start_date_text))];
    const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
    expect(headings).toEqual(days);
    expect(screen.getAllByTestId('meeting-day-divider')).toHaveLength(days.length - 1);
    for (const meeting of meetings) {
      const card = screen.getByTestId(`meeting-card-${meeting.id}`);
      expect(within(card).getByText(seatsText(freeSeatsOf(meeting.relationships.participants.data)))).toBeTruthy();
    }
    expect(screen.getByText("You didn't find a meeting?")).toBeTruthy();
  });

  it('shows a full meeting as "Full house"', async () => {
    const { meetings } = await openList(member, BOREDOM);
    const full = meetings.find((meeting) => meeting.relationships.participants.data.length === 5);
    expect(full).toBeDefined();
    expect(within(screen.getByTestId(`meeting-card-${full?.id}`)).getByText('Full house')).toBeTruthy();
  });

  it('opens a joined meeting inside the Home tab, and another one in the meeting stack', async () => {
    const { meetings, params } = await openList(member, NIGHT_TRAIN);
    const joined = meetings.find((meeting) => hasJoinedMeeting(meeting, member.userId));
    const other = meetings.find((meeting) => !hasJoinedMeeting(meeting, member.userId));
    if (joined === undefined || other === undefined) throw new Error('the seed has a joined and an open night-train meeting');

    fireEvent.press(screen.getByTestId(`meeting-card-${joined.id}`));
    expect(currentRoute()).toEqual({ name: 'JoinMeetingScreen', params: { ...params, isJoined: true, curMeeting: joined } });
    expect(frontRoute()).toBe('Tab/Home');

    backInRootStack();
    await screen.findByText('Upcoming meetings');
    fireEvent.press(screen.getByTestId(`meeting-card-${other.id}`));
    expect(currentRoute()).toEqual({ name: 'JoinMeetingScreen', params: { ...params, isJoined: false, curMeeting: other } });
    expect(frontRoute()).toBe('Meeting/JoinMeetingScreen');
  });

  it('"No" leads a member to creating a meeting', async () => {
    const { params } = await openList(member, NIGHT_TRAIN);
    fireEvent.press(screen.getByTestId('meeting-list-no'));
    expect(currentRoute()).toEqual({ name: 'CreateMeetingDateTimeScreen', params });
  });

  it.each([
    ['a meeting', (id: string) => `meeting-card-${id}`],
    ['"No"', () => 'meeting-list-no'],
  ])('a user who is not a member pressing %s gets the membership offer and goes nowhere', async (_what, target) => {
    const guest = await signInAs(GUEST);
    const { meetings, params } = await openList(guest, NIGHT_TRAIN);
    fireEvent.press(screen.getByTestId(target(meetings[0].id)));
    expect(await screen.findByTestId('membership-dialog')).toBeTruthy();
    expect(currentRoute().name).toBe('MeetingListScreen');

    fireEvent.press(screen.getByTestId('membership-dialog-continue'));
    await waitFor(() => expect(screen.queryByTestId('membership-dialog')).toBeNull());
    expect(currentRoute()).toEqual({
      name: 'SignupEmailScreen',
      params: { ...params, emailnav: 'Meeting', emailnavScreen: 'MeetingListScreen' },
    });
  });

  describe('when the search did not come', () => {
    it('says the meetings could not be loaded, not that there are none; Try again searches once more', async () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const { params } = await openList(member, NIGHT_TRAIN);
      member.store.dispatch(addCurrentGeolocation(AMSTERDAM));
      const backend = config.apiBaseUrl;
      config.apiBaseUrl = await closedPortUrl();
      try {
        await act(() => searchMeetings(member, params.contentId));
      } finally {
        config.apiBaseUrl = backend;
      }
      expect(await screen.findByText('The meetings could not be loaded')).toBeTruthy();
      expect(screen.queryByTestId(/^meeting-card-/)).toBeNull();
      expect(screen.queryByText('There are no upcoming meetings about this text near you yet.')).toBeNull();
      expect(alert).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect((await screen.findAllByTestId(/^meeting-card-/)).length).toBeGreaterThanOrEqual(2);
      expect(screen.queryByText('The meetings could not be loaded')).toBeNull();
      alert.mockRestore();
    });

    it('tells a search that found nothing apart from one that failed', async () => {
      const contentId = contentIdOf(member, NIGHT_TRAIN);
      // Far out at sea there is no café.
      await member.store.dispatch(getMeetings(member.token, contentId, -30, 0, ''));
      renderScreen(member.store, 'Meeting', { screen: 'MeetingListScreen', params: { contentId, title: NIGHT_TRAIN } });
      expect(await screen.findByText('There are no upcoming meetings about this text near you yet.')).toBeTruthy();
      expect(screen.queryByText('The meetings could not be loaded')).toBeNull();
    });
  });
});

