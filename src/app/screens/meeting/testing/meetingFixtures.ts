// Filled-in meeting records shaped like the meeting actions store them.
import { SMALLEST } from '../../../services/testing/resourceFixtures';
import type { MeetingParticipant, MeetingRecord } from '../../../state/meetings';

export function participant(userId: string, picture = `https://pictures.test/${userId}.png`): MeetingParticipant {
  return {
    type: 'Participant',
    id: `p-${userId}`,
    attributes: { profile_picture: picture, created_at: '2026-12-01T18:00:00Z' },
    relationships: { meeting: { data: { type: 'Meeting', id: '1' } }, user: { data: { type: 'User', id: userId } } },
  };
}

export type MeetingFixture = {
  id?: string;
  start?: string;
  dayText?: string;
  duration?: number;
  capacity?: number;
  participants?: MeetingParticipant[];
  place?: { name: string; address: string; city: string } | null;
  host?: { first_name: string; profile_picture?: string };
  sharingLink?: string;
};

export function meeting({
  id = '1',
  start = '2026-12-21T19:00:00+01:00',
  dayText = 'Monday, December 21 2026',
  duration = 90,
  capacity = 5,
  participants = [],
  place = { name: 'Café de Jaren', address: 'Nieuwe Doelenstraat 20', city: 'Amsterdam' },
  host = { first_name: 'Lotte', profile_picture: 'https://pictures.test/host.png' },
  sharingLink = `https://share.test/meetings/${id}/`,
}: MeetingFixture = {}): MeetingRecord {
  return {
    type: 'Meeting',
    id,
    attributes: { ...SMALLEST.Meeting.attributes, start_date: start, start_date_text: dayText, duration, capacity, free_seats: Math.max(0, capacity - participants.length), sharing_link: sharingLink },
    relationships: {
      location: { data: place === null ? null : { ...SMALLEST.Location, id: `l-${id}`, attributes: place } },
      content: { data: null },
      host: {
        data: {
          ...SMALLEST.User,
          id: `h-${id}`,
          attributes: { ...SMALLEST.User.attributes, first_name: host.first_name, profile_picture: host.profile_picture ?? null },
        },
      },
      participants: { data: participants },
    },
  };
}

/** `count` participants with user ids u1, u2, … */
export function participants(count: number): MeetingParticipant[] {
  return Array.from({ length: count }, (_, index) => participant(`u${index + 1}`));
}
