// Shared links: the pending link and loading a record by id, against the sandbox backend.
import { MEMBER } from '../../../sandbox/seed/accounts';
import { config } from '../config';
import { sandboxForThisFile } from '../services/testing/sandboxConfig';
import { createAppStore, type AppStore } from '../shell/store';
import { contentDocumentOf } from '../screens/content/previewContent';
import { getLinkedContent, getLinkedMeeting, setPendingLink, takePendingLink } from './links';
import { signedInStore } from './testing/signedIn';
import { log as appLog } from '../common/log';

jest.mock('expo-secure-store', () => jest.requireActual('../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

const UNKNOWN_ID = '987654';

describe('the pending link', () => {
  it('is taken once: the first sign-in lands on it, the next on Home', async () => {
    const store = createAppStore();
    expect(await store.dispatch(takePendingLink())).toBeUndefined();
    store.dispatch(setPendingLink({ kind: 'meeting', id: '12' }));
    store.dispatch(setPendingLink({ kind: 'content', id: '3' }));
    expect(await store.dispatch(takePendingLink())).toEqual({ kind: 'content', id: '3' });
    expect(store.getState().links.pending).toBeNull();
    expect(await store.dispatch(takePendingLink())).toBeUndefined();
  });
});

describe('records by id', () => {
  let store: AppStore;
  let token: string;

  beforeEach(async () => {
    ({ store, token } = await signedInStore(MEMBER));
  });

  it('a content is stored like any other and handed back', async () => {
    const answer = await store.dispatch(getLinkedContent(token, '1'));
    expect(answer).toEqual({ found: true, record: expect.objectContaining({ data: expect.objectContaining({ id: '1', type: 'Content' }) }) });
    expect(contentDocumentOf(store.getState().contents.contents, 1)).toBeDefined();
  });

  it('a meeting comes with its place, host and participants filled in, and its content loaded', async () => {
    const answer = await store.dispatch(getLinkedMeeting(token, '1'));
    if (!answer?.found) throw new Error('meeting 1 was not found');
    const { relationships } = answer.record;
    expect(relationships.location?.data).toEqual(expect.objectContaining({ type: 'Location', attributes: expect.any(Object) }));
    expect(relationships.host?.data).toEqual(expect.objectContaining({ type: 'User' }));
    expect(Array.isArray(relationships.participants.data)).toBe(true);
    const contentId = (relationships.content?.data as { id: string }).id;
    expect(contentDocumentOf(store.getState().contents.contents, contentId)).toBeDefined();
  });

  it.each([
    ['content', (id: string): Promise<unknown> => store.dispatch(getLinkedContent(token, id))],
    ['meeting', (id: string): Promise<unknown> => store.dispatch(getLinkedMeeting(token, id))],
  ])('an unknown %s id is "not found", with no failure reported', async (_kind, load) => {
    await expect(load(UNKNOWN_ID)).resolves.toEqual({ found: false });
    expect(store.getState().error.error).toBeUndefined();
    expect(store.getState().contents.contents).toEqual([]);
  });

  it('a backend out of reach is reported and gives no answer', async () => {
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = 'http://127.0.0.1:9';
    const log = jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
    try {
      await expect(store.dispatch(getLinkedMeeting(token, '1'))).resolves.toBeUndefined();
      expect(store.getState().error.error).toEqual(expect.objectContaining({ kind: 'unreachable' }));
    } finally {
      config.apiBaseUrl = saved;
      log.mockRestore();
    }
  });
});
