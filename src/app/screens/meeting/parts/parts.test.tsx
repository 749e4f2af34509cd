import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { constants } from '../../../common';
import { participants } from '../testing/meetingFixtures';
import { MeetingDateTime, MeetingDateTimeStacked, MeetingHost, MeetingPlace, MeetingSeats } from '.';

// Local time without an offset: the texts do not depend on the machine's zone.
const START = '2026-12-21T19:00:00';

function isStruck(text: string): boolean {
  return StyleSheet.flatten(screen.getByText(text).props.style).textDecorationLine === 'line-through';
}

describe('MeetingDateTime', () => {
  it('shows the day, then start to end and the city', () => {
    render(<MeetingDateTime startDate={START} duration={90} city="Amsterdam" />);
    expect(screen.getByText('Monday 21 December')).toBeTruthy();
    expect(screen.getByText('7:00 PM to 8:30 PM Amsterdam')).toBeTruthy();
    expect(isStruck('Monday 21 December')).toBe(false);
  });

  it('strikes both lines through and adds the message when expired', () => {
    render(<MeetingDateTime startDate={START} duration={90} city="Amsterdam" expired expiredMessage={constants.JOIN_MEETING_EXPIRED_MSG} />);
    expect(isStruck('Monday 21 December')).toBe(true);
    expect(isStruck('7:00 PM to 8:30 PM Amsterdam')).toBe(true);
    expect(screen.getByText('Sorry, this meeting is no longer available!')).toBeTruthy();
  });

  it('stacked, puts the city on a line of its own', () => {
    render(<MeetingDateTimeStacked startDate={START} duration={60} city="Berlin" />);
    expect(screen.getByText('7:00 PM to 8:00 PM')).toBeTruthy();
    expect(screen.getByText('Berlin')).toBeTruthy();
  });
});

describe('MeetingPlace', () => {
  it('keeps a line for every missing value', () => {
    render(<MeetingPlace city="Amsterdam" />);
    const lines = screen.getByTestId('meeting-place').children;
    expect(lines).toHaveLength(3);
    expect(screen.getByText('Amsterdam')).toBeTruthy();
  });
});

describe('MeetingHost', () => {
  it.each([
    [{ joined: true }, 'host-photo-clear'],
    [{ joined: false }, 'host-photo-blurred'],
    [{ joined: true, expired: true }, 'host-photo-blurred'],
  ])('%p shows the photo as %s', (flags, photo) => {
    render(<MeetingHost hostName="Lotte" hostPhotoUrl="https://pictures.test/l.png" {...flags} />);
    expect(screen.getByText('Hosted by Lotte')).toBeTruthy();
    expect(screen.getByTestId(photo)).toBeTruthy();
  });

  it('draws nothing without a name', () => {
    render(<MeetingHost hostPhotoUrl="https://pictures.test/l.png" joined />);
    expect(screen.queryByTestId('meeting-host')).toBeNull();
  });
});

describe('MeetingSeats', () => {
  it('draws five photos and the free seats', () => {
    render(<MeetingSeats participants={participants(2)} freeSeats={3} />);
    expect(screen.getAllByTestId(/^seat-\d-blurred$/)).toHaveLength(5);
    expect(screen.getByText('3 seats left')).toBeTruthy();
  });

  it('draws nothing at all for a meeting without participants', () => {
    render(<MeetingSeats participants={[]} freeSeats={5} />);
    expect(screen.queryByTestId('meeting-seats')).toBeNull();
  });

  it('shows no text when no free seats are given', () => {
    render(<MeetingSeats participants={participants(5)} expired />);
    expect(screen.queryByTestId('meeting-seats-text')).toBeNull();
  });
});
