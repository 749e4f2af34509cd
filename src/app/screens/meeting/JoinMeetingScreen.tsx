import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, BackArrowButton, colors, constants, Images, screenDimensions, showToast, Theme, useSingleRun } from '../../common';
import { showAlert } from '../../platform/alert';
import { shareMessage, wentToClipboard } from '../../platform/share';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import type { JoinMeetingParams, MeetingStackScreenProps } from '../../shell/routes';
import { getContent, getContentQuestions } from '../../state/contents';
import { getLinkedMeeting, meetingContentId } from '../../state/links';
import { joinMeeting, leaveMeeting, type JoinRecord, type MeetingRecord } from '../../state/meetings';
import { getFreshSubscription } from '../../state/payment';
import { getWaitingPlace, joinWaitingList, leaveWaitingList, type WaitingPlace } from '../../state/waitingList';
import { contentDocumentOf } from '../content/previewContent';
import { getUserByAuthorId } from '../../state/user';
import { LinkedRecordStatus, MembershipDialog, ShareMenuButton, useLinkedRecord } from '../shared';
import { JoinAgreementDialog } from './join/JoinAgreementDialog';
import { joinContentOf } from './join/joinContent';
import { canLeaveMeeting, leaveConfirmation } from './join/leaving';
import { ClosedMeetingView, JoinedMeetingView, OpenMeetingView } from './join/MeetingViews';
import { useAddToCalendar } from './join/useAddToCalendar';
import { forgetLeftMeeting, remindOfJoinedMeeting } from './join/meetingReminder';
import { WaitingListPanel } from './join/WaitingListPanel';
import { offersWaitingList } from './join/waitingList';
import { backToMeetingList, backToNotifications, openJoinedMeeting, openLeftMeeting, replaceWithJoinedMeeting } from './meetingNavigation';
import { hasJoinedMeeting, isMeetingClosed, isMember } from './meetingStatus';
import { log } from '../../common/log';

/** How long "You have joined this meeting" shows before the joined meeting opens in the Home tab. */
export const JOIN_SUCCESS_MS = 2000;

function lastJoinOf(joins: readonly JoinRecord[], meetingId: unknown): MeetingRecord | undefined {
  for (let index = joins.length - 1; index >= 0; index -= 1) {
    if (String(joins[index].meetingId) === String(meetingId)) return joins[index].meeting;
  }
  return undefined;
}

async function shareMeeting(link: string): Promise<void> {
  try {
    const outcome = await shareMessage(link);
    if (wentToClipboard(outcome)) showToast(constants.TOAST_LINK_COPIED);
    log.debug('JoinMeetingScreen: share meeting >> ', outcome.action, outcome.action === 'shared' ? outcome.activityType ?? '' : '');
  } catch (error) {
    log.debug('JoinMeetingScreen: share meeting failed >> ', error instanceof Error ? error.message : String(error));
  }
}

function SuccessView() {
  return (
    <View testID="join-success" style={styles.success}>
      <Images.ICON_SUCCEED width={96} height={96} />
      <AppText textStyle={styles.successText}>{constants.JOIN_MEETING_AGREEMENT_SCREEN_TEXT}</AppText>
    </View>
  );
}

/**
 * The parameters as the screen reads them: a meeting loaded by id stands in for
 * `curMeeting`, with its content, and shows joined when the member takes part.
 */
function linkedMeetingParams(params: JoinMeetingParams | undefined, meeting: MeetingRecord | undefined, userId: unknown): JoinMeetingParams {
  if (meeting === undefined) return { ...params };
  const contentId = meetingContentId(meeting);
  const isJoined = params?.isJoined ?? hasJoinedMeeting(meeting, userId);
  return { ...params, curMeeting: meeting, isJoined, ...(contentId === undefined ? {} : { contentId }) };
}

/** Shown in the meeting stack and, once joined, in the Home tab's stack; both hand the same parameters. */
export type JoinMeetingScreenProps = MeetingStackScreenProps<'JoinMeetingScreen'>;

/** One meeting in detail: joining it, or, once joined, reading and the questions. */
export function JoinMeetingScreen({ navigation, route }: JoinMeetingScreenProps) {
  // A shared link names the meeting by id only; the screen loads it.
  const byLink = route.params?.curMeeting === undefined && route.params?.meetingId !== undefined;
  const linked = useLinkedRecord(byLink ? route.params?.meetingId : undefined, getLinkedMeeting);
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const userRecord = useAppSelector((state) => state.user.userInfo.data);
  const params: JoinMeetingParams = useMemo(
    () => linkedMeetingParams(route.params, linked.record, userRecord?.id),
    [route.params, linked.record, userRecord?.id],
  );
  // The Home tab's own copy of this screen, reopened at its address, is where a joined meeting shows already.
  const inHomeTab = navigation.getParent()?.getState()?.type === 'tab';
  const subscriptionStatus = useAppSelector((state) => state.payment.subscriptionStatus);
  const contents = useAppSelector((state) => state.contents.contents);
  const joinedMeeting = useAppSelector((state) => lastJoinOf(state.meetings.joinedMeetings, params.curMeeting?.id));

  const meeting = params.curMeeting;
  const content = useMemo(() => joinContentOf(contents, params.contentId), [contents, params.contentId]);
  const joined = params.isJoined === true;
  // Like one from a notification, a shared meeting that has started is no longer offered.
  const closed = useMemo(
    () => isMeetingClosed(params.curMeeting, params.notification === true, byLink),
    [params.curMeeting, params.notification, byLink],
  );
  const calendarInput = useMemo(
    () => {
      const place = meeting?.relationships.location.data?.attributes;
      const attributes = meeting?.attributes;
      return { meetingId: meeting?.id ?? '', title: content.title, startDate: attributes?.start_date, duration: attributes?.duration, place, link: attributes?.sharing_link ?? '' };
    },
    [content.title, meeting],
  );
  const calendar = useAddToCalendar(calendarInput);

  const [agreementOpen, setAgreementOpen] = useState(false);
  const [membershipOpen, setMembershipOpen] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const [pictureLoading, setPictureLoading] = useState(true);
  const [joining, setJoining] = useState(false);
  const [loadingQuestions, setLoadingQuestions] = useState(false);
  const [findingAnother, setFindingAnother] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [waitingPlace, setWaitingPlace] = useState<WaitingPlace | undefined>(undefined);
  const waiting = useSingleRun();
  // Presses land before a re-render can disable the button: the ref stops the second one.
  const joiningNow = useRef(false);
  const leavingNow = useRef(false);
  const membershipContext = useRef<JoinMeetingParams>(params);

  useEffect(() => {
    // Opened at a shared link, the screen may come before the session: without a token the answer is a 401.
    // A status read in the last minute (at sign-in, on Home, on this screen) is asked for again only after it.
    if (token !== '') void dispatch(getFreshSubscription(token));
  }, [dispatch, token]);

  // The one content this meeting is about, when the store does not hold it yet.
  const contentMissing = params.contentId !== undefined && contentDocumentOf(contents, params.contentId) === undefined;
  useEffect(() => {
    if (contentMissing && token !== '' && params.contentId !== undefined) void dispatch(getContent(token, params.contentId));
  }, [dispatch, contentMissing, token, params.contentId]);

  useEffect(() => {
    if (!succeeded) return undefined;
    const timer = setTimeout(() => {
      setSucceeded(false);
      // The re-read meeting already lists the member among its participants.
      const next: JoinMeetingParams = { ...params, isJoined: true, curMeeting: joinedMeeting ?? params.curMeeting };
      openJoinedMeeting(navigation, next);
    }, JOIN_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [succeeded, joinedMeeting, navigation, params]);

  // A shared meeting the member takes part in shows joined, in the Home tab, as from anywhere else.
  const joinedByLink = byLink && !inHomeTab && hasJoinedMeeting(linked.record, userRecord?.id);
  useEffect(() => {
    if (joinedByLink) replaceWithJoinedMeeting(navigation, params);
  }, [joinedByLink, navigation, params]);

  const meetingId = params.curMeeting?.id;
  const waitingListShown = !joined && !closed && offersWaitingList(params.curMeeting);
  useEffect(() => {
    if (!waitingListShown || token === '' || meetingId === undefined) return undefined;
    let live = true;
    void dispatch(getWaitingPlace(token, meetingId)).then((place) => {
      if (live && place !== undefined) setWaitingPlace(place);
    });
    return () => {
      live = false;
    };
  }, [dispatch, waitingListShown, token, meetingId]);

  const changeWaitingList = (change: typeof joinWaitingList | typeof leaveWaitingList) => {
    if (meetingId === undefined) return;
    if (!isMember(subscriptionStatus)) {
      offerMembership();
      return;
    }
    waiting.run(async () => {
      const place = await dispatch(change(token, meetingId));
      if (place !== undefined) setWaitingPlace(place);
    });
  };

  const closeDialogs = useCallback(() => {
    setAgreementOpen(false);
    setMembershipOpen(false);
  }, []);

  const offerMembership = () => {
    membershipContext.current = params;
    setMembershipOpen(true);
  };

  const agree = async () => {
    const meetingId = params.curMeeting?.id;
    if (joiningNow.current || meetingId === undefined || userRecord === undefined) return;
    joiningNow.current = true;
    setJoining(true);
    const result = await dispatch(joinMeeting(token, meetingId, userRecord));
    joiningNow.current = false;
    setJoining(false);
    if (result === undefined) return;
    setAgreementOpen(false);
    setSucceeded(true);
    void remindOfJoinedMeeting(String(meetingId), meeting, content.title);
  };

  const leave = async () => {
    const meetingId = params.curMeeting?.id;
    if (leavingNow.current || meetingId === undefined || userRecord === undefined) return;
    leavingNow.current = true;
    setLeaving(true);
    const left = await dispatch(leaveMeeting(token, meetingId, userRecord.id));
    leavingNow.current = false;
    setLeaving(false);
    // A refusal was shown by the error dialog; the member stays in the meeting.
    if (left === undefined) return;
    showToast(constants.TOAST_MEETING_LEFT);
    void forgetLeftMeeting(String(meetingId));
    openLeftMeeting(navigation, { ...params, isJoined: false, curMeeting: left.meeting ?? params.curMeeting });
  };

  const confirmLeave = () => {
    if (leavingNow.current) return;
    const { title, message, confirm, cancel } = leaveConfirmation(params.curMeeting, userRecord?.id);
    showAlert(title, message, [
      { text: cancel, style: 'cancel' },
      { text: confirm, style: 'destructive', onPress: () => void leave() },
    ]);
  };

  const goHome = () => navigation.navigate('Tab', { screen: 'Home' });

  const goBack = () => {
    if (byLink) goHome();
    else if (closed || params.notification === true) backToNotifications(navigation);
    else backToMeetingList(navigation, params);
  };

  const openAuthor = async () => {
    const author = content.author;
    if (author === undefined) return;
    const otherUser = await dispatch(getUserByAuthorId(token, author.id));
    if (otherUser === undefined) return;
    navigation.navigate('Meeting', {
      screen: 'UserProfileScreen',
      params: { otherUser, authorInfo: author.attributes, back: { nav: joined ? 'Home' : 'Meeting', screen: 'JoinMeetingScreen' }, params },
    });
  };

  const openQuestions = async () => {
    if (loadingQuestions || params.contentId === undefined) return;
    setLoadingQuestions(true);
    const questions = await dispatch(getContentQuestions(token, params.contentId));
    setLoadingQuestions(false);
    if (questions !== undefined) navigation.navigate('Content', { screen: 'ContentQuestionsScreen', params });
  };

  const findAnother = async () => {
    if (findingAnother || params.contentId === undefined) return;
    setFindingAnother(true);
    const document = await dispatch(getContent(token, params.contentId));
    setFindingAnother(false);
    if (document !== undefined) navigation.navigate('Content', { screen: 'PreviewContentScreen', params: { contentId: params.contentId } });
  };

  if (linked.status !== 'none' && linked.status !== 'found') {
    return <LinkedRecordStatus kind="meeting" status={linked.status} onRetry={linked.retry} onHome={goHome} />;
  }
  if (succeeded) return <SuccessView />;
  if (membershipOpen) return <MembershipDialog isVisible contentRef={membershipContext} onClose={closeDialogs} />;

  const shared = { content, meeting, params, onAuthor: () => void openAuthor() };
  return (
    <View style={styles.frame}>
      <ScrollView testID="join-meeting-screen" style={closed ? styles.closedScreen : styles.screen} contentContainerStyle={styles.column}>
        <View style={styles.picture}>
          <Image
            testID="meeting-content-picture"
            source={{ uri: content.picture }}
            style={styles.picture}
            resizeMode="cover"
            onLoadEnd={() => setPictureLoading(false)}
          />
          {pictureLoading ? <ActivityIndicator accessibilityLabel={constants.A11Y_LOADING} size="large" color={colors.accent} style={styles.pictureBusy} /> : null}
          {joined ? null : (
            <View style={styles.header}>
              <BackArrowButton testID="meeting-back" onPress={goBack} style={styles.headerBack} />
              <ShareMenuButton shareLink={meeting?.attributes.sharing_link ?? ''} dotStyle={styles.dots} />
            </View>
          )}
        </View>
        {joined ? (
          <JoinedMeetingView
            {...shared}
            onShare={() => void shareMeeting(meeting?.attributes.sharing_link ?? '')}
            onStartReading={() => navigation.navigate('Content', { screen: 'ContentScreen', params })}
            onQuestions={() => void openQuestions()}
            loadingQuestions={loadingQuestions}
            onAddToCalendar={calendar.addToCalendar}
            addingToCalendar={calendar.adding}
            onLeave={canLeaveMeeting(params.curMeeting) ? confirmLeave : undefined}
            leaving={leaving}
          />
        ) : closed ? (
          <ClosedMeetingView {...shared} onFindAnother={() => void findAnother()} findingAnother={findingAnother} />
        ) : (
          <OpenMeetingView
            {...shared}
            onShare={() => void shareMeeting(meeting?.attributes.sharing_link ?? '')}
            onJoin={() => (isMember(subscriptionStatus) ? setAgreementOpen(true) : offerMembership())}
            waitingList={
              waitingListShown ? (
                <WaitingListPanel
                  place={waitingPlace}
                  busy={waiting.running}
                  onJoin={() => changeWaitingList(joinWaitingList)}
                  onLeave={() => changeWaitingList(leaveWaitingList)}
                />
              ) : undefined
            }
          />
        )}
      </ScrollView>
      <JoinAgreementDialog isVisible={agreementOpen} joining={joining} onAgree={() => void agree()} onClose={closeDialogs} />
    </View>
  );
}

const PICTURE_HEIGHT = screenDimensions.height * 0.7;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.field },
  closedScreen: { flex: 1, backgroundColor: colors.surface },
  column: { width: '100%', maxWidth: screenDimensions.width, alignSelf: 'center' },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  pictureBusy: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  header: { position: 'absolute', top: 0, left: 20, right: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerBack: { marginTop: 50 },
  dots: { width: 20, height: 20 },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  successText: { color: colors.accent, fontSize: Theme.fontSize.text2, marginTop: 20, textAlign: 'center' },
});
