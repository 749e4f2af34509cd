// What one run of the automatic sign-in does, decided from the session answer, the
// store and the screen's own progress. The screen carries the plan out in order:
// busy flag, member record, feed, then the flag and the navigation.
import type { Coordinate } from '../../../services/resourceTypes';
import type { AuthSession, RefreshFailure } from '../../../state/user';

export { sessionEndedAtService } from '../../../state/sessionEnd';

/** How long the check waits for the position and the public address before it asks for the feed without them. */
export const LOCATION_WAIT_MS = 3000;

/** What the screen has done and seen for the current session. */
export type LaunchProgress = {
  guestActionsShown: boolean;
  /** A run has found a session since the guest actions were last drawn for the lack of one. */
  sessionSeen: boolean;
  /** The screen has started loading the member record for this session. */
  loginStarted: boolean;
  memberRecordRequested: boolean;
  /** The member record request ended without a record. */
  memberRecordFailed: boolean;
  feedRequested: boolean;
  /** The feed request has ended, with an answer (even an empty one) or a reported failure. */
  feedAnswered: boolean;
  /** Home, or the shared link the app was opened at, has been opened for this session. */
  landed: boolean;
  /** The wait for the position and the public address is over. */
  locationWaitOver: boolean;
};

export const initialLaunchProgress: LaunchProgress = {
  guestActionsShown: false,
  sessionSeen: false,
  loginStarted: false,
  memberRecordRequested: false,
  memberRecordFailed: false,
  feedRequested: false,
  feedAnswered: false,
  landed: false,
  locationWaitOver: false,
};

export type LaunchFacts = {
  /** The ID token of the refreshed session; absent when there is no session. */
  token: string | undefined;
  isLoggedIn: boolean;
  memberRecordLoaded: boolean;
  /** `contents.feed` holds items (a sign-in screen may have loaded it). */
  feedInStore: boolean;
  longitude: Coordinate;
  latitude: Coordinate;
  ipv4Address: string;
  /** The app was opened at a shared link that has not been landed on yet. */
  pendingLink: boolean;
};

export type FeedRequest = { longitude: Coordinate; latitude: Coordinate; ip: string };

export type LaunchPlan = {
  /** Draw the guest actions; the automatic sign-in stops (`loginStarted` is cleared). */
  showGuestActions: boolean;
  /** No session (any more): what was done for the last one no longer counts. */
  forgetSession: boolean;
  startLogin: boolean;
  requestMemberRecord: boolean;
  feedRequest: FeedRequest | undefined;
  /** Start the wait for the position and the public address. */
  waitForLocation: boolean;
  /** Keep the busy overlay up: the automatic sign-in is still on its way to Home. */
  holdBusy: boolean;
  /** `link`: the shared link that waits, which needs the member record but not the feed. */
  navigateTo: 'guest' | 'home' | 'link' | undefined;
};

const RESTING: LaunchPlan = {
  showGuestActions: false,
  forgetSession: false,
  startLogin: false,
  requestMemberRecord: false,
  feedRequest: undefined,
  waitForLocation: false,
  holdBusy: false,
  navigateTo: undefined,
};

/** The token callers use at once, or none when the refresh found no session. */
export function sessionToken(result: AuthSession | RefreshFailure | undefined): string | undefined {
  if (result === undefined || 'error' in result) return undefined;
  const token = result.idToken?.jwtToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function known(value: Coordinate): boolean {
  return value !== '';
}

export function launchDecision(facts: LaunchFacts, progress: LaunchProgress): LaunchPlan {
  if (facts.token === undefined) {
    // A guest already looking at the guest actions, the introduction or a sign-up form stays where they are.
    if (progress.guestActionsShown && !progress.sessionSeen) return RESTING;
    // A session that ended during the run was ended by a log out or an unhealable 401,
    // which opened the login screen themselves: pulling the member back here would hide it.
    if (progress.sessionSeen) return { ...RESTING, showGuestActions: true, forgetSession: true };
    return { ...RESTING, showGuestActions: true, forgetSession: true, navigateTo: 'guest' };
  }

  // The member record: once per session, and not again after it failed.
  const startLogin = !progress.loginStarted && !facts.isLoggedIn && !progress.memberRecordFailed;
  const requestMemberRecord = startLogin && !facts.memberRecordLoaded && !progress.memberRecordRequested;
  const loginStarted = progress.loginStarted || startLogin;

  // The feed: once the member record has come (or could not be had), with the position and
  // address, or without them after the wait.
  const memberRecordSettled = facts.memberRecordLoaded || progress.memberRecordFailed;
  const feedLoaded = facts.feedInStore || progress.feedAnswered;
  const feedWanted = memberRecordSettled && !feedLoaded && !progress.feedRequested;
  const locationKnown = known(facts.longitude) && known(facts.latitude) && facts.ipv4Address !== '';
  const feedRequest =
    feedWanted && (locationKnown || progress.locationWaitOver)
      ? { longitude: facts.longitude, latitude: facts.latitude, ip: facts.ipv4Address }
      : undefined;
  const waitForLocation = feedWanted && feedRequest === undefined;

  const plan = { ...RESTING, startLogin, requestMemberRecord, feedRequest, waitForLocation };
  if (!loginStarted || progress.landed) return plan;
  // A shared link shows one record: it waits for the member (joined or not) but not for the feed.
  if (facts.pendingLink && memberRecordSettled) return { ...plan, navigateTo: 'link' };
  // A backend out of reach still lands the member on Home, which tells what could not be
  // loaded and offers to try again; the session is there, so the guest actions are not.
  if (memberRecordSettled && feedLoaded) return { ...plan, navigateTo: 'home' };
  return { ...plan, holdBusy: true };
}
