import { useEffect, useMemo, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, Images, screenHeaderStyle, Theme, widgets } from '../../../common';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import type { MeetingStackScreenProps, NewMeetingParams } from '../../../shell/routes';
import { createMeeting, type NewMeetingChoice } from '../../../state/meetings';
import { enforceHttps } from '../../../state/utils';
import { openJoinedMeeting } from '../meetingNavigation';
import { MeetingDateTime, MeetingHost, MeetingPlace, MeetingSeats } from '../parts';
import { CreateStepButton } from './CreateStepButton';
import { meetingPlaceOf } from './meetingPlace';
import { newMeetingHost } from './newMeetingHost';
import { BackHeader } from '../../shared';

type Props = MeetingStackScreenProps<'ConfirmCreateMeetingScreen'>;

const SUCCESS_VIEW_MS = 2000;
const BACKGROUND_BLUR_RADIUS = 10;

/** What the earlier steps chose; incomplete when the screen was opened without them (a reloaded page). */
function choiceOf(params: NewMeetingParams): NewMeetingChoice | undefined {
  const { chosenAddress, chosenAddrAlpha2, geoLocation, contentId } = params;
  if (chosenAddress === undefined || chosenAddrAlpha2 === undefined || geoLocation === undefined || contentId === undefined) return undefined;
  return { chosenAddress, chosenAddrAlpha2, geoLocation, contentId };
}

/** Last step of a new meeting: the summary card and "Create meeting". */
export function ConfirmCreateMeetingScreen({ navigation, route }: Props) {
  const params: NewMeetingParams = { ...route.params };
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const user = useAppSelector((state) => state.user.userInfo.data);
  const host = useMemo(() => newMeetingHost(user), [user]);
  const place = useMemo(() => meetingPlaceOf(params.chosenPlaceInfo ?? {}), [params.chosenPlaceInfo]);
  const choice = choiceOf(params);
  const start = params.newMeetingDateTime;
  const [creating, setCreating] = useState(false);
  // A second press in the same moment sees this before the disabled button is drawn.
  const creatingRef = useRef(false);
  const [created, setCreated] = useState(false);
  const [success, setSuccess] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const create = async () => {
    if (creatingRef.current || choice === undefined || start === undefined) return;
    creatingRef.current = true;
    setCreating(true);
    const document = await dispatch(
      createMeeting(place, choice, constants.MEETING_DEFAULT_DUATION, start, constants.MEETING_PARTICIPANTS_NUM, token),
    );
    if (document?.data === undefined) {
      // The failure has been reported; the member may try again.
      creatingRef.current = false;
      setCreating(false);
      return;
    }
    const curMeeting = document.data;
    setCreated(true);
    setSuccess(true);
    timer.current = setTimeout(() => {
      setSuccess(false);
      openJoinedMeeting(navigation, {
        isJoined: true,
        authorInfo: params.authorInfo,
        contentId: params.contentId,
        imageUrl: params.imageUrl,
        nextMeeting: params.nextMeeting,
        title: params.title,
        curMeeting,
      });
    }, SUCCESS_VIEW_MS);
  };

  const picture = params.imageUrl ? { uri: String(enforceHttps(params.imageUrl)) } : undefined;
  return (
    <ImageBackground
      source={picture}
      resizeMode="cover"
      blurRadius={BACKGROUND_BLUR_RADIUS}
      style={[widgets.layout.container, styles.screen]}
      testID="confirm-create-meeting-screen"
    >
      {created ? null : (
        <>
          <BackHeader
            navigation={navigation}
            title={constants.CREATE_MEETING_TITLE}
            subtitle={params.title}
            headerStyle={[screenHeaderStyle, styles.headerBand]}
          />
          <View style={styles.card} testID="new-meeting-card">
            {start === undefined ? null : <MeetingDateTime startDate={start} duration={constants.MEETING_DEFAULT_DUATION} />}
            <View style={styles.gap} />
            <MeetingPlace name={place.name} address={place.address} city={place.city} />
            <View style={styles.gap} />
            <MeetingHost hostName={host.name} hostPhotoUrl={host.picture} joined />
            <View style={styles.gap} />
            <MeetingSeats participants={host.participants} freeSeats={constants.MEETING_PARTICIPANTS_NUM - 1} joined clickable params={params} />
          </View>
          <View style={styles.footer}>
            <CreateStepButton
              testID="create-meeting-submit"
              text={constants.CREATE_MEETING_BTN}
              onPress={() => void create()}
              disabled={creating || choice === undefined || start === undefined}
              busy={creating}
            />
          </View>
        </>
      )}
      {success ? (
        <View style={styles.success} testID="create-meeting-success">
          <Images.ICON_SUCCEED width={96} height={96} />
          <AppText textStyle={styles.successText}>{constants.CREATE_MEETING_SUCCESS}</AppText>
        </View>
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'space-between' },
  // The title stays readable over any picture.
  headerBand: { marginHorizontal: 20, paddingVertical: 8, paddingHorizontal: 8, borderRadius: 26, backgroundColor: colors.surface },
  card: {
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  gap: { height: 14 },
  footer: { paddingVertical: 40 },
  success: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  successText: { marginTop: 20, textAlign: 'center', color: colors.accent, fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text2 },
});
