// Opening what a notification is about. Each step waits for the one before; a
// step without an answer has reported its failure, and the list stays in view.
import type { AppDispatch } from '../../../shell/store';
import type { JoinMeetingParams, RootNavigation } from '../../../shell/routes';
import { getContent } from '../../../state/contents';
import { getMeetingWithContent } from '../../../state/meetings';
import { getUserById } from '../../../state/user';
import { hasJoinedMeeting } from '../../meeting/meetingStatus';
import { openJoinedMeeting } from '../../meeting/meetingNavigation';
import type { NotificationTarget } from './notificationRows';

export type OpenContext = {
  dispatch: AppDispatch;
  navigation: Pick<RootNavigation, 'navigate'>;
  token: string;
  /** The signed-in member's id, to tell a joined meeting. */
  userId: string | undefined;
};

const BACK_TO_NOTIFICATIONS = { nav: 'Tab', navScreen: 'Notification' } as const;

/** Resolves once the target has opened, or nothing could be loaded. */
export async function openNotificationTarget(target: NotificationTarget, { dispatch, navigation, token, userId }: OpenContext): Promise<void> {
  if (target.kind === 'user') {
    const otherUser = await dispatch(getUserById(token, target.id));
    if (otherUser !== undefined) navigation.navigate('Meeting', { screen: 'UserProfileScreen', params: { otherUser, author: null } });
    return;
  }
  if (target.kind === 'content') {
    const content = await dispatch(getContent(token, target.id));
    if (content !== undefined) {
      navigation.navigate('Content', { screen: 'PreviewContentScreen', params: { ...BACK_TO_NOTIFICATIONS, contentId: target.id } });
    }
    return;
  }
  // The join screen shows the content's picture, title and writer from the store: they come along.
  const meeting = await dispatch(getMeetingWithContent(token, target.id));
  if (meeting === undefined) return;
  const contentId = meeting.relationships.content.data?.id ?? -1;
  const isJoined = userId !== undefined && hasJoinedMeeting(meeting, userId);
  const params: JoinMeetingParams = { ...BACK_TO_NOTIFICATIONS, isJoined, notification: true, contentId, curMeeting: meeting };
  if (isJoined) openJoinedMeeting(navigation, params);
  else navigation.navigate('Meeting', { screen: 'JoinMeetingScreen', params });
}
