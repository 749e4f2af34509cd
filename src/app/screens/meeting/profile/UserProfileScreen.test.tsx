import { join } from 'node:path';
import Database from 'better-sqlite3';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { MEMBER } from '../../../../../sandbox/seed/accounts';
import { DATABASE_FILE } from '../../../../../sandbox/backend/database';
import { config } from '../../../config';
import { includedOfType } from '../../../services/resources/parse';
import type { Resource, UserAttributes } from '../../../services/resources/shapes';
import { SMALLEST } from '../../../services/testing/resourceFixtures';
import type { UserDocument } from '../../../services/UserService';
import { closedPortUrl } from '../../../services/testing/recordingServer';
import { sandboxForThisFile } from '../../../services/testing/sandboxConfig';
import { backendRequests, quietFor, watchFetch } from '../../../services/testing/watchFetch';
import { currentRoute, frontRoute, paramsOf, renderScreen } from '../../../shell/testing/renderScreen';
import { unblockMember } from '../../../state/blocks';
import { getContent } from '../../../state/contents';
import { hideError } from '../../../state/error';
import { getUserByAuthorId } from '../../../state/user';
import { REPORT_CONFIRM_DELAY_MS } from './UserProfileScreen';
import { contentIdOf, signInAs, type SignedIn } from '../testing/meetingSandbox';

jest.mock('expo-secure-store', () => jest.requireActual('../../../services/testing/memorySecureStore').memorySecureStore);

const sandbox = sandboxForThisFile();

const MUSHROOMS = 'What Mushrooms Know About Cooperation';

let alert: jest.SpyInstance;
let member: SignedIn;

beforeAll(async () => {
  member = await signInAs(MEMBER);
  await waitFor(() => expect(member.store.getState().user.stats?.[0].value).toBeGreaterThan(0));
});
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  member.store.dispatch(hideError());
  jest.useRealTimers();
});

function backendRows<T>(sql: string, phone: string, otherId: string): T[] {
  const db = new Database(join(sandbox.current.dataDir, 'backend', DATABASE_FILE), { readonly: true });
  try {
    return db.prepare(sql).all(phone, Number(otherId)) as T[];
  } finally {
    db.close();
  }
}

const reportsOf = (reporterPhone: string, reportedId: string): number =>
  backendRows('SELECT r.id FROM reports r JOIN users u ON u.id = r.reporter_id WHERE u.phone_number = ? AND r.reported_id = ?', reporterPhone, reportedId)
    .length;

const reasonsOf = (reporterPhone: string, reportedId: string) =>
  backendRows<{ reason: string; note: string | null }>(
    'SELECT r.reason, r.note FROM reports r JOIN users u ON u.id = r.reporter_id WHERE u.phone_number = ? AND r.reported_id = ? ORDER BY r.id',
    reporterPhone,
    reportedId,
  );

const blocksOf = (blockerPhone: string, blockedId: string): number =>
  backendRows('SELECT b.id FROM blocks b JOIN users u ON u.id = b.blocker_id WHERE u.phone_number = ? AND b.blocked_id = ?', blockerPhone, blockedId)
    .length;

/** The writer of a feed content, as the preview's author name opens them. */
async function writerOf(title: string): Promise<{ otherUser: UserDocument; author: Resource<'Author'>; contentId: string }> {
  const contentId = contentIdOf(member, title);
  const content = await member.store.dispatch(getContent(member.token, contentId));
  const author = includedOfType(content?.included ?? [], 'Author')[0];
  if (author === undefined) throw new Error(`"${title}" came without its writer`);
  const otherUser = await member.store.dispatch(getUserByAuthorId(member.token, author.id));
  if (otherUser === undefined) throw new Error(`the writer of "${title}" did not load`);
  return { otherUser, author, contentId };
}

const completedOf = (document: Partial<UserDocument>) =>
  includedOfType(document.included ?? [], 'Meeting').filter((record) => record.attributes.state === 'Completed');

/** A member record the backend never sent, with these attributes. */
const memberNamed = (id: string, attributes: Partial<UserAttributes>): UserDocument => ({
  data: { ...SMALLEST.User, id, attributes: { ...SMALLEST.User.attributes, ...attributes } },
  included: [],
});

function ownRecord(): UserDocument {
  const { data, included } = member.store.getState().user.userInfo;
  if (data === undefined) throw new Error('the member record did not load');
  return { data, included: included ?? [] };
}

const renderMemberProfile = (otherUser: UserDocument, author: Resource<'Author'> | null = null) =>
  renderScreen(member.store, 'Meeting', { screen: 'UserProfileScreen', params: { otherUser, author } });

async function openMemberProfile(otherUser: UserDocument, author: Resource<'Author'> | null = null) {
  renderMemberProfile(otherUser, author);
  await screen.findByTestId('user-profile-name');
}

describe('requests per visit', () => {
  const sent = watchFetch();
  const contentReadsSince = (from: number) => backendRequests(sent().slice(from), config.apiBaseUrl).filter((request) => request.includes('/contents/'));

  async function showContributions(written: number) {
    await screen.findByTestId('user-profile-name');
    await screen.findByTestId('profile-counter-Contributions');
    fireEvent.press(screen.getByTestId('member-tab-contributions'));
    await waitFor(() => expect(screen.getAllByTestId(/^contribution-row-\d+$/)).toHaveLength(written));
    await quietFor();
  }

  it("the contributions tab reads the writer's pieces in one request, and shown again within a minute sends none", async () => {
    const { otherUser, author } = await writerOf(MUSHROOMS);
    const written = (author.relationships?.contents?.data as unknown[]).length;
    expect(written).toBeGreaterThan(1);
    const first = sent().length;
    const view = renderMemberProfile(otherUser, author);
    await showContributions(written);
    expect(contentReadsSince(first)).toEqual(['GET /contents/']);
    expect(await screen.findByText(MUSHROOMS)).toBeTruthy();
    view.unmount();

    const again = sent().length;
    renderMemberProfile(otherUser, author);
    await showContributions(written);
    expect(contentReadsSince(again)).toEqual([]);
  });

  it("the meetings tab reads the member's meetings in one request, and drawn again within a minute sends none", async () => {
    // The member's own record, seen as a profile: it has completed meetings.
    const otherUser = ownRecord();
    expect(completedOf(otherUser).length).toBeGreaterThan(0);
    const meetingReadsSince = (from: number) => backendRequests(sent().slice(from), config.apiBaseUrl).filter((request) => request.includes('/meetings/'));
    const first = sent().length;
    const view = renderMemberProfile(otherUser);
    await screen.findByTestId('profile-completed-heading');
    await quietFor();
    expect(meetingReadsSince(first)).toEqual(['GET /meetings/']);
    view.unmount();

    const again = sent().length;
    renderMemberProfile(otherUser);
    await screen.findByTestId('profile-completed-heading');
    await quietFor();
    expect(meetingReadsSince(again)).toEqual([]);
  });
});

describe('member profile', () => {
  it('shows the member, their figures and completed meetings, and keeps the own counters apart', async () => {
    const ownStats = member.store.getState().user.stats;
    const { otherUser, author } = await writerOf(MUSHROOMS);
    const { attributes } = otherUser.data;
    await openMemberProfile(otherUser, author);

    const name = `${attributes.first_name} ${attributes.last_name}`;
    expect(screen.getByTestId('user-profile-name')).toHaveTextContent(name);
    expect(screen.getByTestId('user-profile-location')).toHaveTextContent(`${attributes.position_city}, ${attributes.position_country_name}`);
    const contributions = await screen.findByTestId('profile-counter-Contributions');
    const written = author.relationships.contents.data.length;
    expect(within(contributions).getByText(String(written))).toBeTruthy();
    expect(within(screen.getByTestId('profile-counter-Meetings')).getByText(String(completedOf(otherUser).length))).toBeTruthy();
    expect(screen.queryByTestId('profile-upcoming-heading')).toBeNull();
    expect(screen.getByTestId('profile-completed-heading')).toHaveTextContent(`Completed meetings (${completedOf(otherUser).length})`);

    fireEvent.press(screen.getByTestId('member-tab-contributions'));
    await waitFor(() => expect(screen.getAllByTestId(/^contribution-row-\d+$/)).toHaveLength(written));
    expect(await screen.findByText(MUSHROOMS)).toBeTruthy();
    expect(screen.getAllByText('See more').length).toBeGreaterThan(0);
    // The viewer's own figures were never replaced by the member's.
    expect(member.store.getState().user.stats).toBe(ownStats);
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens a contribution\'s preview, whose back button returns to the member', async () => {
    const { otherUser, author } = await writerOf(MUSHROOMS);
    await openMemberProfile(otherUser, author);
    await screen.findByTestId('profile-counter-Contributions');
    fireEvent.press(screen.getByTestId('member-tab-contributions'));
    fireEvent.press(await screen.findByTestId('contribution-open-0'));
    await waitFor(() => expect(currentRoute().name).toBe('PreviewContentScreen'));
    expect(paramsOf('PreviewContentScreen')).toMatchObject({ nav: 'Meeting', navScreen: 'UserProfileScreen', otherUser });
    fireEvent.press(await screen.findByTestId('back-button'));
    await waitFor(() => expect(frontRoute()).toBe('Meeting/UserProfileScreen'));
    expect(paramsOf('UserProfileScreen')).toMatchObject({ otherUser });
    const name = `${otherUser.data.attributes.first_name} ${otherUser.data.attributes.last_name}`;
    await waitFor(() => expect(screen.getByTestId('user-profile-name')).toHaveTextContent(name));
  });

  it('a completed meeting opens its own content, not the preview the profile was reached from', async () => {
    const otherUser = ownRecord();
    const mushroomsId = contentIdOf(member, MUSHROOMS);
    const [meeting] = completedOf(otherUser);
    const contentId = meeting.relationships.content.data.id;
    expect(contentId).not.toBe(mushroomsId);
    const title = String((await member.store.dispatch(getContent(member.token, contentId)))?.data.attributes.title);
    // Reached from the mushrooms preview: its card is among the profile's parameters.
    const fromPreview = { contentId: mushroomsId, feedProps: { contentId: mushroomsId, title: MUSHROOMS }, back: { nav: 'Content', screen: 'PreviewContentScreen' } } as const;
    renderScreen(member.store, 'Meeting', { screen: 'UserProfileScreen', params: { ...fromPreview, otherUser, author: null } });
    const row = await screen.findByTestId(`profile-completed-row-${meeting.id}`);
    await waitFor(() => expect(member.store.getState().meetings.profileMeetings.some((record) => String(record.id) === String(meeting.id))).toBe(true));
    fireEvent.press(row);
    await waitFor(() => expect(currentRoute().name).toBe('PreviewContentScreen'));
    await waitFor(() => expect(screen.getByTestId('preview-content-title')).toHaveTextContent(title));
  });

  it('a member without anything to show reads their first name in the empty texts', async () => {
    const otherUser = memberNamed('999', { first_name: 'Anna', position_city: '-', position_country_name: 'Germany' });
    await openMemberProfile(otherUser);
    expect(screen.getByTestId('user-profile-location')).toHaveTextContent('Germany');
    expect(await screen.findByText('Anna has not participated in any meetings yet.')).toBeTruthy();
  });
});

describe('reporting', () => {
  async function reportFromMenu(name: string, reason = 'Spam or a fake account', note = '') {
    fireEvent.press(screen.getByTestId('user-profile-menu'));
    fireEvent.press(await screen.findByText(`Report ${name}`));
    await screen.findByTestId('report-reason-sheet');
    expect(screen.getByTestId('report-send')).toBeDisabled();
    fireEvent.press(screen.getByText(reason));
    if (note !== '') fireEvent.changeText(screen.getByLabelText('Anything we should know? (optional)'), note);
    fireEvent.press(screen.getByTestId('report-send'));
  }

  it('asks why, reports the member once with the reason and the note, and thanks the viewer a second later', async () => {
    const { otherUser } = await writerOf(MUSHROOMS);
    const name = `${otherUser.data.attributes.first_name} ${otherUser.data.attributes.last_name}`;
    await openMemberProfile(otherUser);
    const before = reportsOf(MEMBER.phone, otherUser.data.id);
    await reportFromMenu(name, 'Behaviour at a meeting', 'Talked over everyone.');
    await waitFor(() => expect(reportsOf(MEMBER.phone, otherUser.data.id)).toBe(before + 1));
    expect(reasonsOf(MEMBER.phone, otherUser.data.id).at(-1)).toEqual({ reason: 'meeting_behaviour', note: 'Talked over everyone.' });
    await waitFor(() => expect(screen.queryByTestId('report-reason-sheet')).toBeNull());
    expect(screen.queryByTestId('profile-action-sheet')).toBeNull();
    expect(screen.queryByTestId('report-confirm-dialog')).toBeNull();
    const dialog = await screen.findByTestId('report-confirm-dialog', {}, { timeout: REPORT_CONFIRM_DELAY_MS + 2000 });
    expect(dialog).toHaveTextContent(/We have sent you an email to complete the report process\./);
    expect(screen.getByTestId('report-confirm-block')).toHaveTextContent(`Also block ${name}`);
    fireEvent.press(screen.getByTestId('report-confirm-close'));
    expect(screen.queryByTestId('report-confirm-dialog')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('offers neither reporting nor blocking on the own profile', async () => {
    await openMemberProfile(ownRecord());
    await screen.findByTestId('profile-counter-Meetings');
    expect(screen.queryByTestId('user-profile-menu')).toBeNull();
    const own = member.store.getState().user.userInfo.data?.attributes;
    expect(screen.queryByText(`Report ${own?.first_name} ${own?.last_name}`)).toBeNull();
    expect(screen.queryByText(`Block ${own?.first_name} ${own?.last_name}`)).toBeNull();
  });

  it('"Cancel" closes the menu and reports nothing', async () => {
    const { otherUser } = await writerOf(MUSHROOMS);
    await openMemberProfile(otherUser);
    const before = reportsOf(MEMBER.phone, otherUser.data.id);
    fireEvent.press(screen.getByTestId('user-profile-menu'));
    fireEvent.press(await screen.findByText('Cancel'));
    expect(screen.queryByTestId('profile-action-sheet')).toBeNull();
    expect(reportsOf(MEMBER.phone, otherUser.data.id)).toBe(before);
  });

  type ReportSetUp = () => Promise<{ otherUser: UserDocument; restore: () => void; cut?: () => void }>;
  it.each<[string, ReportSetUp, RegExp]>([
    [
      'a report the backend refuses',
      async () => ({
        otherUser: memberNamed('999999', { first_name: 'Gone', last_name: 'Member' }),
        restore: (): void => undefined,
      }),
      /This is no longer there\. Go back and pick something else\./,
    ],
    [
      'a lost connection',
      async () => {
        const { otherUser } = await writerOf(MUSHROOMS);
        const saved = config.apiBaseUrl;
        const closed = await closedPortUrl();
        return {
          otherUser,
          restore: () => {
            config.apiBaseUrl = saved;
          },
          cut: () => {
            config.apiBaseUrl = closed;
          },
        };
      },
      /^We cannot reach Lorvane right now\. Check your connection and try again\.$/,
    ],
  ])('%s is shown once, no thanks follow, and nothing is stored', async (_name, setUp, message) => {
    const { otherUser, restore, cut } = await setUp();
    await openMemberProfile(otherUser);
    await screen.findByTestId('profile-counter-Meetings');
    const before = reportsOf(MEMBER.phone, otherUser.data.id);
    const name = screen.getByTestId('user-profile-name').props.children as string;
    cut?.();
    try {
      await reportFromMenu(name);
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    } finally {
      restore();
    }
    expect(alert.mock.calls[0][0]).toBe('Something went wrong ):');
    expect(String(alert.mock.calls[0][1])).toMatch(message);
    await act(() => new Promise((resolve) => setTimeout(resolve, REPORT_CONFIRM_DELAY_MS + 300)));
    expect(screen.queryByTestId('report-confirm-dialog')).toBeNull();
    expect(reportsOf(MEMBER.phone, otherUser.data.id)).toBe(before);
  });
});

describe('blocking', () => {
  it('confirms what a block does, blocks the member and leaves the profile', async () => {
    const { otherUser } = await writerOf(MUSHROOMS);
    const name = `${otherUser.data.attributes.first_name} ${otherUser.data.attributes.last_name}`;
    await openMemberProfile(otherUser);
    fireEvent.press(screen.getByTestId('user-profile-menu'));
    fireEvent.press(await screen.findByText(`Block ${name}`));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect(title).toBe('Block this member?');
    expect(message).toMatch(/cannot join a meeting where you sit/);
    expect(blocksOf(MEMBER.phone, otherUser.data.id)).toBe(0);
    await act(async () => buttons.find((button) => button.text === 'Block')?.onPress?.());
    await waitFor(() => expect(blocksOf(MEMBER.phone, otherUser.data.id)).toBe(1));
    await waitFor(() => expect(frontRoute()).not.toBe('Meeting/UserProfileScreen'));
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Member blocked', expect.stringMatching(/Blocked members/)]);
    // Undone for the other tests of this file, which read the same member.
    await member.store.dispatch(unblockMember(member.token, otherUser.data.id));
  });
});
