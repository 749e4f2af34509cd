// The automatic sign-in of the launch screen: on every change of what it watches it
// refreshes the session and moves a returning member on to Home (or to the shared
// link the app was opened at), or draws the guest actions when there is no session.
// A link opened without a session waits in the store for the sign-in that follows.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import { linkTargetOf, openLinkTarget, sameTarget } from '../../../shell/linking';
import type { AppStore, RootState } from '../../../shell/store';
import { getFeedData } from '../../../state/contents';
import { setPendingLink, takePendingLink } from '../../../state/links';
import { setIsLoading } from '../../../state/loading';
import { forgetSignedInMember, resumeSession, saveLoginUserInfo } from '../../../state/user';
import {
  initialLaunchProgress,
  launchDecision,
  LOCATION_WAIT_MS,
  sessionEndedAtService,
  sessionToken,
  type LaunchFacts,
  type LaunchPlan,
  type LaunchProgress,
} from './launchDecision';
import type { PreviewNavigation } from './previewNavigation';
import { log } from '../../../common/log';

const useAppStore = useStore.withTypes<AppStore>();

function hasRecord(record: object): boolean {
  return Object.keys(record).length > 0;
}

function factsOf(token: string | undefined, state: RootState): LaunchFacts {
  return {
    token,
    isLoggedIn: state.user.isLoggedIn,
    memberRecordLoaded: hasRecord(state.user.userInfo),
    feedInStore: state.contents.feed.length > 0,
    longitude: state.geolocation.coordinates.longitude,
    latitude: state.geolocation.coordinates.latitude,
    ipv4Address: state.geolocation.ipv4Address,
    pendingLink: state.links.pending !== null,
  };
}

export function useAutomaticSignIn(): { showGuestActions: boolean } {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<PreviewNavigation>();

  const latitude = useAppSelector((state) => state.geolocation.coordinates.latitude);
  const longitude = useAppSelector((state) => state.geolocation.coordinates.longitude);
  const ipv4Address = useAppSelector((state) => state.geolocation.ipv4Address);
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const memberRecordLoaded = useAppSelector((state) => hasRecord(state.user.userInfo));
  const feedInStore = useAppSelector((state) => state.contents.feed.length > 0);

  const [progress, setProgress] = useState(initialLaunchProgress);
  // Runs overlap; each decides on the latest progress, not on that of the render it started in.
  const live = useRef(progress);
  const holdsBusy = useRef(false);
  const mounted = useRef(false);
  const locationWait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const update = useCallback((patch: Partial<LaunchProgress>) => {
    if (!mounted.current) return;
    live.current = { ...live.current, ...patch };
    setProgress(live.current);
  }, []);

  const raiseBusy = useCallback(() => {
    holdsBusy.current = true;
    dispatch(setIsLoading(true));
  }, [dispatch]);

  // Only the flag this screen raised: a root transition's own flag is left to the transition.
  const lowerBusy = useCallback(() => {
    if (!holdsBusy.current) return;
    holdsBusy.current = false;
    dispatch(setIsLoading(false));
  }, [dispatch]);

  // This launch screen to the top, the routes above it closed (a plain navigate would stack a second copy).
  const backToLaunch = useCallback(() => navigation.navigate('Preview', { screen: 'LoginGuestScreen' }, { pop: true }), [navigation]);

  const carryOut = useCallback(
    (plan: LaunchPlan, token: string | undefined) => {
      if (plan.forgetSession) update({ ...initialLaunchProgress, locationWaitOver: live.current.locationWaitOver });
      if (plan.showGuestActions) update({ guestActionsShown: true, loginStarted: false });
      if (plan.navigateTo === 'guest') {
        lowerBusy();
        backToLaunch();
      }
      if (token === undefined) return;
      if (!live.current.sessionSeen) update({ sessionSeen: true });
      if (plan.holdBusy || plan.navigateTo === 'home') raiseBusy();
      if (plan.requestMemberRecord) {
        update({ memberRecordRequested: true });
        // Home shows what could not be loaded; no dialog over it.
        void dispatch(saveLoginUserInfo(token, { shown: false })).then((document) => {
          if (document === undefined) update({ memberRecordFailed: true });
        });
      }
      if (plan.startLogin) update({ loginStarted: true });
      if (plan.feedRequest) {
        const { longitude: lng, latitude: lat, ip } = plan.feedRequest;
        update({ feedRequested: true });
        // An answer counts once it has come, also an empty one: the member then lands on Home all the same.
        void dispatch(getFeedData(token, lng, lat, ip)).then(() => update({ feedAnswered: true }));
      }
      if (plan.waitForLocation && locationWait.current === undefined) {
        locationWait.current = setTimeout(() => update({ locationWaitOver: true }), LOCATION_WAIT_MS);
      }
      if (!plan.holdBusy) lowerBusy();
      if (plan.navigateTo === 'home') {
        update({ landed: true });
        navigation.navigate('Tab', { screen: 'Home' });
      }
      if (plan.navigateTo === 'link') {
        update({ landed: true });
        void dispatch(takePendingLink()).then((link) => {
          // Opened cold at the link, the member is on it already, below the busy overlay.
          const front = linkTargetOf(navigation.getParent()?.getState());
          if (link !== undefined && !sameTarget(front, link)) openLinkTarget(navigation, link);
        });
      }
    },
    [backToLaunch, dispatch, lowerBusy, navigation, raiseBusy, update],
  );

  const runCheck = useCallback(async () => {
    const result = await dispatch(resumeSession());
    if (!mounted.current) return;
    if (sessionEndedAtService(result)) {
      // Nothing of the member stays; the login screen says why they have to sign in again.
      update({ ...initialLaunchProgress, guestActionsShown: true, locationWaitOver: live.current.locationWaitOver });
      await dispatch(forgetSignedInMember());
      lowerBusy();
      navigation.navigate('Auth', { screen: 'LoginScreen', params: { sessionEnded: true } });
      return;
    }
    const token = sessionToken(result);
    try {
      carryOut(launchDecision(factsOf(token, store.getState()), live.current), token);
    } catch (failure) {
      log.debug('Automated login failed.', failure);
      lowerBusy();
      update({ guestActionsShown: true });
      backToLaunch();
    }
  }, [backToLaunch, carryOut, dispatch, lowerBusy, navigation, store, update]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(locationWait.current);
      lowerBusy();
    };
  }, [lowerBusy]);

  // Once per start: the app opened at a shared link, which waits until there is a member to show it to.
  const linkLooked = useRef(false);
  useEffect(() => {
    if (linkLooked.current) return;
    linkLooked.current = true;
    // A member already signed in, whose address bar moved (the browser's back), is where they meant to be.
    if (store.getState().user.isLoggedIn) return;
    const link = linkTargetOf(navigation.getParent()?.getState());
    if (link !== undefined) dispatch(setPendingLink(link));
  }, [dispatch, navigation, store]);

  const feedLoaded = feedInStore || progress.feedAnswered;
  useEffect(() => {
    void runCheck();
  }, [
    runCheck,
    latitude,
    longitude,
    ipv4Address,
    feedLoaded,
    memberRecordLoaded,
    progress.loginStarted,
    isLoggedIn,
    progress.memberRecordFailed,
    progress.locationWaitOver,
  ]);

  return { showGuestActions: progress.guestActionsShown };
}
