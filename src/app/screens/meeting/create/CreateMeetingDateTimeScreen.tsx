import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, colors, constants, ScreenContainer, screenHeaderStyle, Theme } from '../../../common';
import type { MeetingStackScreenProps } from '../../../shell/routes';
import { LinkedRecordStatus, standsIn, useAddressedContent, BackHeader } from '../../shared';
import { getDateTimeList, getTimeList } from '../../../state/utils';
import { CreateStepButton } from './CreateStepButton';
import { LabeledDropdown } from './LabeledDropdown';
import { meetingStart } from './meetingStart';

type Props = MeetingStackScreenProps<'CreateMeetingDateTimeScreen'>;

/** The days offered: from three days ahead, four weeks long. */
const DAYS_OFFERED = 27;

/** First step of a new meeting: the day, then the start time. */
export function CreateMeetingDateTimeScreen({ navigation, route }: Props) {
  // Reopened at its address (a reload mid-way lands here too), the content comes by its id.
  const { params, status, retry } = useAddressedContent(route.params);
  const days = useMemo(() => getDateTimeList(DAYS_OFFERED), []);
  const times = useMemo(() => getTimeList(), []);
  const [day, setDay] = useState<string | null>(null);
  const [time, setTime] = useState<string | null>(null);

  const next = () => {
    const newMeetingDateTime = day && time ? meetingStart(day, time) : undefined;
    if (newMeetingDateTime === undefined) return;
    navigation.navigate('Meeting', { screen: 'CreateMeetingLocationScreen', params: { ...params, newMeetingDateTime } });
  };

  if (standsIn(status)) {
    return <LinkedRecordStatus kind="content" status={status} onRetry={retry} onHome={() => navigation.navigate('Tab', { screen: 'Home' })} />;
  }
  return (
    <ScreenContainer testID="create-meeting-date-time-screen">
      <BackHeader navigation={navigation} title={constants.CREATE_MEETING_TITLE} subtitle={params.title} headerStyle={screenHeaderStyle} />
      <View style={styles.form}>
        <AppText textStyle={styles.description} testID="create-meeting-description">
          {day === null ? constants.CREATE_MEETING_DATE_TIME_DES : constants.CREATE_MEETING_DATE_TIME_DES2}{' '}
          <AppText textStyle={styles.highlight}>{day === null ? days[0]?.label : constants.CREATE_MEETING_DATE_TIME_DES2_2}</AppText>
        </AppText>
        <LabeledDropdown
          label={constants.CREATE_MEETING_DATE_TIME_CHOOSE_DATE}
          items={days}
          value={day}
          placeholder={constants.CREATE_MEETING_SELECT_DATE}
          chosen={day !== null}
          onChange={setDay}
          zIndex={2000}
          zIndexInverse={1000}
          testID="create-meeting-date"
        />
        <LabeledDropdown
          label={constants.CREATE_MEETING_DATE_TIME_CHOOSE_TIME}
          items={times}
          value={time}
          placeholder={constants.CREATE_MEETING_SELECT_TIME}
          disabled={day === null}
          chosen={time !== null}
          onChange={setTime}
          zIndex={1000}
          zIndexInverse={2000}
          testID="create-meeting-time"
        />
      </View>
      {time === null ? null : (
        <View style={styles.footer}>
          <CreateStepButton
            testID="create-meeting-next"
            text={constants.SIGNUP_NEXT_BUTTON}
            onPress={next}
          />
        </View>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, zIndex: 1 },
  description: { fontSize: Theme.fontSize.text4, lineHeight: 22, textAlign: 'center' },
  highlight: { fontSize: Theme.fontSize.text4, color: colors.accent },
  footer: { marginTop: 'auto', paddingVertical: 40 },
});
