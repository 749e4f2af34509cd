import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText, colors, constants } from '../../../common';
import type { ContentDocument } from '../../../state/contents';
import type { MeetingRecord } from '../../../state/meetings';
import { contentDocumentOf, contentPreviewOf } from '../../content/previewContent';
import { MeetingSeats } from '../../meeting/parts';
import { TagList } from '../../shared';
import { meetingContentId, profileMeetingOf, type ProfileMeeting } from './profileMeetings';
import { ProfileRowFrame, rowTextStyles } from './ProfileRowFrame';

export type ProfileMeetingListProps = {
  meetings: readonly ProfileMeeting[];
  contents: readonly ContentDocument[];
  profileMeetings: readonly MeetingRecord[];
  onPress: (meeting: ProfileMeeting) => void;
  testID: string;
};

const ROW_HEIGHT = 120;

/** One card per meeting: its content's picture, title, writer and tags, and who takes part. */
export function ProfileMeetingList({ meetings, contents, profileMeetings, onPress, testID }: ProfileMeetingListProps) {
  return (
    <View testID={testID}>
      {meetings.map((meeting) => {
        const document = contentDocumentOf(contents, meetingContentId(meeting));
        const content = contentPreviewOf(document);
        const detail = profileMeetingOf(profileMeetings, meeting.id);
        return (
          <ProfileRowFrame
            key={String(meeting.id)}
            testID={`${testID}-row-${meeting.id}`}
            height={ROW_HEIGHT}
            picture={content.picture}
            onPress={() => onPress(meeting)}
            trailing={
              <Ionicons testID={`${testID}-row-${meeting.id}-chevron`} name="chevron-forward-circle-outline" size={25} color={colors.mutedText} aria-hidden />
            }
          >
            {document === undefined ? null : (
              <>
                <AppText textStyle={styles.title}>
                  {content.title}
                </AppText>
                {content.authorName === '' ? null : <AppText textStyle={styles.small}>{constants.AUTHOR_BY + content.authorName}</AppText>}
                <TagList tags={content.tags} textStyle={styles.small} />
                {detail ? <MeetingSeats participants={detail.relationships.participants.data} joined /> : null}
              </>
            )}
          </ProfileRowFrame>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  ...rowTextStyles,
});
