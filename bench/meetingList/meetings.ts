// Generated meetings shaped like the searched ones, a few per day over many days.
import type { MeetingParticipant, MeetingRecord } from '../../src/app/state/meetings';

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

function dayText(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()} ${date.getFullYear()}`;
}

function participant(meeting: number, seat: number, picture: string): MeetingParticipant {
  const userId = String(meeting * 10 + seat);
  return {
    type: 'Participant',
    id: `p${userId}`,
    attributes: { profile_picture: picture, created_at: '2027-01-01T10:00:00Z' },
    relationships: { meeting: { data: { type: 'Meeting', id: String(meeting + 1) } }, user: { data: { type: 'User', id: userId } } },
  };
}

export function generatedMeetings(count: number, perDay: number, picture: string): MeetingRecord[] {
  const first = new Date(2027, 0, 4, 10, 0, 0).getTime();
  return Array.from({ length: count }, (_, index) => {
    const start = new Date(first + Math.floor(index / perDay) * DAY_MS + (index % perDay) * 3 * 3_600_000);
    return {
      type: 'Meeting',
      id: String(index + 1),
      attributes: {
        start_date: start.toISOString(),
        start_date_text: dayText(start),
        duration: 90,
        capacity: 5,
        free_seats: 5 - (index % 6),
        state: 'Upcoming',
        sharing_link: '',
        created_at: '2027-01-01T10:00:00Z',
      },
      relationships: {
        location: {
          data: {
            type: 'Location',
            id: `l${index}`,
            attributes: { name: 'Café', address: 'Spui 18', city: 'Amsterdam' },
            relationships: { country: { data: { type: 'Country', id: '1' } } },
          },
        },
        content: { data: null },
        host: { data: null },
        participants: { data: Array.from({ length: index % 6 }, (__, seat) => participant(index, seat, picture)) },
      },
    };
  });
}
