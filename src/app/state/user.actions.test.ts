// The user actions against the sandbox backend and user pool.
import { GUEST, MEMBER } from '../../../sandbox/seed/accounts';
import { config } from '../config';
import { changeAppState } from '../platform/testing/playedAppState';
import { AuthService } from '../services/AuthService';
import { memorySecureStore } from '../services/testing/memorySecureStore';
import { closedPortUrl } from '../services/testing/recordingServer';
import { sandboxForThisFile } from '../services/testing/sandboxConfig';
import type { ResourceObject } from '../services/jsonApi';
import * as NavigationService from '../shell/NavigationService';
import { createAppStore, type AppStore } from '../shell/store';
import { signedInStore } from './testing/signedIn';
import {
  ForegroundWatcher,
  getUserById,
  getUserByAuthorId,
  getUserStats,
  lastLoginBody,
  logoutAccount,
  refreshSession,
  reportUser,
  saveLoginUserInfo,
  saveUserInfo,
  type UserStats,
} from './user';

jest.mock('expo-secure-store', () => jest.requireActual('../services/testing/memorySecureStore').memorySecureStore);
jest.mock('../platform/appState', () => jest.requireActual('../platform/testing/playedAppState').playedAppState);

sandboxForThisFile();

const JWT = /^[\w-]+\.[\w-]+\.[\w-]+$/;

function statsArrived(store: AppStore): Promise<UserStats> {
  return new Promise((resolve) => {
    const stop = store.subscribe(() => {
      const { stats } = store.getState().user;
      if (stats && stats !== before) {
        stop();
        resolve(stats);
      }
    });
    const before = store.getState().user.stats;
  });
}

describe('signing in', () => {
  it('keeps the three tokens on the device and stores the identity user', async () => {
    const { store, token } = await signedInStore(MEMBER);
    expect(token).toMatch(JWT);
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(JSON.parse(memorySecureStore.values.get('idToken') ?? 'null')).toBe(token);
    for (const key of ['refreshToken', 'accessToken']) {
      expect(JSON.parse(memorySecureStore.values.get(key) ?? 'null')).toEqual(expect.any(String));
    }
  });

  it('loads the member record, then the stats counted from its completed meetings', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const stats = statsArrived(store);
    const document = await store.dispatch(saveLoginUserInfo(token));
    expect(document?.data?.attributes?.first_name).toBe(MEMBER.firstName);
    expect(store.getState().user.userInfo).toBe(document);
    const completed = (document?.included ?? []).filter(
      (record) => record.type === 'Meeting' && record.attributes?.state === 'Completed',
    );
    expect(completed.length).toBeGreaterThan(0);
    expect(await stats).toEqual([
      { name: 'Meetings', value: completed.length },
      { name: 'Contributions', value: 0, list: [], author: undefined },
    ]);
  });
});

describe('member records', () => {
  it('books a last_login and answers with the updated record', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const body = lastLoginBody();
    expect(body.data.attributes.last_login).toMatch(/Z$/);
    const answer = await store.dispatch(saveUserInfo(body, token));
    expect(answer).toEqual(expect.objectContaining({ data: expect.objectContaining({ type: 'User' }) }));
    expect(store.getState().user.userInfo).toBe(answer);
  });

  it('appends other members in fetch order, twice for the same one', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const me = await store.dispatch(saveLoginUserInfo(token));
    const hostId = (me?.included ?? []).find((record) => record.type === 'Meeting')?.relationships?.host?.data as { id: string };
    await store.dispatch(getUserById(token, hostId.id));
    await store.dispatch(getUserById(token, hostId.id));
    expect(store.getState().user.otherUserInfo.map((document) => document.data?.id)).toEqual([hostId.id, hostId.id]);
  });

  it('finds the user of a writer without storing it, and counts the writer\'s contents', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const feed = await fetch(`${config.apiBaseUrl}/feed/?radius=100000&longitude=4.9041&latitude=52.3676&ip=`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/vnd.api+json' },
    }).then((response) => response.json() as Promise<{ data: ResourceObject[] }>);
    const authorId = (feed.data[0].relationships?.author?.data as { id: string }).id;
    const writer = await store.dispatch(getUserByAuthorId(token, authorId));
    expect(writer?.data?.type).toBe('User');
    expect(store.getState().user.otherUserInfo).toEqual([]);
    const stats = await store.dispatch(getUserStats(writer!, undefined, token));
    expect(stats?.[1].value).toBeGreaterThan(0);
    expect(stats?.[1].list).toHaveLength(stats?.[1].value ?? -1);
    expect(store.getState().user.stats).toBe(stats);
  });

  it('reports another member and resolves with the id', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const me = await store.dispatch(saveLoginUserInfo(token));
    const hostId = (me?.included ?? [])
      .map((record) => (record.relationships?.host?.data as { id: string } | undefined)?.id)
      .find((id) => id !== undefined && id !== me?.data?.id) as string;
    await expect(store.dispatch(reportUser(token, hostId))).resolves.toBe(hostId);
    expect(store.getState().error.error).toBeUndefined();
  });

  it('shows a refused report once and resolves with no value', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const me = await store.dispatch(saveLoginUserInfo(token));
    await expect(store.dispatch(reportUser(token, me?.data?.id as string))).resolves.toBeUndefined();
    expect(store.getState().error.error).toMatchObject({ status: '422' });
  });
});

describe('session refresh', () => {
  it('hands back the current session and stores the identity user again once the service answers', async () => {
    await signedInStore(GUEST);
    const fresh = createAppStore();
    const stored = new Promise<void>((resolve) => fresh.subscribe(() => fresh.getState().user.isLoggedIn && resolve()));
    const session = await fresh.dispatch(refreshSession());
    expect(session).not.toHaveProperty('error');
    expect((session as { idToken: { jwtToken: string } }).idToken.jwtToken).toMatch(JWT);
    await stored;
    expect(fresh.getState().user.id_token).toMatch(JWT);
  });

  describe('shared renewals', () => {
    let refreshes: jest.SpyInstance<ReturnType<typeof fetch>, Parameters<typeof fetch>>;
    const refreshRequests = () =>
      refreshes.mock.calls.filter(
        ([url, init]) => String(url).startsWith(config.cognitoEndpoint) && String(init?.body).includes('"REFRESH_TOKEN_AUTH"'),
      ).length;
    // Only the date moves; timers stay real, for the sandbox in this process.
    const moveClock = (ms: number) =>
      jest.useFakeTimers({
        now: Date.now() + ms,
        advanceTimers: true,
        doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
      });
    const tokenChange = (store: AppStore, from: string) =>
      new Promise<void>((resolve) => {
        const stop = store.subscribe(() => {
          if (store.getState().user.id_token !== from) {
            stop();
            resolve();
          }
        });
      });

    beforeEach(() => {
      refreshes = jest.spyOn(globalThis, 'fetch');
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('sends one request for eight concurrent refreshes, each handing back the session it had', async () => {
      const { store, token } = await signedInStore(MEMBER);
      const renewed = tokenChange(store, token);
      const sessions = await Promise.all(Array.from({ length: 8 }, () => store.dispatch(refreshSession())));
      expect(sessions.map((session) => (session as { idToken: { jwtToken: string } }).idToken.jwtToken)).toEqual(Array(8).fill(token));
      await renewed;
      expect(store.getState().user.id_token).toMatch(JWT);
      expect(refreshRequests()).toBe(1);
    });

    it('asks again only when the last answer is a minute old', async () => {
      const { store, token } = await signedInStore(MEMBER);
      const renewed = tokenChange(store, token);
      await store.dispatch(refreshSession());
      await renewed;
      const held = store.getState().user.id_token;
      for (let i = 0; i < 3; i++) await store.dispatch(refreshSession());
      expect(refreshRequests()).toBe(1);
      expect(store.getState().user.id_token).toBe(held);

      moveClock(61_000);
      const renewedAgain = tokenChange(store, held);
      await store.dispatch(refreshSession());
      await renewedAgain;
      expect(refreshRequests()).toBe(2);
    });

    it('sends one request when a returning member\'s stored tokens have expired', async () => {
      await signedInStore(GUEST);
      moveClock(2 * 60 * 60 * 1000);
      const start = createAppStore();
      const stored = tokenChange(start, '');
      const sessions = await Promise.all(Array.from({ length: 8 }, () => start.dispatch(refreshSession())));
      // The client renewed the expired tokens before handing the session out; all got the new ones.
      const tokens = new Set(sessions.map((session) => (session as { idToken: { jwtToken: string } }).idToken.jwtToken));
      expect(tokens.size).toBe(1);
      await stored;
      expect(start.getState().user.id_token).toBe([...tokens][0]);
      expect(refreshRequests()).toBe(1);
    });
  });

  it('resolves with an error and dispatches nothing while nobody is signed in', async () => {
    await AuthService.signOut();
    const store = createAppStore();
    const dispatched = jest.fn();
    store.subscribe(dispatched);
    const result = await store.dispatch(refreshSession());
    expect(result).toEqual({ error: true, msg: expect.anything() });
    expect(dispatched).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  afterEach(() => jest.restoreAllMocks());

  it('heals a 401 with a valid session silently, without leaving the screen', async () => {
    const { store } = await signedInStore(MEMBER);
    const navigate = jest.spyOn(NavigationService, 'navigate');
    const before = store.getState().user;
    const refreshed = new Promise<void>((resolve) => store.subscribe(() => store.getState().user !== before && resolve()));
    await expect(store.dispatch(saveLoginUserInfo('expired.token.text'))).resolves.toBeUndefined();
    await refreshed;
    expect(store.getState().user.id_token).toMatch(JWT);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().error.error).toBeUndefined();
  });

  it('opens the login screen for a 401 nobody can heal, without a dialog', async () => {
    await AuthService.signOut();
    await AuthService.setLocalStorage('idToken', 'left-over');
    const store = createAppStore();
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await expect(store.dispatch(saveLoginUserInfo('expired.token.text'))).resolves.toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('Auth', { screen: 'LoginScreen' });
    expect(memorySecureStore.values.has('idToken')).toBe(false);
    expect(store.getState().error.error).toBeUndefined();
  });

  it('reports a backend that cannot be reached and resolves with no value', async () => {
    const store = createAppStore();
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = await closedPortUrl();
    try {
      await expect(store.dispatch(saveLoginUserInfo('any.token.text'))).resolves.toBeUndefined();
    } finally {
      config.apiBaseUrl = saved;
    }
    // Node's fetch fails with its own TypeError, from outside the test's realm.
    expect(store.getState().error.error).toMatchObject({ name: 'TypeError', message: expect.stringMatching(/^fetch failed/) });
  });
});

describe('logging out', () => {
  it('empties the member\'s slices at once and signs out in the background', async () => {
    const { store, token } = await signedInStore(MEMBER);
    await store.dispatch(saveLoginUserInfo(token));
    const action = logoutAccount();
    expect(action).toEqual({ type: 'REMOVE_USER_INFO_SUCCESS', payload: '' });
    store.dispatch(action);
    expect(store.getState().user).toEqual({ id_token: '', cognitoUserInfo: {}, userInfo: {}, otherUserInfo: [], isLoggedIn: false });
    await new Promise<void>((resolve) => {
      const check = () => (memorySecureStore.values.has('idToken') ? setTimeout(check, 10) : resolve());
      check();
    });
    await expect(AuthService.getCurrentSession()).rejects.toBeDefined();
  });
});

describe('foreground watcher', () => {
  afterEach(() => jest.restoreAllMocks());

  it('books one last_login per return to the foreground, until removed', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const updates: unknown[] = [];
    store.subscribe(() => {
      const { userInfo } = store.getState().user;
      if (updates[updates.length - 1] !== userInfo) updates.push(userInfo);
    });
    const sent = jest.spyOn(globalThis, 'fetch');
    const patches = () => sent.mock.calls.filter(([, init]) => init?.method === 'PATCH').length;
    const remove = ForegroundWatcher.install(token, store.dispatch);
    changeAppState('background');
    changeAppState('active');
    expect(patches()).toBe(1);
    changeAppState('inactive');
    changeAppState('active');
    changeAppState('active');
    expect(patches()).toBe(2);
    remove();
    changeAppState('background');
    changeAppState('active');
    expect(patches()).toBe(2);
    await new Promise<void>((resolve) => {
      const check = () => (updates.length >= 2 ? resolve() : setTimeout(check, 10));
      check();
    });
    const lastLogin = store.getState().user.userInfo.data?.attributes?.last_login as string;
    expect(Math.abs(Date.parse(lastLogin) - Date.now())).toBeLessThan(60000);
  });
});
