import { meeting as meetingFixture } from '../screens/meeting/testing/meetingFixtures';
import { includedOfType, parseList } from '../services/resources/parse';
import { SMALLEST } from '../services/testing/resourceFixtures';
// The user actions against the sandbox backend and user pool.
import { waitFor } from '@testing-library/react-native';
import { GUEST, MEMBER } from '../../../sandbox/seed/accounts';
import { config } from '../config';
import { changeAppState } from '../platform/testing/playedAppState';
import { AuthService } from '../services/AuthService';
import { memorySecureStore } from '../services/testing/memorySecureStore';
import { closedPortUrl } from '../services/testing/recordingServer';
import { sandboxForThisFile } from '../services/testing/sandboxConfig';
import * as NavigationService from '../shell/NavigationService';
import { createAppStore, type AppStore } from '../shell/store';
import { initialContentsState, getContentQuestionsSuccess, getContentSuccess } from './contents';
import { setError } from './error';
import { getProfileMeetingSuccess, initialMeetingsState } from './meetings';
import { getNotificationsSuccess, initialNotificationsState } from './notifications';
import { getBillingInfoSuccess, getSubscriptionSuccess, initialPaymentState } from './payment';
import { reportMember } from './blocks';
import { signedInStore } from './testing/signedIn';
import {
  ForegroundWatcher,
  getUserById,
  getUserByIdSuccess,
  getUserByAuthorId,
  getMemberStats,
  getUserStats,
  getUserStatsSuccess,
  lastLoginBody,
  logoutAccount,
  refreshSession,
  resumeSession,
  saveLoginUserInfo,
  saveUserInfo,
  saveUserInfoSuccess,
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
    const feed = parseList('Feed')(
      await fetch(`${config.apiBaseUrl}/feed/?radius=100000&longitude=4.9041&latitude=52.3676&ip=`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/vnd.api+json' },
      }).then((response) => response.json()),
    );
    const authorId = feed.data[0].relationships.author.data.id;
    const writer = await store.dispatch(getUserByAuthorId(token, authorId));
    expect(writer?.data?.type).toBe('User');
    expect(store.getState().user.otherUserInfo).toEqual([]);
    const stats = await store.dispatch(getUserStats(writer!, undefined, token));
    expect(stats?.[1].value).toBeGreaterThan(0);
    expect(stats?.[1].list).toHaveLength(stats?.[1].value ?? -1);
    expect(store.getState().user.stats).toBe(stats);
  });

  it('counts another member\'s figures without touching the own counters', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const own = statsArrived(store);
    await store.dispatch(saveLoginUserInfo(token));
    const ownStats = await own;
    const feed = parseList('Feed')(
      await fetch(`${config.apiBaseUrl}/feed/?radius=100000&longitude=4.9041&latitude=52.3676&ip=`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/vnd.api+json' },
      }).then((response) => response.json()),
    );
    const authorId = feed.data[0].relationships.author.data.id;
    const writer = await store.dispatch(getUserByAuthorId(token, authorId));
    const writerStats = await store.dispatch(getMemberStats(writer!, undefined, token));
    expect(writerStats?.[1].value).toBeGreaterThan(0);
    expect(store.getState().user.stats).toBe(ownStats);
    expect(ownStats[1].value).toBe(0);
  });

  it('reports another member and resolves with the id', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const me = await store.dispatch(saveLoginUserInfo(token));
    const hostId = includedOfType(me?.included ?? [], 'Meeting')
      .map((record) => record.relationships.host.data?.id)
      .find((id) => id !== undefined && id !== me?.data.id) as string;
    await expect(store.dispatch(reportMember(token, hostId, 'meeting_behaviour', 'Left early.'))).resolves.toBe(hostId);
    expect(store.getState().error.error).toBeUndefined();
  });

  it('shows a refused report once and resolves with no value', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const me = await store.dispatch(saveLoginUserInfo(token));
    await expect(store.dispatch(reportMember(token, me?.data?.id as string, 'spam'))).resolves.toBeUndefined();
    expect(store.getState().error.error).toMatchObject({ kind: 'refused', status: 422 });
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

    it.each<[string, number, number]>([
      ['valid for an hour', 0, 0],
      ['expired', 2 * 60 * 60 * 1000, 1],
    ])('a returning start with tokens %s stores the identity user (away %i ms, renewals: %i)', async (_name, away, renewals) => {
      await signedInStore(MEMBER);
      if (away > 0) moveClock(away);
      const start = createAppStore();
      const stored = tokenChange(start, '');
      const session = await start.dispatch(resumeSession());
      expect(session).not.toHaveProperty('error');
      await stored;
      expect(start.getState().user.id_token).toMatch(JWT);
      expect(refreshRequests()).toBe(renewals);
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

  it('heals a 401 with a valid session silently and answers the request, without leaving the screen', async () => {
    const { store } = await signedInStore(MEMBER);
    const navigate = jest.spyOn(NavigationService, 'navigate');
    const before = store.getState().user;
    const refreshed = new Promise<void>((resolve) => store.subscribe(() => store.getState().user !== before && resolve()));
    // The request is sent again with the renewed token, so the member record comes all the same.
    await expect(store.dispatch(saveLoginUserInfo('expired.token.text'))).resolves.toMatchObject({ data: { type: 'User' } });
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
    expect(store.getState().error.error).toMatchObject({ kind: 'unreachable', request: { method: 'GET', path: 'users/me/' } });
  });
});

/** The identity and device keys left in the protected store. */
function deviceKeys(): string[] {
  return [...memorySecureStore.values.keys()].filter((key) => ['idToken', 'refreshToken', 'accessToken'].includes(key) || key.startsWith('authStorage.'));
}

describe('logging out', () => {
  it('forgets the session on the device before the slice empties, then revokes it', async () => {
    const { store, token } = await signedInStore(MEMBER);
    await store.dispatch(saveLoginUserInfo(token));
    const sessionWhenEmptied: Promise<unknown>[] = [];
    store.subscribe(() => {
      if (!store.getState().user.isLoggedIn && sessionWhenEmptied.length === 0) {
        sessionWhenEmptied.push(AuthService.getCurrentSession());
      }
    });
    expect(deviceKeys()).toEqual(expect.arrayContaining(['idToken', 'refreshToken', 'accessToken']));
    const revoked = jest.spyOn(globalThis, 'fetch');

    await expect(store.dispatch(logoutAccount())).resolves.toBeUndefined();

    expect(store.getState().user).toEqual({ id_token: '', cognitoUserInfo: {}, userInfo: {}, otherUserInfo: [], isLoggedIn: false });
    await expect(sessionWhenEmptied[0]).rejects.toMatchObject({ name: 'NotSignedInException' });
    expect(deviceKeys()).toEqual([]);
    await waitFor(() =>
      expect(revoked.mock.calls.map(([, init]) => (init?.headers as Record<string, string> | undefined)?.['X-Amz-Target'])).toContain(
        'AWSCognitoIdentityProviderService.RevokeToken',
      ),
    );
    revoked.mockRestore();
  });

  it('a renewal of the tokens under way at the log out does not bring the session back', async () => {
    const { store } = await signedInStore(MEMBER);
    // Resolves at once, with the renewal still on its way.
    await store.dispatch(refreshSession());
    await store.dispatch(logoutAccount());
    // Let the renewal's answer arrive.
    await new Promise((settle) => setTimeout(settle, 500));
    expect(store.getState().user.isLoggedIn).toBe(false);
    await expect(AuthService.getCurrentSession()).rejects.toMatchObject({ name: 'NotSignedInException' });
  });

  it('still empties the slices when the identity service cannot be reached', async () => {
    const { store } = await signedInStore(MEMBER);
    const saved = config.cognitoEndpoint;
    config.cognitoEndpoint = await closedPortUrl();
    try {
      await store.dispatch(logoutAccount());
    } finally {
      config.cognitoEndpoint = saved;
    }
    expect(store.getState().user.isLoggedIn).toBe(false);
    await expect(AuthService.getCurrentSession()).rejects.toMatchObject({ name: 'NotSignedInException' });
  });
});

describe("the next person on the device sees nothing of the member's", () => {
  function fillMemberSlices(store: AppStore): void {
    store.dispatch(saveUserInfoSuccess({ data: { ...SMALLEST.User, id: '7', attributes: { ...SMALLEST.User.attributes, first_name: 'Ann' } }, included: [] }));
    store.dispatch(getUserByIdSuccess({ data: { ...SMALLEST.User, id: '8' }, included: [] }));
    store.dispatch(getUserStatsSuccess([{ name: 'Meetings', value: 3 }, { name: 'Contributions', value: 1, list: [{ type: 'Content', id: '1' }], author: SMALLEST.Author }]));
    store.dispatch(getSubscriptionSuccess('ACTIVE'));
    store.dispatch(getBillingInfoSuccess('42'));
    store.dispatch(getNotificationsSuccess({ data: [SMALLEST.Notification], included: [] }));
    store.dispatch(getProfileMeetingSuccess(meetingFixture()));
    store.dispatch(getContentQuestionsSuccess({ contentId: '1', questions: [SMALLEST.Question] }));
    store.dispatch(getContentSuccess({ data: SMALLEST.Content, included: [] }));
  }

  function memberSlices(store: AppStore) {
    const { user, payment, meetings, notifications, contents } = store.getState();
    return { user, payment, meetings, notifications, contents };
  }

  const EMPTIED = {
    user: { id_token: '', cognitoUserInfo: {}, userInfo: {}, otherUserInfo: [], isLoggedIn: false },
    payment: initialPaymentState,
    meetings: initialMeetingsState,
    notifications: initialNotificationsState,
    contents: initialContentsState,
  };

  const keepSession = () => Promise.resolve();
  // No refresh can heal the 401 once the identity client holds no session.
  const loseSession = () => AuthService.signOut();

  it.each<[string, () => Promise<void>, (store: AppStore) => Promise<unknown>]>([
    ['after a log out', keepSession, (store) => store.dispatch(logoutAccount())],
    ['after a 401 that no refresh heals', loseSession, (store) => setError({ kind: 'refused', request: { method: 'GET', path: 'users/me/' }, status: 401, detail: '' }, store.dispatch)],
  ])('member record, counters, meetings, notifications, payment, other members: %s', async (_name, prepare, end) => {
    const { store } = await signedInStore(MEMBER);
    fillMemberSlices(store);
    await prepare();
    const device = { countries: store.getState().countries, geolocation: store.getState().geolocation };

    await end(store);

    expect(memberSlices(store)).toEqual(EMPTIED);
    expect(store.getState().user.stats).toBeUndefined();
    expect({ countries: store.getState().countries, geolocation: store.getState().geolocation }).toEqual(device);
    expect(deviceKeys()).toEqual([]);
    await expect(AuthService.getCurrentSession()).rejects.toMatchObject({ name: 'NotSignedInException' });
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

  it('books nothing for a guest: no member call, no error, no way to the login screen', async () => {
    const store = createAppStore();
    const sent = jest.spyOn(globalThis, 'fetch');
    const remove = ForegroundWatcher.install('', store.dispatch);
    changeAppState('background');
    changeAppState('active');
    remove();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).not.toHaveBeenCalled();
    expect(store.getState().error.error).toBeFalsy();
  });
});
