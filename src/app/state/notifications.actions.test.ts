// The notification action against the sandbox backend.
import { MEMBER } from '../../../sandbox/seed/accounts';
import { config } from '../config';
import { closedPortUrl } from '../services/testing/recordingServer';
import { sandboxForThisFile } from '../services/testing/sandboxConfig';
import { getNotifications } from './notifications';
import { signedInStore } from './testing/signedIn';

// The factory loads its module through `jest.requireActual` because Jest hoists this call above
// the imports, so an imported name could not be used inside it.
jest.mock('expo-secure-store', () => jest.requireActual('../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

describe('getNotifications', () => {
  it('stores the whole answer, replaced by each fetch', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const first = await store.dispatch(getNotifications(token));
    expect(first?.data?.length).toBeGreaterThan(0);
    expect(first?.data?.[0].attributes).toEqual(
      expect.objectContaining({ display_message: expect.any(String), context: expect.stringMatching(/^(user|meeting|content)\//) }),
    );
    // `toBe` checks identity: the slice holds the very object the action resolved with, not a copy
    // of it.
    expect(store.getState().notifications.notifications).toBe(first);
    const second = await store.dispatch(getNotifications(token));
    expect(store.getState().notifications.notifications).toBe(second);
  });

  it('keeps the previous answer when a fetch fails, and reports the failure', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const first = await store.dispatch(getNotifications(token));
    // `config` is one object shared by the tests here, so the address goes back in `finally`, even
    // when the expectation throws. It changes only after the first fetch, so there is an answer to
    // keep.
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = await closedPortUrl();
    try {
      await expect(store.dispatch(getNotifications(token))).resolves.toBeUndefined();
    } finally {
      config.apiBaseUrl = saved;
    }
    // The reducer has no case for a failed fetch.
    expect(store.getState().notifications.notifications).toBe(first);
    expect(store.getState().error.error).toBeDefined();
  });
});
