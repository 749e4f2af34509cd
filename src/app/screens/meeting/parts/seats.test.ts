import { constants } from '../../../common';
import { meeting, participant, participants } from '../testing/meetingFixtures';
import { capacityOf, freeSeatsOf, seatsText, seatSlots } from './seats';

describe('the free-seats text', () => {
  it.each([
    { participants: 5, text: 'Full house' },
    { participants: 4, text: 'Only 1 seat left' },
    { participants: 3, text: 'Only 2 seat left' },
    { participants: 2, text: '3 seats left' },
    { participants: 1, text: '4 seats left' },
    { participants: 0, text: '5 seats left' },
    { participants: 6, text: 'Full house' },
  ])('$participants participants: "$text"', ({ participants: count, text }) => {
    expect(seatsText(freeSeatsOf(participants(count)))).toBe(text);
  });

  it.each([
    { capacity: 3, participants: 1, text: 'Only 2 seat left' },
    { capacity: 3, participants: 3, text: 'Full house' },
    { capacity: 2, participants: 0, text: 'Only 2 seat left' },
    // Beyond what a meeting may have, or no whole number: the five seats a meeting has at most.
    { capacity: 8, participants: 1, text: '4 seats left' },
    { capacity: 0, participants: 1, text: '4 seats left' },
    { capacity: 2.5, participants: 1, text: '4 seats left' },
  ])('$participants of $capacity seats taken: "$text"', ({ capacity, participants: count, text }) => {
    const record = meeting({ capacity, participants: participants(count) });
    expect(seatsText(freeSeatsOf(record.relationships.participants.data, capacityOf(record)))).toBe(text);
  });

  it('says nothing when no count is given', () => {
    expect(seatsText(undefined)).toBe('');
  });
});

describe('seat slots', () => {
  const list = [participant('a'), participant('b', '')];

  it('always has one slot per seat, the default picture where no participant or picture is', () => {
    const slots = seatSlots(list, { joined: false, clickable: false, expired: false });
    expect(slots).toHaveLength(constants.MEETING_PARTICIPANTS_NUM);
    expect(slots.map((slot) => slot.picture)).toEqual([
      'https://pictures.test/a.png',
      ...Array(4).fill(constants.USER_PROFILE_DEFAULT_PROFILE_PICTURE),
    ]);
  });

  it.each([
    // flags → [linked, pressable, clear] of the slot with a picture, then of the one without
    { flags: { joined: true, clickable: true, expired: false }, withPicture: [true, true, true], without: [false, false, true] },
    { flags: { joined: false, clickable: false, expired: false }, withPicture: [false, false, false], without: [false, false, false] },
    { flags: { joined: false, clickable: true, expired: false }, withPicture: [true, false, true], without: [false, false, false] },
    { flags: { joined: true, clickable: false, expired: false }, withPicture: [false, false, true], without: [false, false, true] },
    { flags: { joined: true, clickable: true, expired: true }, withPicture: [true, true, false], without: [false, false, false] },
  ])('$flags', ({ flags, withPicture, without }) => {
    const [first, second] = seatSlots(list, flags);
    expect([first.linked, first.pressable, first.clear]).toEqual(withPicture);
    expect([second.linked, second.pressable, second.clear]).toEqual(without);
  });

  it('loads plain-http pictures over https', () => {
    const [slot] = seatSlots([participant('c', 'http://pictures.example/c.png')], { joined: true, clickable: true, expired: false });
    expect(slot.picture).toBe('https://pictures.example/c.png');
  });
});
