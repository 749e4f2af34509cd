// The three ways the join screen shows a meeting: joined, open to join, and
// closed (opened from a notification once it started or filled up).
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, PrimaryButton, Theme } from '../../../common';
import { AuthorLine } from '../../shared';
import type { MeetingRouteParams } from '../../../shell/routes';
import type { MeetingRecord } from '../../../state/meetings';
import { MeetingDateTime, MeetingDateTimeStacked, MeetingHost, MeetingPlace, MeetingSeats } from '../parts';
import { capacityOf, freeSeatsOf } from '../parts/seats';

export type ContentSummary = { title: string; authorName: string; readingTime?: number | string };

export type MeetingViewProps = {
  content: ContentSummary;
  /** None on a screen opened without its meeting. */
  meeting: MeetingRecord | undefined;
  params: MeetingRouteParams;
  onAuthor: () => void;
  onShare: () => void;
};

export type JoinedMeetingViewProps = MeetingViewProps & {
  onStartReading: () => void;
  onQuestions: () => void;
  loadingQuestions: boolean;
  onAddToCalendar: () => void;
  addingToCalendar: boolean;
  /** Given while the meeting can still be left (before its start). */
  onLeave?: () => void;
  leaving?: boolean;
};
export type OpenMeetingViewProps = MeetingViewProps & {
  onJoin: () => void;
  /** Shown instead of the join button, as on a full meeting. */
  waitingList?: ReactNode;
};
export type ClosedMeetingViewProps = Omit<MeetingViewProps, 'onShare'> & { onFindAnother: () => void; findingAnother: boolean };

/** Date and place blocks need the start, the duration and the location. */
function whenAndWhere(meeting: MeetingRecord | undefined): { startDate: string; duration: number; city?: string } | undefined {
  const place = meeting?.relationships.location.data;
  if (meeting === undefined || place == null) return undefined;
  return { startDate: meeting.attributes.start_date, duration: meeting.attributes.duration, city: place.attributes.city };
}

/** The café, the host and the seats as the views draw them. */
function partsOf(meeting: MeetingRecord | undefined) {
  const host = meeting?.relationships.host.data?.attributes;
  return {
    place: meeting?.relationships.location.data?.attributes,
    hostName: host?.first_name ?? undefined,
    hostPhoto: host?.profile_picture ?? undefined,
    participants: meeting?.relationships.participants.data ?? [],
  };
}

type ReadingRowProps = { enabled: boolean; questionsBusy?: boolean; onStartReading?: () => void; onQuestions?: () => void };

function ReadingRow({ enabled, questionsBusy = false, onStartReading, onQuestions }: ReadingRowProps) {
  const tint = enabled ? colors.accent : colors.mutedText;
  const questionsEnabled = enabled && !questionsBusy;
  return (
    <View style={styles.readingRow}>
      <PrimaryButton
        testID="meeting-start-reading"
        text={constants.JOIN_MEETING_START_READING}
        onPress={onStartReading}
        disabled={!enabled}
        width={150}
        buttonStyle={{ backgroundColor: tint }}
        textStyle={styles.lightText}
      />
      <Pressable
        testID="meeting-questions"
        accessibilityRole="button"
        accessibilityState={{ disabled: !questionsEnabled }}
        disabled={!questionsEnabled}
        onPress={onQuestions}
        style={styles.questions}
      >
        <Ionicons name="help-circle-outline" size={22} color={tint} />
        <AppText textStyle={[styles.questionsText, { color: tint }]}>{constants.JOIN_MEETING_QUESTIONS}</AppText>
      </Pressable>
    </View>
  );
}

function GroupMembersRow({ onShare, expired }: { onShare?: () => void; expired?: boolean }) {
  return (
    <View style={styles.membersRow}>
      <AppText textStyle={[styles.membersTitle, expired ? styles.disabledText : undefined]}>{constants.JOIN_MEETING_GROUP_MEMBERS}</AppText>
      {onShare ? (
        <Pressable testID="meeting-share" accessibilityRole="button" onPress={onShare} style={styles.share}>
          <Ionicons name="cloud-upload-outline" size={20} color={colors.accent} />
          <AppText textStyle={styles.shareText}>{constants.JOIN_MEETING_SHARE_MEETING}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

function AddToCalendarButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <Pressable
      testID="meeting-add-to-calendar"
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={styles.calendar}
    >
      <Ionicons name="calendar-outline" size={20} color={busy ? colors.mutedText : colors.accent} />
      <AppText textStyle={[styles.shareText, busy ? styles.busyText : undefined]}>{constants.JOIN_MEETING_ADD_TO_CALENDAR}</AppText>
    </Pressable>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

function TitleAndAuthor({ content, onAuthor, expired }: { content: ContentSummary; onAuthor: () => void; expired?: boolean }) {
  return (
    <>
      <AppText testID="meeting-content-title" textStyle={[styles.title, expired ? styles.disabledText : undefined]}>
        {content.title}
      </AppText>
      <AuthorLine
        authorName={content.authorName}
        readingTime={content.readingTime}
        handleNavigateToAuthorProfile={onAuthor}
        expired={expired}
        containerStyle={styles.author}
      />
    </>
  );
}

export function JoinedMeetingView(props: JoinedMeetingViewProps) {
  const { content, meeting, params, onAuthor, onShare, onStartReading, onQuestions, loadingQuestions } = props;
  const when = whenAndWhere(meeting);
  const { place, hostName, hostPhoto, participants } = partsOf(meeting);
  return (
    <View testID="joined-meeting-view" style={styles.body}>
      <ReadingRow enabled questionsBusy={loadingQuestions} onStartReading={onStartReading} onQuestions={onQuestions} />
      <TitleAndAuthor content={content} onAuthor={onAuthor} />
      {when ? (
        <>
          <Section>
            <MeetingDateTime {...when} />
          </Section>
          <Section>
            <MeetingPlace {...place} />
          </Section>
          <AddToCalendarButton onPress={props.onAddToCalendar} busy={props.addingToCalendar} />
        </>
      ) : null}
      <Section>
        <MeetingHost hostName={hostName} hostPhotoUrl={hostPhoto} joined />
      </Section>
      <GroupMembersRow onShare={onShare} />
      <MeetingSeats participants={participants} freeSeats={freeSeatsOf(participants, capacityOf(meeting))} joined clickable params={params} />
      {props.onLeave ? (
        <View style={styles.bottom}>
          <PrimaryButton
            testID="meeting-leave"
            text={constants.JOIN_MEETING_LEAVE_MEETING}
            onPress={props.onLeave}
            disabled={props.leaving}
            buttonStyle={[styles.outlined, props.leaving ? styles.outlinedBusy : undefined]}
            textStyle={props.leaving ? styles.busyText : styles.leaveText}
          />
        </View>
      ) : null}
    </View>
  );
}

export function OpenMeetingView({ content, meeting, onAuthor, onShare, onJoin, waitingList }: OpenMeetingViewProps) {
  const when = whenAndWhere(meeting);
  const { hostPhoto, participants } = partsOf(meeting);
  return (
    <View testID="open-meeting-view" style={styles.body}>
      <ReadingRow enabled={false} />
      <TitleAndAuthor content={content} onAuthor={onAuthor} />
      {when ? (
        <Section>
          <MeetingDateTimeStacked {...when} />
        </Section>
      ) : null}
      <Section>
        <MeetingHost hostName={constants.MEETING_HOST_ANONYMOUS} hostPhotoUrl={hostPhoto} />
      </Section>
      <GroupMembersRow onShare={onShare} />
      <MeetingSeats participants={participants} freeSeats={freeSeatsOf(participants, capacityOf(meeting))} />
      {waitingList ?? (
        <View style={styles.bottom}>
          <PrimaryButton
            testID="meeting-join"
            text={constants.JOIN_MEETING_JOIN_MEETING}
            onPress={onJoin}
            buttonStyle={styles.filled}
            textStyle={styles.lightText}
          />
        </View>
      )}
    </View>
  );
}

export function ClosedMeetingView({ content, meeting, onAuthor, onFindAnother, findingAnother }: ClosedMeetingViewProps) {
  const when = whenAndWhere(meeting);
  const { place, hostPhoto, participants } = partsOf(meeting);
  return (
    <View testID="closed-meeting-view" style={styles.body}>
      <ReadingRow enabled={false} />
      <TitleAndAuthor content={content} onAuthor={onAuthor} expired />
      {when ? (
        <>
          <Section>
            <MeetingDateTime {...when} expired expiredMessage={constants.JOIN_MEETING_EXPIRED_MSG} />
          </Section>
          <Section>
            <MeetingPlace city={place?.city} expired />
          </Section>
        </>
      ) : null}
      <Section>
        <MeetingHost hostName={constants.MEETING_HOST_ANONYMOUS} hostPhotoUrl={hostPhoto} expired />
      </Section>
      <GroupMembersRow expired />
      <MeetingSeats participants={participants} expired />
      <View style={styles.bottom}>
        <PrimaryButton
          testID="meeting-find-another"
          text={constants.JOIN_MEETING_FIND_ANOTHER_MEETING}
          onPress={onFindAnother}
          disabled={findingAnother}
          buttonStyle={styles.filled}
          textStyle={styles.lightText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  readingRow: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, alignItems: 'center', justifyContent: 'space-between' },
  questions: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  questionsText: { fontSize: Theme.fontSize.text4, marginLeft: 4 },
  title: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text1, marginTop: 20 },
  author: { marginTop: 8 },
  section: { marginTop: 18 },
  // On a narrow window "Share meeting" goes under the heading rather than off the screen.
  membersRow: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4, alignItems: 'center', justifyContent: 'space-between', marginTop: 24, marginBottom: 10 },
  membersTitle: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text3 },
  share: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  shareText: { fontSize: Theme.fontSize.text4, color: colors.accent, marginLeft: 6 },
  calendar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 4, marginTop: 12 },
  busyText: { color: colors.mutedText },
  disabledText: { color: colors.disabled },
  bottom: { alignItems: 'center', marginTop: 30 },
  filled: { backgroundColor: colors.accent },
  outlined: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.danger },
  outlinedBusy: { borderColor: colors.divider },
  leaveText: { color: colors.danger },
  lightText: { color: colors.onAccent },
});
