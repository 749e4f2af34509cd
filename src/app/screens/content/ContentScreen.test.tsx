// The reader on the content stack, with the member signed in at the sandbox.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MEMBER } from '../../../../sandbox/seed/accounts';
import { config } from '../../config';
import { ContentService } from '../../services/ContentService';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import type { AppStore } from '../../shell/store';
import { currentRoute, renderScreen } from '../../shell/testing/renderScreen';
import type { MeetingRecord } from '../../state/meetings';
import { signedInStore } from '../../state/testing/signedIn';
import { firstUpcomingMeeting, type JoinedMeeting } from './testing/readingSandbox';
import { log as appLog } from '../../common/log';
import { SMALLEST } from '../../services/testing/resourceFixtures';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

let store: AppStore;
let joined: JoinedMeeting;

beforeAll(async () => {
  let token: string;
  ({ store, token } = await signedInStore(MEMBER));
  joined = await firstUpcomingMeeting(token);
});

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
  warn = jest.spyOn(appLog, 'warn').mockImplementation(() => undefined);
  jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function readerParams(contentId: string) {
  return {
    contentId,
    title: 'A night train',
    authorInfo: { ...SMALLEST.Author.attributes, first_name: 'Jane', last_name: 'Doe' },
    curMeeting: { id: joined.meetingId } as MeetingRecord,
  };
}

function openReader(contentId: string) {
  renderScreen(store, 'Content', { screen: 'ContentScreen', params: readerParams(contentId) });
}

describe('ContentScreen', () => {
  it("loads the full text of the joined meeting's content from /contents/{id}/html/ under the backend address, with the member's token", async () => {
    openReader(joined.contentId);
    expect(screen.getByText('A night train')).toBeTruthy();
    const view = await screen.findByTestId('content-web-view');
    const uri = `${config.apiBaseUrl}/contents/${joined.contentId}/html/`;
    expect(view.props.source).toEqual({ uri, headers: { Authorization: `Bearer ${store.getState().user.id_token}` } });
    // The backend opens the page for what the view sends, and for nothing less.
    expect((await fetch(uri, { headers: view.props.source.headers })).status).toBe(200);
    expect((await fetch(uri)).status).toBe(401);
    // A piece of no meeting of the member's stays closed to them (the seed seats them in none about content 3).
    expect((await fetch(`${config.apiBaseUrl}/contents/3/html/`, { headers: view.props.source.headers })).status).toBe(403);
    expect(view.props.originWhitelist).toEqual(['*']);

    fireEvent(view, 'loadStart', { nativeEvent: { navigationType: 'other', url: view.props.source.uri } });
    fireEvent(view, 'loadEnd', { nativeEvent: { url: view.props.source.uri } });
    expect(log).toHaveBeenCalledWith('EpubContent load start >> ', 'other', uri);
    expect(log).toHaveBeenCalledWith('EpubContent load end >> ', uri);
  });

  it.each([
    ['an HTTP error status', 'httpError', { statusCode: 500, description: 'Internal Server Error' }],
    ['no answer at all', 'error', { code: -2, description: 'net::ERR_CONNECTION_REFUSED' }],
  ])('shows a clear message after %s, and a way to try again or leave', async (_case, event, detail) => {
    openReader('7');
    fireEvent(await screen.findByTestId('content-web-view'), event, { nativeEvent: { url: 'page', ...detail } });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^EpubContent (HTTP|load) error >> $/), expect.objectContaining(detail));
    expect(screen.getByText('The text could not be loaded')).toBeTruthy();
    expect(screen.getByTestId('see-questions')).toBeEnabled();

    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('content-web-view')).toBeTruthy();
    expect(screen.queryByText('The text could not be loaded')).toBeNull();
  });

  it('"Go back" on the message leaves the reader', async () => {
    // The content preview lies below the reader.
    renderScreen(store, 'Content', { screen: 'ContentScreen', params: readerParams('7'), initial: false });
    fireEvent(await screen.findByTestId('content-web-view'), 'httpError', { nativeEvent: { statusCode: 404 } });
    fireEvent.press(screen.getByText('Go back'));
    await act(async () => undefined);
    expect(currentRoute().name).toBe('PreviewContentScreen');
  });

  it('"See questions" loads the questions and shows them numbered from 1, the reader\'s logger halted', async () => {
    openReader(joined.contentId);
    expect(log).toHaveBeenCalledWith('Starting reading time logger...');

    fireEvent.press(screen.getByText('See questions'));
    expect(await screen.findByText('Jane Doe has prepared these questions for your group conversation')).toBeTruthy();
    expect(currentRoute().params).toEqual(readerParams(joined.contentId));
    expect(log).toHaveBeenLastCalledWith('Reading time logger halted.');

    const entry = store.getState().contents.questions.find((stored) => stored.contentId === joined.contentId);
    expect(entry?.questions.length).toBeGreaterThan(1);
    entry?.questions.forEach((_question, position) => expect(screen.getByText(`Question ${position + 1}`)).toBeTruthy());
    expect(screen.queryByText(String(entry?.questions[0].attributes?.text))).toBeNull();
  });

  it('opens the questions screen after a failed load too, with the failure reported and no rows', async () => {
    openReader('987654');
    fireEvent.press(screen.getByText('See questions'));
    expect(await screen.findByText('Jane Doe has prepared these questions for your group conversation')).toBeTruthy();
    expect(screen.queryByText('Question 1')).toBeNull();
    expect(store.getState().error.error).toBeTruthy();
  });

  it('sends one questions request for a double press', async () => {
    const requests = jest.spyOn(ContentService, 'getContentQuestions');
    openReader(joined.contentId);
    const button = screen.getByText('See questions');
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByText('Jane Doe has prepared these questions for your group conversation');
    expect(requests).toHaveBeenCalledTimes(1);
  });
});
