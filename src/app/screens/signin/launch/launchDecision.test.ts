import type { AuthSession, RefreshFailure } from '../../../state/user';
import {
  initialLaunchProgress,
  launchDecision,
  sessionEndedAtService,
  sessionToken,
  type LaunchFacts,
  type LaunchPlan,
  type LaunchProgress,
} from './launchDecision';

const AMSTERDAM = { longitude: 4.9041, latitude: 52.3676, ipv4Address: '127.0.0.1' };
const NOWHERE = { longitude: '' as const, latitude: '' as const, ipv4Address: '' };

const facts = (changes: Partial<LaunchFacts> = {}): LaunchFacts => ({
  token: 'id-token',
  isLoggedIn: false,
  memberRecordLoaded: false,
  feedInStore: false,
  ...AMSTERDAM,
  pendingLink: false,
  ...changes,
});
const progress = (changes: Partial<LaunchProgress> = {}): LaunchProgress => ({ ...initialLaunchProgress, ...changes });
const plan = (changes: Partial<LaunchPlan> = {}): LaunchPlan => ({
  showGuestActions: false,
  forgetSession: false,
  startLogin: false,
  requestMemberRecord: false,
  feedRequest: undefined,
  waitForLocation: false,
  holdBusy: false,
  navigateTo: undefined,
  ...changes,
});

const started = { loginStarted: true, memberRecordRequested: true };
const feedFromAmsterdam = { longitude: AMSTERDAM.longitude, latitude: AMSTERDAM.latitude, ip: AMSTERDAM.ipv4Address };

describe('launchDecision', () => {
  it.each<[string, LaunchFacts, LaunchProgress, LaunchPlan]>([
    [
      'no session: the guest actions, back on the launch screen',
      facts({ token: undefined }),
      progress(started),
      plan({ showGuestActions: true, forgetSession: true, navigateTo: 'guest' }),
    ],
    [
      'no session while the guest actions are up: the guest stays where they are (introduction, sign-up)',
      facts({ token: undefined }),
      progress({ guestActionsShown: true }),
      plan(),
    ],
    [
      'a session that has ended since (log out, an unhealable 401): the guest actions again, but the login screen opened for it stays',
      facts({ token: undefined }),
      progress({ guestActionsShown: true, sessionSeen: true, landed: true }),
      plan({ showGuestActions: true, forgetSession: true }),
    ],
    [
      'a session that ended before Home was reached: no navigation either',
      facts({ token: undefined }),
      progress({ sessionSeen: true, ...started }),
      plan({ showGuestActions: true, forgetSession: true }),
    ],
    [
      'first run with a session: the member record is asked for, busy',
      facts(),
      progress(),
      plan({ startLogin: true, requestMemberRecord: true, holdBusy: true }),
    ],
    [
      'a run that overlaps the first one asks for the member record no second time',
      facts(),
      progress({ memberRecordRequested: true }),
      plan({ startLogin: true, holdBusy: true }),
    ],
    [
      'member record in, position and address known: the feed for them',
      facts({ memberRecordLoaded: true, isLoggedIn: true }),
      progress(started),
      plan({ feedRequest: feedFromAmsterdam, holdBusy: true }),
    ],
    [
      'a feed request on its way is not sent again',
      facts({ memberRecordLoaded: true, isLoggedIn: true }),
      progress({ ...started, feedRequested: true }),
      plan({ holdBusy: true }),
    ],
    [
      'member record and feed in: Home',
      facts({ memberRecordLoaded: true, isLoggedIn: true, feedInStore: true }),
      progress({ ...started, feedRequested: true }),
      plan({ navigateTo: 'home' }),
    ],
    [
      'an empty feed answer counts as loaded: Home',
      facts({ memberRecordLoaded: true, isLoggedIn: true }),
      progress({ ...started, feedRequested: true, feedAnswered: true }),
      plan({ navigateTo: 'home' }),
    ],
    [
      'opened at a shared link: the member record is enough, the link is landed on before the feed',
      facts({ memberRecordLoaded: true, isLoggedIn: true, pendingLink: true }),
      progress(started),
      plan({ feedRequest: feedFromAmsterdam, navigateTo: 'link' }),
    ],
    [
      'opened at a shared link while the member record is on its way: busy, no landing yet',
      facts({ pendingLink: true }),
      progress({ memberRecordRequested: true }),
      plan({ startLogin: true, holdBusy: true }),
    ],
    [
      'opened at a shared link without a session: the guest actions; the link waits for the sign-in',
      facts({ token: undefined, pendingLink: true }),
      progress(),
      plan({ showGuestActions: true, forgetSession: true, navigateTo: 'guest' }),
    ],
    [
      'signed in by the login screen with a link waiting: the login screen lands on it, not the launch screen',
      facts({ memberRecordLoaded: true, isLoggedIn: true, feedInStore: true, pendingLink: true }),
      progress({ guestActionsShown: true }),
      plan(),
    ],
    [
      'Home is opened once per session',
      facts({ memberRecordLoaded: true, isLoggedIn: true, feedInStore: true }),
      progress({ ...started, feedRequested: true, landed: true }),
      plan(),
    ],
    [
      'no position or address yet: the wait for them starts, no feed yet',
      facts({ memberRecordLoaded: true, isLoggedIn: true, ...NOWHERE }),
      progress(started),
      plan({ waitForLocation: true, holdBusy: true }),
    ],
    [
      'position and address still missing after the wait: the feed without them',
      facts({ memberRecordLoaded: true, isLoggedIn: true, ...NOWHERE }),
      progress({ ...started, locationWaitOver: true }),
      plan({ feedRequest: { longitude: '', latitude: '', ip: '' }, holdBusy: true }),
    ],
    [
      'only the address missing after the wait: the feed for the position',
      facts({ memberRecordLoaded: true, isLoggedIn: true, ipv4Address: '' }),
      progress({ ...started, locationWaitOver: true }),
      plan({ feedRequest: { ...feedFromAmsterdam, ip: '' }, holdBusy: true }),
    ],
    [
      'signed in by the login screen: the feed may be asked for, no navigation, the flag down',
      facts({ memberRecordLoaded: true, isLoggedIn: true }),
      progress(),
      plan({ feedRequest: feedFromAmsterdam }),
    ],
    [
      'signed in by the login screen with everything loaded: the check ends without navigating, the flag down',
      facts({ memberRecordLoaded: true, isLoggedIn: true, feedInStore: true }),
      progress(),
      plan(),
    ],
    [
      'the member record could not be had: the feed is asked for all the same, busy',
      facts(),
      progress({ ...started, memberRecordFailed: true }),
      plan({ feedRequest: feedFromAmsterdam, holdBusy: true }),
    ],
    [
      'the member record and the feed could not be had: Home, which says so',
      facts(),
      progress({ ...started, memberRecordFailed: true, feedRequested: true, feedAnswered: true }),
      plan({ navigateTo: 'home' }),
    ],
    [
      'after that failure the member record is not asked for again',
      facts(),
      progress({ memberRecordRequested: true, memberRecordFailed: true, feedRequested: true }),
      plan(),
    ],
  ])('%s', (_case, given, so, expected) => {
    expect(launchDecision(given, so)).toEqual(expected);
  });
});

describe('sessionToken', () => {
  const session = (jwtToken: unknown) => ({ idToken: { jwtToken } }) as unknown as AuthSession;
  it.each<[string, AuthSession | RefreshFailure, string | undefined]>([
    ['a failed refresh', { error: true, msg: new Error('No current user') }, undefined],
    ['a session without an ID token', session(undefined), undefined],
    ['a session with an empty ID token', session(''), undefined],
    ['a session with an ID token', session('header.payload.signature'), 'header.payload.signature'],
  ])('%s', (_case, result, token) => {
    expect(sessionToken(result)).toBe(token);
  });
});

describe('a session ended at the identity service', () => {
  const refused = (failure: unknown): RefreshFailure => ({ error: true, msg: failure });
  it.each([
    ['a revoked refresh token', refused({ code: 'NotAuthorizedException', name: 'NotAuthorizedException', message: 'Refresh Token has been revoked' }), true],
    ['an expired refresh token', refused({ name: 'NotAuthorizedException', message: 'Refresh Token has expired' }), true],
    ['no session on the device', refused({ name: 'NotSignedInException', message: 'No user is signed in.' }), false],
    ['a service out of reach', refused({ code: 'NetworkError', name: 'Error', message: 'Network error' }), false],
    ['a session', { idToken: { jwtToken: 'a.b.c' } } as unknown as AuthSession, false],
    ['no answer', undefined, false],
  ])('%s', (_case, result, ended) => {
    expect(sessionEndedAtService(result)).toBe(ended);
  });
});
