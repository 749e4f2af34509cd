import { createServer, type AddressInfo } from 'node:net';
import { act, fireEvent, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { GUEST, MEMBER } from '../../../../sandbox/seed/accounts';
import { config } from '../../config';
import type { AlertButton } from '../../platform/alert';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import { backendRequests, quietFor, watchFetch } from '../../services/testing/watchFetch';
import { navigationRef } from '../../shell/NavigationService';
import type { JoinMeetingParams } from '../../shell/routes';
import type { AppStore } from '../../shell/store';
import { currentRoute, frontRoute, paramsOf, renderScreen } from '../../shell/testing/renderScreen';
import { getContent } from '../../state/contents';
import { hideError } from '../../state/error';
import { recordsAsked, recordsForgotten, SUBSCRIPTION_KEY } from '../../state/loadedAt';
import { getMeeting, joinMeeting, participantUser, type MeetingRecord } from '../../state/meetings';
import { dayjs } from '../../state/utils/dayjs';
import { FRESH_FOR_MS } from '../../state/utils/freshness';
import { contentAuthor, contentDocumentOf } from '../content/previewContent';
import { hasJoinedMeeting } from './meetingStatus';
import { meeting as meetingFixture, participants } from './testing/meetingFixtures';
import { contentIdOf, screenContentLoaded, searchedList, searchMeetings, signInAs, type SignedIn } from './testing/meetingSandbox';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

const NIGHT_TRAIN = 'The Quiet Return of the Night Train';
const BOREDOM = 'A Small Defence of Boredom';
const MUSHROOMS = 'What Mushrooms Know About Cooperation';
const LIBRARY = 'The Library as Public Living Room';
const KINDNESS = 'Kindness Between Strangers';

let alert: jest.SpyInstance;
let member: SignedIn;

beforeAll(async () => {
  member = await signInAs(MEMBER);
});
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  // OK on the alert: the next screen starts without a failure on show.
  member.store.dispatch(hideError());
});

/** The join screen in the meeting stack, or, joined, in the Home tab; drawn once its content is in. */
async function openJoinScreen(store: AppStore, root: 'Meeting' | 'Tab', params: JoinMeetingParams): Promise<void> {
  if (root === 'Tab') renderScreen(store, 'Tab', { screen: 'Home', params: { screen: 'JoinMeetingScreen', params } });
  else renderScreen(store, 'Meeting', { screen: 'JoinMeetingScreen', params });
  await screenContentLoaded(store, params.contentId);
}

/** The searched meetings of a content, and its document in the store, as the preview leaves them. */
async function found(who: SignedIn, title: string) {
  const contentId = contentIdOf(who, title);
  await who.store.dispatch(getContent(who.token, contentId));
  return { contentId, meetings: await searchMeetings(who, contentId) };
}

async function openFromList(who: SignedIn, title: string, pick: (meeting: MeetingRecord) => boolean) {
  const { contentId, meetings } = await found(who, title);
  const curMeeting = meetings.find(pick);
  if (curMeeting === undefined) throw new Error(`no such meeting of "${title}"`);
  const params = { contentId, title, curMeeting, isJoined: hasJoinedMeeting(curMeeting, who.userId) };
  await openJoinScreen(who.store, 'Meeting', params);
  await screen.findByText(title);
  return { params, curMeeting };
}

const seatsTaken = (count: number) => (meeting: MeetingRecord) => meeting.relationships.participants.data.length === count;
const notJoinedBy = (who: SignedIn) => (meeting: MeetingRecord) => !hasJoinedMeeting(meeting, who.userId) && meeting.relationships.participants.data.length < 5;

async function participantCount(meetingId: string): Promise<number> {
  const meeting = await member.store.dispatch(getMeeting(member.token, meetingId));
  return meeting?.relationships.participants.data.length ?? 0;
}

function joinPosts(fetchSpy: jest.SpyInstance): number {
  return fetchSpy.mock.calls.filter(([url, init]) => String(url).includes('/participants/') && (init as RequestInit)?.method === 'POST').length;
}

/** An address on this machine where nothing listens any more. */
async function closedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

async function openAgreement() {
  fireEvent.press(screen.getByTestId('meeting-join'));
  await screen.findByText('I agree');
}

function agreeButtonDisabled(): boolean {
  return screen.getByTestId('join-agreement-agree').props.accessibilityState?.disabled === true;
}

describe('joining', () => {
  it('"I agree" joins, shows the success view, then the meeting as joined inside the Home tab', async () => {
    const { params, curMeeting } = await openFromList(member, NIGHT_TRAIN, notJoinedBy(member));
    const before = await participantCount(curMeeting.id);
    expect(screen.getByTestId('open-meeting-view')).toBeTruthy();
    expect(screen.getByText('Hosted by a Lorvane member')).toBeTruthy();

    await openAgreement();
    expect(screen.getByText('We are here to embrace diversity.')).toBeTruthy();
    fireEvent.press(screen.getByText('I agree'));
    expect(await screen.findByText('You have joined this meeting')).toBeTruthy();
    expect(screen.queryByTestId('join-agreement-dialog')).toBeNull();

    expect(await participantCount(curMeeting.id)).toBe(before + 1);
    const stored = searchedList(member.store).find((meeting) => meeting.id === curMeeting.id);
    expect(hasJoinedMeeting(stored, member.userId)).toBe(true);
    expect(member.store.getState().meetings.joinedMeetings.map((join) => join.meetingId)).toEqual([curMeeting.id]);

    await screen.findByTestId('joined-meeting-view');
    expect(frontRoute()).toBe('Tab/Home');
    const opened = paramsOf('JoinMeetingScreen');
    expect(opened).toEqual({ ...params, isJoined: true, curMeeting: expect.objectContaining({ id: curMeeting.id }) });
    // The joined view counts the member among the participants.
    expect(hasJoinedMeeting(opened?.curMeeting, member.userId)).toBe(true);
    expect(screen.queryByTestId('meeting-back')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('a double press on "I agree" sends one join', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const { curMeeting } = await openFromList(member, MUSHROOMS, notJoinedBy(member));
      const before = await participantCount(curMeeting.id);
      await openAgreement();
      const agree = screen.getByTestId('join-agreement-agree');
      fireEvent.press(agree);
      fireEvent.press(agree);
      expect(await screen.findByText('You have joined this meeting')).toBeTruthy();
      expect(joinPosts(fetchSpy)).toBe(1);
      expect(await participantCount(curMeeting.id)).toBe(before + 1);
      expect(alert).not.toHaveBeenCalled();
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('a full meeting offers its waiting list instead of a seat: the member joins it, reads the place and leaves it', async () => {
    const { curMeeting } = await openFromList(member, BOREDOM, seatsTaken(5));
    expect(screen.getByTestId('open-meeting-view')).toBeTruthy();
    const joinsBefore = member.store.getState().meetings.joinedMeetings;
    const listBefore = searchedList(member.store);
    expect(screen.queryByTestId('meeting-join')).toBeNull();
    const panel = await screen.findByTestId('waiting-list-panel');
    expect(panel).toHaveTextContent(/This meeting is full\./);

    // Ready once the member's place (none yet) has been read.
    await waitFor(() => expect(screen.getByTestId('waiting-list-join')).toBeEnabled());
    fireEvent.press(screen.getByText('Tell me when a seat frees'));
    expect(await screen.findByTestId('waiting-list-place')).toHaveTextContent(
      'You are number 1 on the waiting list. When a seat frees, you are in at once.',
    );
    fireEvent.press(screen.getByText('Leave the waiting list'));
    expect(await screen.findByText('Tell me when a seat frees')).toBeTruthy();
    expect(screen.queryByTestId('waiting-list-place')).toBeNull();

    expect(alert).not.toHaveBeenCalled();
    expect(member.store.getState().meetings.joinedMeetings).toBe(joinsBefore);
    expect(searchedList(member.store)).toBe(listBefore);
    expect(await participantCount(curMeeting.id)).toBe(5);
  });

  it('a full meeting opened at its shared address offers the same waiting list as from the list', async () => {
    const { meetings } = await found(member, BOREDOM);
    const full = meetings.find(seatsTaken(5));
    renderScreen(member.store, 'Meeting', { screen: 'JoinMeetingScreen', params: { meetingId: full?.id } });
    expect(await screen.findByTestId('waiting-list-panel')).toHaveTextContent(/This meeting is full\./);
    expect(screen.getByTestId('open-meeting-view')).toBeTruthy();
    expect(screen.queryByTestId('closed-meeting-view')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('waiting-list-join')).toBeEnabled());
    expect(alert).not.toHaveBeenCalled();
  });

  it('a lost connection is reported, and the screen stays usable to try again', async () => {
    const { curMeeting } = await openFromList(member, LIBRARY, notJoinedBy(member));
    const before = await participantCount(curMeeting.id);
    await openAgreement();

    const reachable = config.apiBaseUrl;
    config.apiBaseUrl = await closedAddress();
    try {
      fireEvent.press(screen.getByText('I agree'));
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    } finally {
      config.apiBaseUrl = reachable;
    }
    expect(alert.mock.calls[0][0]).toBe('Something went wrong ):');
    expect(alert.mock.calls[0][1]).toBe('We cannot reach Lorvane right now. Check your connection and try again.');
    await waitFor(() => expect(agreeButtonDisabled()).toBe(false));
    expect(screen.queryByText('You have joined this meeting')).toBeNull();

    fireEvent.press(screen.getByText('I agree'));
    expect(await screen.findByText('You have joined this meeting')).toBeTruthy();
    expect(await participantCount(curMeeting.id)).toBe(before + 1);
  });

  it('a user who is not a member gets the membership offer instead of the agreement', async () => {
    const guest = await signInAs(GUEST);
    const { params } = await openFromList(guest, NIGHT_TRAIN, notJoinedBy(guest));
    fireEvent.press(screen.getByTestId('meeting-join'));
    expect(await screen.findByTestId('membership-dialog')).toBeTruthy();
    expect(screen.queryByTestId('join-agreement-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('membership-dialog-continue'));
    await waitFor(() => expect(screen.queryByTestId('membership-dialog')).toBeNull());
    expect(currentRoute()).toEqual({ name: 'SignupEmailScreen', params });
  });

  it("shows a user who is not a member the meeting's day, time, city and blurred seats, as the backend gives them", async () => {
    const guest = await signInAs(GUEST);
    const { curMeeting } = await openFromList(guest, NIGHT_TRAIN, notJoinedBy(guest));
    // The backend leaves out the café, the host and who sits where for them.
    expect(curMeeting.relationships.location.data?.attributes).toEqual({ city: 'Amsterdam' });
    const view = screen.getByTestId('open-meeting-view');
    expect(within(view).getByText(/Amsterdam/)).toBeTruthy();
    expect(within(view).getByText('Hosted by a Lorvane member')).toBeTruthy();
    expect(within(view).getByTestId('seat-0-blurred')).toBeTruthy();
    expect(within(view).getByTestId('meeting-join')).toBeTruthy();
  });
});

async function openJoined(title: string) {
  const { contentId, meetings } = await found(member, title);
  const curMeeting = meetings.find((meeting) => hasJoinedMeeting(meeting, member.userId));
  if (curMeeting === undefined) throw new Error(`the member has joined no meeting of "${title}"`);
  const params = { contentId, title, curMeeting, isJoined: true };
  await openJoinScreen(member.store, 'Tab', params);
  await screen.findByTestId('joined-meeting-view');
  return { params, curMeeting };
}

describe('a joined meeting', () => {
  it('shows the host by name, the place, clear photos, and no header row', async () => {
    const { curMeeting } = await openJoined(NIGHT_TRAIN);
    expect(screen.getByText(`Hosted by ${curMeeting.relationships.host.data?.attributes.first_name}`)).toBeTruthy();
    expect(screen.getByText(String(curMeeting.relationships.location.data?.attributes.name))).toBeTruthy();
    expect(screen.getAllByTestId(/^seat-\d-clear$/)).toHaveLength(5);
    expect(screen.queryByTestId('meeting-back')).toBeNull();
    expect(screen.queryByTestId('meeting-join')).toBeNull();
  });

  it('"Share meeting" hands the meeting\'s sharing link to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    try {
      const { curMeeting } = await openJoined(NIGHT_TRAIN);
      fireEvent.press(screen.getByText('Share meeting'));
      await waitFor(() => expect(share).toHaveBeenCalledWith({ message: curMeeting.attributes.sharing_link }));
      expect(curMeeting.attributes.sharing_link).toMatch(/\/meetings\/\d+$/);
    } finally {
      share.mockRestore();
    }
  });

  it('"Start reading" opens the reader with the screen\'s parameters', async () => {
    const { params } = await openJoined(NIGHT_TRAIN);
    fireEvent.press(screen.getByText('Start reading'));
    expect(currentRoute()).toEqual({ name: 'ContentScreen', params });
  });

  it('"Questions" loads the questions, then opens them', async () => {
    const { params } = await openJoined(NIGHT_TRAIN);
    fireEvent.press(screen.getByText('Questions'));
    await waitFor(() => expect(currentRoute().name).toBe('ContentQuestionsScreen'));
    expect(currentRoute().params).toEqual(params);
    const entry = member.store.getState().contents.questions.find((candidate) => String(candidate.contentId) === params.contentId);
    expect(entry?.questions.length).toBeGreaterThan(0);
  });

  it('a participant\'s photo opens that member\'s profile', async () => {
    const { params, curMeeting } = await openJoined(NIGHT_TRAIN);
    const [first] = curMeeting.relationships.participants.data;
    fireEvent.press(screen.getByTestId('seat-0-link'));
    await waitFor(() => expect(currentRoute().name).toBe('UserProfileScreen'));
    const opened = paramsOf('UserProfileScreen');
    expect(opened?.otherUser.data?.id).toBe(participantUser(first!));
    expect(opened?.params).toEqual(params);
  });

  it('the author\'s name opens the writer\'s profile, with the way back to the Home tab', async () => {
    const { params } = await openJoined(NIGHT_TRAIN);
    fireEvent.press(screen.getByTestId('author-line-name'));
    await waitFor(() => expect(currentRoute().name).toBe('UserProfileScreen'));
    expect(currentRoute().params).toEqual({
      otherUser: expect.objectContaining({ data: expect.objectContaining({ type: 'User' }) }),
      authorInfo: expect.objectContaining({ first_name: expect.any(String), bio: expect.any(String) }),
      back: { nav: 'Home', screen: 'JoinMeetingScreen' },
      params,
    });
  });
});

/** An open meeting the member has not joined, of a content the other tests leave alone. */
async function openMeetingOfAnother(who: SignedIn) {
  const used = [NIGHT_TRAIN, BOREDOM, MUSHROOMS, LIBRARY, KINDNESS];
  for (const item of who.store.getState().contents.feed) {
    const { title } = item.relationships.content.data.attributes;
    if (used.includes(title)) continue;
    const contentId = contentIdOf(who, title);
    const open = (await searchMeetings(who, contentId)).find(notJoinedBy(who));
    if (open !== undefined) return { contentId, title, open };
  }
  throw new Error('no other content has an open meeting');
}

describe('requests per visit', () => {
  const sent = watchFetch();
  const requestsSince = (from: number) => backendRequests(sent().slice(from), config.apiBaseUrl);

  it('a cold visit by id takes two requests: the meeting with its content and writer, and the membership status', async () => {
    // A store that has read no content yet, and whose membership status is not current.
    const fresh = await signInAs(MEMBER);
    const { contentId, title, open } = await openMeetingOfAnother(fresh);
    fresh.store.dispatch(recordsForgotten([SUBSCRIPTION_KEY]));
    const from = sent().length;
    renderScreen(fresh.store, 'Meeting', { screen: 'JoinMeetingScreen', params: { meetingId: open.id } });
    expect(await screen.findByTestId('open-meeting-view')).toBeTruthy();
    expect(await screen.findByText(title)).toBeTruthy();
    await waitFor(() => expect(fresh.store.getState().payment.subscriptionStatus).toBe('ACTIVE'));
    await quietFor();
    expect(requestsSince(from).sort()).toEqual([`GET /meetings/${open.id}/`, 'GET /subscriptions/status/']);
    const document = contentDocumentOf(fresh.store.getState().contents.contents, contentId);
    expect(contentAuthor(document)).toBeDefined();
  });

  it.each<[string, number, string[]]>([
    ['within a minute sends nothing', 0, []],
    ['a minute later asks for the membership status again', FRESH_FOR_MS, ['GET /subscriptions/status/']],
  ])('the same meeting opened again %s', async (_when, age, expected) => {
    const { contentId, meetings } = await found(member, NIGHT_TRAIN);
    const params = { contentId, title: NIGHT_TRAIN, curMeeting: meetings.find(notJoinedBy(member)) as MeetingRecord, isJoined: false };
    const first = renderScreen(member.store, 'Meeting', { screen: 'JoinMeetingScreen', params });
    await screen.findByTestId('open-meeting-view');
    await quietFor();
    first.unmount();
    member.store.dispatch(recordsAsked({ keys: [SUBSCRIPTION_KEY], at: Date.now() - age }));
    const from = sent().length;
    renderScreen(member.store, 'Meeting', { screen: 'JoinMeetingScreen', params });
    expect(await screen.findByText(NIGHT_TRAIN)).toBeTruthy();
    await quietFor();
    expect(requestsSince(from)).toEqual(expected);
  });
});

describe('leaving and closed meetings', () => {
  it('the back button of an open meeting returns to the list with the parameters', async () => {
    const { params } = await openFromList(member, BOREDOM, seatsTaken(5));
    fireEvent.press(screen.getByTestId('meeting-back'));
    expect(currentRoute()).toEqual({ name: 'MeetingListScreen', params });
  });

  it.each([
    ['has started an hour ago', dayjs().subtract(1, 'hour').format(), 2],
    ['is full', dayjs().add(2, 'day').format(), 5],
  ])('a meeting opened from a notification that %s is closed; "Find another meeting" leads to the preview', async (_why, start, count) => {
    const contentId = contentIdOf(member, NIGHT_TRAIN);
    await member.store.dispatch(getContent(member.token, contentId));
    const curMeeting = meetingFixture({ id: '999', start, participants: participants(count) });
    await openJoinScreen(member.store, 'Meeting', { contentId, curMeeting, notification: true });
    expect(await screen.findByTestId('closed-meeting-view')).toBeTruthy();
    expect(screen.getByText('Sorry, this meeting is no longer available!')).toBeTruthy();
    expect(screen.queryByTestId('meeting-seats-text')).toBeNull();
    expect(screen.queryByText('Share meeting')).toBeNull();

    fireEvent.press(screen.getByText('Find another meeting'));
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'PreviewContentScreen', params: { contentId } }));
  });

  it.each([
    ['joined', 'Tab', true, 'joined-meeting-view'],
    ['open to join', 'Meeting', false, 'open-meeting-view'],
  ] as const)('a meeting of three seats with one taken, %s, counts 2 seats left', async (_how, root, isJoined, view) => {
    const contentId = contentIdOf(member, NIGHT_TRAIN);
    await member.store.dispatch(getContent(member.token, contentId));
    const curMeeting = meetingFixture({ id: '998', start: dayjs().add(2, 'day').format(), capacity: 3, participants: participants(1) });
    await openJoinScreen(member.store, root, { contentId, curMeeting, isJoined });
    expect(within(await screen.findByTestId(view)).getByTestId('meeting-seats-text')).toHaveTextContent('Only 2 seat left');
  });

  it('the back button of a meeting opened from a notification returns to the notifications', async () => {
    const curMeeting = meetingFixture({ start: dayjs().add(2, 'day').format(), participants: participants(2) });
    await openJoinScreen(member.store, 'Meeting', { curMeeting, notification: true });
    expect(await screen.findByTestId('open-meeting-view')).toBeTruthy();
    // The notifications tab draws once its stack has loaded: pressed inside an awaited act().
    await fireEventAsync.press(screen.getByTestId('meeting-back'));
    expect(currentRoute().name).toBe('Notification');
    await screen.findByTestId('notification-0');
  });

  it('a content the store does not hold shows an empty title and the placeholder picture', async () => {
    const curMeeting = meetingFixture({ start: dayjs().add(2, 'day').format(), participants: participants(2) });
    // No such content: asked for once, and the screen shows without it.
    renderScreen(member.store, 'Meeting', { screen: 'JoinMeetingScreen', params: { contentId: '12345', curMeeting } });
    await screen.findByTestId('open-meeting-view');
    expect(screen.getByTestId('meeting-content-title').props.children).toBe('');
    expect(screen.getByTestId('meeting-content-picture').props.source).toEqual({ uri: config.placeholderAvatarUrl });
  });
});

/** The screens the Home tab's stack holds. */
function homeStackScreens(): string[] {
  const tab = navigationRef.getRootState()?.routes.find((route) => route.name === 'Tab');
  const home = tab?.state?.routes.find((route) => route.name === 'Home');
  return (home?.state?.routes ?? []).map((route) => route.name);
}

/** The buttons of the confirmation on show; fails unless it asks to leave. */
function leaveConfirmationButtons(): AlertButton[] {
  const [title, , buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  expect(title).toBe('Leave this meeting?');
  return buttons as AlertButton[];
}

function deletes(fetchSpy: jest.SpyInstance): string[] {
  return fetchSpy.mock.calls.filter(([, init]) => (init as RequestInit)?.method === 'DELETE').map(([url]) => new URL(String(url)).pathname);
}

describe('leaving a joined meeting', () => {
  /** The member joins a meeting of Kindness (four seats taken) and opens it joined in the Home tab. */
  async function joinedKindness() {
    const { contentId, meetings } = await found(member, KINDNESS);
    let curMeeting = meetings.find((meeting) => hasJoinedMeeting(meeting, member.userId));
    if (curMeeting === undefined) {
      const open = meetings.find(notJoinedBy(member)) as MeetingRecord;
      await member.store.dispatch(joinMeeting(member.token, open.id, member.store.getState().user.userInfo.data!));
      curMeeting = member.store.getState().meetings.joinedMeetings.slice(-1)[0].meeting;
    }
    const params = { contentId, title: KINDNESS, curMeeting, isJoined: true };
    await openJoinScreen(member.store, 'Tab', params);
    await screen.findByTestId('joined-meeting-view');
    return { params, curMeeting };
  }

  it('asks first; "Stay" keeps the seat and sends nothing', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const { curMeeting } = await joinedKindness();
      expect(screen.getByTestId('joined-meeting-view')).toHaveTextContent('Full house', { exact: false });
      fireEvent.press(screen.getByText('Leave meeting'));
      const [stay, leave] = leaveConfirmationButtons();
      expect([stay.text, stay.style, leave.text, leave.style]).toEqual(['Stay', 'cancel', 'Leave', 'destructive']);
      expect(alert.mock.calls.slice(-1)[0][1]).toBe('Your seat will be free at once for another member.');
      act(() => stay.onPress?.());
      expect(deletes(fetchSpy)).toEqual([]);
      expect(frontRoute()).toBe('Tab/Home');
      expect(await participantCount(curMeeting.id)).toBe(5);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('"Leave" gives the seat up once: the meeting opens to join with the seat free, and the Home tab is back on its feed', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const { params, curMeeting } = await joinedKindness();
      fireEvent.press(screen.getByText('Leave meeting'));
      const [, leave] = leaveConfirmationButtons();
      act(() => {
        leave.onPress?.();
        leave.onPress?.();
      });
      expect(await screen.findByTestId('open-meeting-view')).toHaveTextContent('Only 1 seat left', { exact: false });
      expect(screen.getByTestId('toast')).toHaveTextContent('You have left the meeting');
      expect(deletes(fetchSpy)).toEqual([`/meetings/${curMeeting.id}/participants/me/`]);
      expect(frontRoute()).toBe('Meeting/JoinMeetingScreen');
      const opened = paramsOf('JoinMeetingScreen');
      expect(opened).toEqual({ ...params, isJoined: false, curMeeting: expect.objectContaining({ id: curMeeting.id }) });
      expect(hasJoinedMeeting(opened?.curMeeting, member.userId)).toBe(false);
      expect(homeStackScreens()).toEqual(['HomeScreen']);
      expect(await participantCount(curMeeting.id)).toBe(4);
      const { meetings } = member.store.getState();
      for (const list of [meetings.newMeetings, meetings.profileMeetings, meetings.joinedMeetings.map((join) => join.meeting)]) {
        expect(list.map((meeting) => meeting.id)).not.toContain(curMeeting.id);
      }
      expect(alert).toHaveBeenCalledTimes(1);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('a refusal by the backend is shown, and the member stays in the joined meeting', async () => {
    const contentId = contentIdOf(member, NIGHT_TRAIN);
    const curMeeting = meetingFixture({ id: '99999', start: dayjs().add(2, 'day').format(), participants: [...participants(2)] });
    await openJoinScreen(member.store, 'Tab', { contentId, curMeeting, isJoined: true });
    await screen.findByTestId('joined-meeting-view');
    fireEvent.press(screen.getByText('Leave meeting'));
    const [, leave] = leaveConfirmationButtons();
    act(() => leave.onPress?.());
    await waitFor(() => expect(alert.mock.calls.slice(-1)[0][0]).toBe('Something went wrong ):'));
    expect(alert.mock.calls.slice(-1)[0][1]).toBe('This is no longer there. Go back and pick something else.');
    await waitFor(() => expect(screen.getByTestId('meeting-leave').props.accessibilityState?.disabled).toBe(false));
    expect(frontRoute()).toBe('Tab/Home');
    expect(screen.getByTestId('joined-meeting-view')).toBeTruthy();
  });

  it('a meeting that has started offers no way to leave', async () => {
    const curMeeting = meetingFixture({ start: dayjs().subtract(1, 'hour').format(), participants: participants(3) });
    await openJoinScreen(member.store, 'Tab', { curMeeting, isJoined: true });
    await screen.findByTestId('joined-meeting-view');
    expect(screen.queryByText('Leave meeting')).toBeNull();
  });
});
