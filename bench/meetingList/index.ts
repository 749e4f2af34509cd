// The meeting list bench page: 500 meetings in the app's list (`?list=virtual`)
// or the same rows mapped into a plain scroll view (`?list=plain`).
import { registerRootComponent } from 'expo';
import { createElement, Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import { groupMeetingsByDay } from '../../src/app/screens/meeting/list/meetingDays';
import { MeetingDateList, MeetingDayDivider, MeetingDayHeading } from '../../src/app/screens/meeting/list/MeetingDateList';
import { MeetingListCard } from '../../src/app/screens/meeting/list/MeetingListCard';
import type { MeetingRecord } from '../../src/app/state/meetings';
import { generatedMeetings } from './meetings';

/**
 * The bench scrolls to the card of meeting 250, so the list must reach well past it.
 */
const MEETINGS = 500;
/**
 * The bench takes the row height from the first two cards, which must therefore share a day with
 * no heading between them.
 */
const PER_DAY = 3;
// A one-pixel picture, so that no request leaves the page.
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Built once at load, so every render gets the same array.
 */
const meetings = generatedMeetings(MEETINGS, PER_DAY, PICTURE);
const ignorePress = (_meeting: MeetingRecord) => undefined;

/**
 * Mounts every row at once, with the same grouping, headings, cards and dividers as the app's
 * list, so the two timings differ by how rows are mounted.
 */
function PlainList() {
  const days = groupMeetingsByDay(meetings);
  return createElement(
    ScrollView,
    { testID: 'meeting-date-list', showsVerticalScrollIndicator: false },
    days.map((day, index) =>
      createElement(
        Fragment,
        { key: day.heading },
        createElement(MeetingDayHeading, { heading: day.heading }),
        day.meetings.map((meeting) => createElement(MeetingListCard, { key: meeting.id, meeting, onPress: ignorePress })),
        index < days.length - 1 ? createElement(MeetingDayDivider) : null,
      ),
    ),
  );
}

function BenchPage() {
  // Only `list=plain` selects the plain view; any other value, or no window at all, gives the
  // app's list.
  const plain = typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('list') === 'plain';
  return createElement(
    View,
    { style: { flex: 1 } },
    plain ? createElement(PlainList) : createElement(MeetingDateList, { meetings, onPressMeeting: ignorePress }),
  );
}

registerRootComponent(BenchPage);
