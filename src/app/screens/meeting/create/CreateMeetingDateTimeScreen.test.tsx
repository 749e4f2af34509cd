/*
 * Checks the step that picks the day and time of a new meeting, from the choices offered to the
 * params passed on. Each test starts with a fresh store and a newly rendered screen, and no
 * backend is used. The helpers read options and description text through test IDs. Expected days
 * are computed from today, so the tests hold on whatever day they run.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { constants } from '../../../common';
import type { NewMeetingParams } from '../../../shell/routes';
import { createAppStore } from '../../../shell/store';
import { currentRoute, paramsOf, renderScreen } from '../../../shell/testing/renderScreen';
import { meetingStart } from './meetingStart';

const FROM_LIST = { title: 'On Slow Reading', contentId: '3', imageUrl: 'https://pictures.test/slow.png' } satisfies NewMeetingParams;

/**
 * Must use the same format as the screen, since the texts are compared whole.
 */
const dayOffered = (daysAhead: number) => dayjs().add(daysAhead, 'day').format('dddd, D MMMM YYYY');

/**
 * The pattern ends in digits, so it finds the options but not the box itself. The query returns an
 * empty array for a closed box, which lets a test expect zero options.
 */
function options(box: 'date' | 'time') {
  return screen.queryAllByTestId(new RegExp(`^create-meeting-${box}-option-\\d+$`));
}

function optionText(box: 'date' | 'time', index: number): string {
  const option = screen.getByTestId(`create-meeting-${box}-option-${index}`);
  // The pattern matches any text that is not empty. getByText throws on several matches, so an
  // option must hold exactly one text.
  return String(within(option).getByText(/./).props.children);
}

function description(): string {
  const text = screen.getByTestId('create-meeting-description');
  // The description mixes plain strings with nested text elements, so the children are flattened
  // and each part is reduced to its string before joining.
  return [text.props.children].flat(Infinity).map((part) => (typeof part === 'string' ? part : part.props.children)).join('');
}

describe('the day and time of a new meeting', () => {
  beforeEach(() => {
    // The meeting list lies below, as the step before.
    renderScreen(createAppStore(), 'Meeting', { screen: 'CreateMeetingDateTimeScreen', params: FROM_LIST, initial: false });
  });

  it('offers 27 days from the third day ahead, and names the first one', () => {
    expect(screen.getByText(constants.CREATE_MEETING_TITLE)).toBeTruthy();
    expect(screen.getByText(FROM_LIST.title)).toBeTruthy();
    expect(description()).toBe(`${constants.CREATE_MEETING_DATE_TIME_DES} ${dayOffered(3)}`);

    fireEvent.press(screen.getByTestId('create-meeting-date'));
    // Days 3 to 29 ahead, both included, make 27 options; index 0 is day 3 and index 26 is day 29.
    expect(options('date')).toHaveLength(27);
    expect(optionText('date', 0)).toBe(dayOffered(3));
    expect(optionText('date', 26)).toBe(dayOffered(29));
  });

  it('opens the times only after a day, and offers "Next" only after a time', () => {
    // Pressed before a day is chosen, so the box must stay closed.
    fireEvent.press(screen.getByTestId('create-meeting-time'));
    expect(options('time')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('create-meeting-date'));
    fireEvent.press(screen.getByTestId('create-meeting-date-option-2'));
    expect(description()).toBe(`${constants.CREATE_MEETING_DATE_TIME_DES2} ${constants.CREATE_MEETING_DATE_TIME_DES2_2}`);
    expect(screen.queryByTestId('create-meeting-next')).toBeNull();

    fireEvent.press(screen.getByTestId('create-meeting-time'));
    // Half-hour steps from 7:00 AM to 9:00 PM: 14 hours give 28 steps and 29 options. Index 10 is
    // five hours after the first, which is 12:00 PM.
    expect(options('time')).toHaveLength(29);
    expect([optionText('time', 0), optionText('time', 10), optionText('time', 28)]).toEqual(['7:00 AM', '12:00 PM', '9:00 PM']);
    fireEvent.press(screen.getByText('7:00 PM'));
    expect(screen.getByTestId('create-meeting-next')).toBeTruthy();
  });

  it('keeps the time when the day changes, and hands on the local start with its offset', () => {
    fireEvent.press(screen.getByTestId('create-meeting-date'));
    fireEvent.press(screen.getByTestId('create-meeting-date-option-0'));
    fireEvent.press(screen.getByTestId('create-meeting-time'));
    fireEvent.press(screen.getByText('7:00 PM'));
    // Goes back to the day after the time was set; the earlier time must survive this change.
    fireEvent.press(screen.getByTestId('create-meeting-date'));
    fireEvent.press(screen.getByTestId('create-meeting-date-option-2'));
    expect(screen.getByText('7:00 PM')).toBeTruthy();

    fireEvent.press(screen.getByTestId('create-meeting-next'));
    expect(currentRoute().name).toBe('CreateMeetingLocationScreen');
    const params = paramsOf('CreateMeetingLocationScreen');
    // Option 2 is two days after the first offered day, so 3 + 2 = 5 days ahead. The list's params
    // must come through unchanged beside the start.
    expect(params).toEqual({ ...FROM_LIST, newMeetingDateTime: meetingStart(dayOffered(5), '7:00 PM') });
    // The start is local time with an explicit offset, such as T19:00:00+02:00, and not converted
    // to UTC, where the hour could differ.
    expect(params?.newMeetingDateTime).toMatch(/^\d{4}-\d\d-\d\dT19:00:00[+-]\d\d:\d\d$/);
  });
});
