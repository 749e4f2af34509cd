// The content preview against the sandbox backend, with the member or the guest signed in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { GUEST, MEMBER, type SandboxAccount } from '../../../../sandbox/seed/accounts';
import { ContentService } from '../../services/ContentService';
import { MeetingService } from '../../services/MeetingService';
import { includedOfType } from '../../services/resources/parse';
import { SMALLEST } from '../../services/testing/resourceFixtures';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import { backendRequests, quietFor, watchFetch } from '../../services/testing/watchFetch';
import { config } from '../../config';
import type { PreviewContentParams } from '../../shell/routes';
import type { AppStore } from '../../shell/store';
import { navigationRef } from '../../shell/NavigationService';
import { currentRoute, frontRoute, paramsOf, renderScreen } from '../../shell/testing/renderScreen';
import { getContentSuccess, type ContentDocument } from '../../state/contents';
import { addCurrentGeolocation, addIPv4 } from '../../state/geolocation';
import { contentsAsked } from '../../state/loadedAt';
import { FRESH_FOR_MS } from '../../state/utils/freshness';
import { getSubscription } from '../../state/payment';
import { signedInStore } from '../../state/testing/signedIn';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

const AMSTERDAM = { longitude: 4.9041, latitude: 52.3676 };

/** Contents of the Amsterdam feed with and without an upcoming meeting nearby. */
let nearby: { withMeetings: string; withoutMeetings: string };

beforeAll(async () => {
  const { token } = await signedInStore(MEMBER);
  const feed = await ContentService.getFeedData(token, AMSTERDAM.longitude, AMSTERDAM.latitude, '127.0.0.1');
  const contentOf = (withMeeting: boolean) => {
    const item = (feed.data ?? []).find((candidate) => (candidate.relationships?.meeting?.data !== null) === withMeeting);
    return String((item?.relationships?.content?.data as { id: string }).id);
  };
  nearby = { withMeetings: contentOf(true), withoutMeetings: contentOf(false) };
});

afterEach(() => jest.restoreAllMocks());

async function storeOf(account: SandboxAccount, position = AMSTERDAM): Promise<AppStore> {
  const { store, token } = await signedInStore(account);
  await store.dispatch(getSubscription(token));
  store.dispatch(addCurrentGeolocation(position));
  store.dispatch(addIPv4('127.0.0.1'));
  return store;
}

function openPreview(store: AppStore, params: PreviewContentParams) {
  renderScreen(store, 'Content', { screen: 'PreviewContentScreen', params });
}

/** The root route and screen in front, e.g. "Meeting/MeetingListScreen". */
const where = frontRoute;
const STAYED = 'Content/PreviewContentScreen';

describe('"Find meeting"', () => {
  it.each<[string, SandboxAccount, keyof typeof nearby]>([
    ['a member, meetings nearby', MEMBER, 'withMeetings'],
    ['a member, no meeting nearby', MEMBER, 'withoutMeetings'],
    ['a non-member, meetings nearby', GUEST, 'withMeetings'],
  ])('opens the meeting list for %s, with the record for the next screens', async (_case, account, which) => {
    const store = await storeOf(account);
    const contentId = nearby[which];
    const feedProps = { contentId, title: 'from the feed', url: 'https://pictures.test/x.png' };
    openPreview(store, { feedProps });
    await waitFor(() => expect(screen.getByTestId('preview-content-title')).toHaveTextContent(/\S/));

    fireEvent.press(screen.getByText('Find meeting'));
    await waitFor(() => expect(where()).toBe('Meeting/MeetingListScreen'));

    const document = store.getState().contents.contents.find((stored) => stored.data?.id === contentId);
    const record = paramsOf('MeetingListScreen');
    expect(record).toEqual(
      expect.objectContaining({
        feedProps,
        contentId,
        title: document?.data?.attributes?.title,
        imageUrl: document?.data?.attributes?.picture,
        authorInfo: document?.included?.find((included) => included.type === 'Author')?.attributes,
        emailnav: 'Content',
        emailnavScreen: 'PreviewContentScreen',
      }),
    );
    expect((record?.nextMeeting ?? []).length > 0).toBe(which === 'withMeetings');
    expect(screen.queryByTestId('membership-dialog')).toBeNull();
  });

  it('offers the membership to a non-member when no meeting is nearby, and stays', async () => {
    const store = await storeOf(GUEST);
    openPreview(store, { contentId: nearby.withoutMeetings });
    fireEvent.press(await screen.findByText('Find meeting'));
    expect(await screen.findByTestId('membership-dialog')).toBeTruthy();
    expect(where()).toBe(STAYED);
    expect(currentRoute().name).toBe('PreviewContentScreen');

    fireEvent.press(screen.getByText('No thanks'));
    await waitFor(() => expect(screen.queryByTestId('membership-dialog')).toBeNull());
  });

  it('hands the sign-up the record to return with when the non-member continues', async () => {
    const store = await storeOf(GUEST);
    openPreview(store, { contentId: nearby.withoutMeetings });
    fireEvent.press(await screen.findByText('Find meeting'));
    fireEvent.press(await screen.findByText('Continue'));
    await waitFor(() => expect(where()).toBe('Auth/SignupEmailScreen'));
    expect(paramsOf('SignupEmailScreen')).toEqual(
      expect.objectContaining({ contentId: nearby.withoutMeetings, nextMeeting: [], emailnav: 'Content', emailnavScreen: 'PreviewContentScreen' }),
    );
  });

  it('shows the error dialog for a failed search and leaves the preview usable', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // A position the backend refuses.
    const store = await storeOf(MEMBER, { longitude: 500, latitude: 52 });
    openPreview(store, { contentId: nearby.withMeetings });
    fireEvent.press(await screen.findByText('Find meeting'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe('Something went wrong ):');
    expect(where()).toBe(STAYED);
    expect(screen.queryByTestId('membership-dialog')).toBeNull();
    expect(screen.getByTestId('find-meeting')).toBeEnabled();

    fireEvent.press(screen.getByText('Read preview'));
    expect(screen.getByText('To continue reading, join a meeting')).toBeTruthy();
  });

  it('hands on the Home card\'s title and picture when pressed before the document has arrived', async () => {
    const store = await storeOf(MEMBER);
    // The document's request is held back until the search is done.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const getContent = ContentService.getContent;
    jest.spyOn(ContentService, 'getContent').mockImplementation(async (...args) => {
      await held;
      return getContent(...args);
    });
    const feedProps = { contentId: nearby.withMeetings, title: 'Card title', url: 'https://pictures.test/card.png' };
    openPreview(store, { feedProps });
    fireEvent.press(await screen.findByText('Find meeting'));
    await waitFor(() => expect(where()).toBe('Meeting/MeetingListScreen'));
    expect(paramsOf('MeetingListScreen')).toEqual(expect.objectContaining({ title: 'Card title', imageUrl: 'https://pictures.test/card.png' }));
    await act(async () => release());
  });

  it('searches once for a double press', async () => {
    const store = await storeOf(MEMBER);
    const searches = jest.spyOn(MeetingService, 'getMeetings');
    openPreview(store, { contentId: nearby.withMeetings });
    const button = await screen.findByText('Find meeting');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(where()).toBe('Meeting/MeetingListScreen'));
    expect(searches).toHaveBeenCalledTimes(1);
  });
});

describe('requests per visit', () => {
  const sent = watchFetch();
  const titleShown = () => waitFor(() => expect(screen.getByTestId('preview-content-title')).toHaveTextContent(/\S/));

  it.each<[string, number, number]>([
    ['within a minute reads nothing', 0, 0],
    ['a minute later reads the content again', FRESH_FOR_MS, 1],
  ])('the preview opened again %s', async (_when, age, reads) => {
    const store = await storeOf(MEMBER);
    const contentId = nearby.withMeetings;
    const first = renderScreen(store, 'Content', { screen: 'PreviewContentScreen', params: { contentId } });
    await titleShown();
    await quietFor();
    first.unmount();
    store.dispatch(contentsAsked([contentId], Date.now() - age));
    const from = sent().length;
    openPreview(store, { contentId });
    await titleShown();
    await quietFor();
    expect(backendRequests(sent().slice(from), config.apiBaseUrl)).toEqual(Array(reads).fill(`GET /contents/${contentId}/`));
  });
});

describe('what the preview shows', () => {
  let member: AppStore;
  beforeAll(async () => {
    member = await storeOf(MEMBER);
  });

  it('shows the content as loaded: title, completed meetings, writer, reading time, tags and perspective', async () => {
    openPreview(member, { contentId: nearby.withMeetings });
    await waitFor(() => expect(screen.getByTestId('preview-content-title')).toHaveTextContent(/\S/));
    const document = member.getState().contents.contents.find((stored) => stored.data.id === nearby.withMeetings);
    if (document === undefined) throw new Error('the content was not stored');
    const { attributes } = document.data;
    const author = includedOfType(document.included, 'Author')[0]?.attributes;
    const completed = includedOfType(document.included, 'Meeting').filter((record) => record.attributes.state === 'Completed');

    expect(screen.getByTestId('preview-content-title')).toHaveTextContent(String(attributes.title));
    expect(screen.getByTestId('preview-content-completed')).toHaveTextContent(String(completed.length));
    expect(screen.getByTestId('author-line-name')).toHaveTextContent(`${author?.first_name} ${author?.last_name}`);
    expect(screen.getByText(`${attributes.reading_time} minutes read`)).toBeTruthy();
    for (const tag of attributes.tags) expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByText('My perspective')).toBeTruthy();
    expect(screen.getByText(String(attributes.description))).toBeTruthy();
  });

  it('counts the completed meetings of the stored document and leaves out a missing perspective', async () => {
    const meeting = (id: string, state: 'Upcoming' | 'Completed') => ({ ...SMALLEST.Meeting, id, attributes: { ...SMALLEST.Meeting.attributes, state } });
    const crafted: ContentDocument = {
      data: { ...SMALLEST.Content, id: nearby.withoutMeetings, attributes: { ...SMALLEST.Content.attributes, title: 'Kept as first stored', description: '', tags: [] } },
      included: [meeting('1', 'Completed'), meeting('2', 'Upcoming'), meeting('3', 'Completed')],
    };
    member.dispatch(getContentSuccess(crafted));
    openPreview(member, { contentId: Number(nearby.withoutMeetings) });
    // The screen's own load answers too, but the first document stays.
    await act(async () => undefined);
    expect(screen.getByTestId('preview-content-title')).toHaveTextContent('Kept as first stored');
    expect(screen.getByTestId('preview-content-completed')).toHaveTextContent('2');
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('Meetings')).toBeTruthy();
    expect(screen.queryByText('My perspective')).toBeNull();
    expect(screen.queryByTestId('tag-list')).toBeNull();
  });

  it('opens the preview text and the line to join, and hides both again', async () => {
    openPreview(member, { contentId: nearby.withMeetings });
    await waitFor(() => expect(screen.getByTestId('preview-content-title')).toHaveTextContent(/\S/));
    expect(screen.queryByText('To continue reading, join a meeting')).toBeNull();
    fireEvent.press(screen.getByText('Read preview'));
    expect(screen.getByTestId('preview-content-text')).toBeTruthy();
    expect(screen.getByText('To continue reading, join a meeting')).toBeTruthy();
    fireEvent.press(screen.getByText('Read preview'));
    expect(screen.queryByTestId('preview-content-text')).toBeNull();
    expect(screen.queryByText('To continue reading, join a meeting')).toBeNull();
  });

  it.each<[string, string, PreviewContentParams]>([
    ['from the home carousel', 'Tab/Home', { feedProps: { contentId: '1' } }],
    ['from a notification', 'Tab/Notification', { nav: 'Tab', navScreen: 'Notification', contentId: '1' }],
    ['with a route but no screen', 'Tab/Home', { nav: 'Meeting', contentId: '1' }],
  ])('goes back, opened %s, to %s', (_case, target, params) => {
    openPreview(member, params);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(where()).toBe(target);
  });

  it.each<[string, PreviewContentParams]>([
    ['from the home carousel', { feedProps: { contentId: '1' } }],
    ['from a notification', { nav: 'Tab', navScreen: 'Notification', contentId: '1' }],
  ])('goes back, opened %s over the tab bar, to that tab bar instead of a second one', async (_case, params) => {
    renderScreen(member, 'Tab', { screen: 'Home' });
    act(() => navigationRef.navigate('Content', { screen: 'PreviewContentScreen', params }));
    fireEvent.press(await screen.findByTestId('back-button'));
    await waitFor(() => expect(where()).toMatch(/^Tab\//));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Tab']);
  });

  it('opens the writer\'s member profile with the author and the way back', async () => {
    const params = { contentId: nearby.withMeetings, title: 'carried along' };
    openPreview(member, params);
    await waitFor(() => expect(screen.getByTestId('author-line-name')).toHaveTextContent(/\S/));
    fireEvent.press(screen.getByTestId('author-line-name'));
    await waitFor(() => expect(where()).toBe('Meeting/UserProfileScreen'));
    const record = paramsOf('UserProfileScreen');
    expect(record).toEqual(
      expect.objectContaining({
        ...params,
        author: expect.objectContaining({ type: 'Author' }),
        back: { nav: 'Content', screen: 'PreviewContentScreen' },
      }),
    );
    expect(record?.otherUser?.data?.type).toBe('User');
  });
});
