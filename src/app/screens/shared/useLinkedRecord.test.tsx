// The content preview and the meeting screen opened by id alone, as a shared link opens them.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MEMBER } from '../../../../sandbox/seed/accounts';
import { config } from '../../config';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import { createAppStore } from '../../shell/store';
import { frontRoute, paramsOf, renderScreen } from '../../shell/testing/renderScreen';
import { hasJoinedMeeting } from '../meeting/meetingStatus';
import { contentIdOf, recordAlerts, searchMeetings, signInAs, type SignedIn } from '../meeting/testing/meetingSandbox';
import { log as appLog } from '../../common/log';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

const NIGHT_TRAIN = 'The Quiet Return of the Night Train';
const UNKNOWN_ID = '987654';

let member: SignedIn | undefined;
const alerts = recordAlerts(() => member?.store);

beforeAll(async () => {
  member = await signInAs(MEMBER);
});

function signedIn(): SignedIn {
  if (member === undefined) throw new Error('the member is not signed in');
  return member;
}

async function nightTrainMeeting(joined: boolean) {
  const meetings = await searchMeetings(signedIn(), contentIdOf(signedIn(), NIGHT_TRAIN));
  const meeting = meetings.find((candidate) => hasJoinedMeeting(candidate, signedIn().userId) === joined);
  if (meeting === undefined) throw new Error(`no meeting of "${NIGHT_TRAIN}" the member has ${joined ? '' : 'not '}joined`);
  return meeting;
}

const openMeeting = (meetingId: string, store = signedIn().store) =>
  renderScreen(store, 'Meeting', { screen: 'JoinMeetingScreen', params: { meetingId } });
const openContent = (contentId: string, store = signedIn().store) =>
  renderScreen(store, 'Content', { screen: 'PreviewContentScreen', params: { contentId } });

describe('a meeting by id', () => {
  it('loads the meeting and its content, offers joining, and leads back to Home', async () => {
    const meeting = await nightTrainMeeting(false);
    openMeeting(meeting.id);
    expect(screen.getByTestId('linked-record-loading')).toBeTruthy();
    expect(await screen.findByTestId('open-meeting-view')).toBeTruthy();
    expect(await screen.findByText(NIGHT_TRAIN)).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting-back'));
    await waitFor(() => expect(frontRoute()).toBe('Tab/Home'));
  });

  it('a meeting the member takes part in opens joined, inside the Home tab', async () => {
    const meeting = await nightTrainMeeting(true);
    openMeeting(meeting.id);
    expect(await screen.findByTestId('joined-meeting-view')).toBeTruthy();
    expect(frontRoute()).toBe('Tab/Home');
    expect(paramsOf('JoinMeetingScreen')).toEqual(
      expect.objectContaining({ isJoined: true, meetingId: meeting.id, curMeeting: expect.objectContaining({ id: meeting.id }) }),
    );
  });

  it('waits for a session before it asks', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    try {
      openMeeting('1', createAppStore());
      expect(screen.getByTestId('linked-record-loading')).toBeTruthy();
      await new Promise((resolve) => setTimeout(resolve, 200));
      // Asked for with an empty token, the meeting would be a 401 and a trip to the login screen.
      const bearer = (init: unknown) => String((init as { headers?: Record<string, string> } | undefined)?.headers?.Authorization);
      const asked = fetchSpy.mock.calls.filter(([url, init]) => String(url).includes('/meetings/') && !/^Bearer \S/.test(bearer(init)));
      expect(asked.map(([url]) => String(url))).toEqual([]);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('a backend out of reach: "Try again" asks once more and shows the meeting', async () => {
    const meeting = await nightTrainMeeting(false);
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = 'http://127.0.0.1:9';
    const log = jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
    try {
      openMeeting(meeting.id);
      expect(await screen.findByText('The meeting could not be loaded')).toBeTruthy();
    } finally {
      config.apiBaseUrl = saved;
      log.mockRestore();
    }
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('open-meeting-view')).toBeTruthy();
  });
});

describe('a content by id', () => {
  it('shows the content', async () => {
    openContent(contentIdOf(signedIn(), NIGHT_TRAIN));
    await waitFor(() => expect(screen.getByTestId('preview-content-title')).toHaveTextContent(NIGHT_TRAIN));
  });
});

describe('an id without a record', () => {
  it.each([
    ['meeting', openMeeting, 'This meeting could not be found'],
    ['content', openContent, 'This content could not be found'],
  ])('a %s says it could not be found, with no error dialog, and leads Home', async (_kind, open, title) => {
    open(UNKNOWN_ID);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('The link may be incomplete, or what it led to is no longer there.')).toBeTruthy();
    expect(alerts()).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Go to Home'));
    await waitFor(() => expect(frontRoute()).toBe('Tab/Home'));
  });
});
