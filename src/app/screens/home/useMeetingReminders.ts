// While a member is signed in: reminders of meetings they are no longer seated in go
// whenever their record is read again, and an opened reminder opens its meeting.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { onReminderOpened } from '../../platform/localReminders';
import { useAppSelector } from '../../shell/hooks';
import type { RootNavigation } from '../../shell/routes';
import { keepRemindersOf } from '../../state/reminders/meetingReminders';
import { log } from '../../common/log';

export function useMeetingReminders(): void {
  const navigation = useNavigation<RootNavigation>();
  const record = useAppSelector((state) => state.user.userInfo);
  // The member record includes exactly the meetings the member is seated in.
  const seated = useMemo(
    () => (record.data === undefined ? undefined : (record.included ?? []).filter((item) => item.type === 'Meeting').map((item) => String(item.id))),
    [record],
  );
  const seatedKey = seated?.join(',');

  useEffect(() => {
    if (seatedKey === undefined) return;
    keepRemindersOf(seatedKey === '' ? [] : seatedKey.split(',')).catch((failure: unknown) => {
      log.debug('meeting reminders not brought up to date >> ', failure instanceof Error ? failure.message : String(failure));
    });
  }, [seatedKey]);

  useEffect(
    // Opened by id, as a shared link is: the screen shows it joined when the member still sits in it.
    () => onReminderOpened((meetingId) => navigation.navigate('Meeting', { screen: 'JoinMeetingScreen', params: { meetingId } })),
    [navigation],
  );
}
