import type { AnyResource, Resource } from '../services/resources/shapes';
import type { UserDocument } from '../services/UserService';
import { SMALLEST } from '../services/testing/resourceFixtures';
import {
  createMeetingSuccess,
  fillMeetingIncludes,
  getMeetingsInfoSuccess,
  getProfileMeetingSuccess,
  initialMeetingsState,
  joinMeetingSuccess,
  leaveMeetingSuccess,
  meetingsReducer,
  memberRecordWithout,
  type MeetingParticipant,
  type MeetingRecord,
  type MeetingsState,
} from './meetings';

function meeting(id: string, participants: MeetingParticipant[] = []): MeetingRecord {
  return {
    type: 'Meeting',
    id,
    attributes: SMALLEST.Meeting.attributes,
    relationships: { location: { data: null }, content: { data: null }, host: { data: null }, participants: { data: participants } },
  };
}

const member: Resource<'User'> = {
  ...SMALLEST.User,
  id: '42',
  attributes: { ...SMALLEST.User.attributes, first_name: 'Maud', profile_picture: 'https://pictures.test/42.png' },
  relationships: { country: { data: { type: 'Country', id: '1' } } },
};

const placeholder: MeetingParticipant = {
  type: 'Participants',
  id: -1,
  attributes: { profile_picture: 'https://pictures.test/42.png', created_at: SMALLEST.User.attributes.created_at },
  relationships: { user: { data: { type: 'User', id: '42' } } },
};

/** A participant record of the user `userId`. */
function seat(id: string, userId: string): Resource<'Participant'> {
  return { ...SMALLEST.Participant, id, relationships: { meeting: { data: { type: 'Meeting', id: '1' } }, user: { data: { type: 'User', id: userId } } } };
}

function searched(...list: MeetingRecord[]): MeetingsState {
  return { ...initialMeetingsState, meetings: { contentId: '7', meetingInfo: { included: [], data: list } } };
}

describe('meetings slice', () => {
  const one = meeting('1');
  const two = meeting('2');
  const created = meeting('3');
  const joined = meeting('2', []);

  it.each<[string, MeetingsState | undefined, { type: string }, MeetingsState]>([
    ['starts with four empty lists', undefined, { type: '@@init' }, initialMeetingsState],
    [
      'replaces the search whole',
      searched(one),
      getMeetingsInfoSuccess({ contentId: '8', meetingInfo: { included: [], data: [two] } }),
      { ...initialMeetingsState, meetings: { contentId: '8', meetingInfo: { included: [], data: [two] } } },
    ],
    [
      'adds a created meeting to the search, the new and the profile meetings',
      searched(one),
      createMeetingSuccess({ data: created, included: [] }),
      { meetings: { contentId: '7', meetingInfo: { included: [], data: [one, created] } }, newMeetings: [created], joinedMeetings: [], profileMeetings: [created] },
    ],
    [
      'adds a created meeting before any search',
      initialMeetingsState,
      createMeetingSuccess({ data: created, included: [] }),
      { ...initialMeetingsState, newMeetings: [created], profileMeetings: [created] },
    ],
    [
      'adds a meeting opened from the profile',
      initialMeetingsState,
      getProfileMeetingSuccess(one),
      { ...initialMeetingsState, profileMeetings: [one] },
    ],
    [
      'shows the member in the joined meeting of the search at once',
      searched(one, two),
      joinMeetingSuccess({ meetingId: '2', meeting: joined, userInfo: member }),
      {
        meetings: { contentId: '7', meetingInfo: { included: [], data: [one, meeting('2', [placeholder])] } },
        newMeetings: [joined],
        joinedMeetings: [{ meetingId: '2', meeting: joined, userInfo: member }],
        profileMeetings: [joined],
      },
    ],
    [
      'keeps the join of a meeting outside the search',
      searched(one),
      joinMeetingSuccess({ meetingId: '9', meeting: joined, userInfo: member }),
      {
        meetings: { contentId: '7', meetingInfo: { included: [], data: [one] } },
        newMeetings: [joined],
        joinedMeetings: [{ meetingId: '9', meeting: joined, userInfo: member }],
        profileMeetings: [joined],
      },
    ],
    [
      'forgets the member\'s meetings on logout',
      { meetings: { contentId: '7', meetingInfo: { included: [], data: [one] } }, newMeetings: [one], joinedMeetings: [], profileMeetings: [one] },
      { type: 'REMOVE_USER_INFO_SUCCESS' },
      initialMeetingsState,
    ],
    [
      'drops a left meeting from every list and shows its re-read seats in the search',
      {
        meetings: { contentId: '7', meetingInfo: { included: [], data: [one, meeting('2', [seat('8', '5'), placeholder])] } },
        newMeetings: [one, joined, joined],
        joinedMeetings: [{ meetingId: '2', meeting: joined, userInfo: member }],
        profileMeetings: [joined, one],
      },
      leaveMeetingSuccess({ meetingId: '2', userId: '42', meeting: meeting('2', [seat('8', '5')]) }),
      {
        meetings: { contentId: '7', meetingInfo: { included: [], data: [one, meeting('2', [seat('8', '5')])] } },
        newMeetings: [one],
        joinedMeetings: [],
        profileMeetings: [one],
      },
    ],
    [
      'without a re-read, takes the member\'s seats out of the searched meeting itself',
      searched(meeting('2', [seat('8', '5'), seat('9', '42'), placeholder])),
      leaveMeetingSuccess({ meetingId: 2, userId: 42 }),
      searched(meeting('2', [seat('8', '5')])),
    ],
    [
      'no longer offers a searched meeting the member was the last one in',
      searched(one, meeting('2', [seat('9', '42')])),
      leaveMeetingSuccess({ meetingId: '2', userId: '42' }),
      searched(one),
    ],
    ['leaves the slice alone for any other type', searched(one), { type: 'ADD_FEED_DATA_SUCCESS' }, searched(one)],
  ])('%s', (_name, before, action, after) => {
    expect(meetingsReducer(before, action)).toEqual(after);
  });

  it('keeps one profile record per meeting, the latest loaded, wherever it came from', () => {
    const first = meeting('1', [seat('p1', 'u1')]);
    const refreshed = meeting('1', [seat('p1', 'u1'), seat('p2', 'u2')]);
    const steps = [
      getProfileMeetingSuccess(first),
      getProfileMeetingSuccess(two),
      getProfileMeetingSuccess(meeting('1')),
      joinMeetingSuccess({ meetingId: '1', meeting: meeting('1'), userInfo: member }),
      createMeetingSuccess({ data: meeting('2'), included: [] }),
      getProfileMeetingSuccess(refreshed),
    ];
    const state = steps.reduce(meetingsReducer, initialMeetingsState);
    expect(state.profileMeetings).toEqual([refreshed, meeting('2')]);
  });

  it('appends a placeholder for each join', () => {
    const join = joinMeetingSuccess({ meetingId: '1', meeting: one, userInfo: member });
    const state = meetingsReducer(meetingsReducer(searched(meeting('1')), join), join);
    const search = state.meetings as { meetingInfo: { data: MeetingRecord[] } };
    expect(search.meetingInfo.data[0].relationships.participants.data).toEqual([placeholder, placeholder]);
  });
});

describe('fillMeetingIncludes', () => {
  const withPicture = (id: string, picture: string): Resource<'Participant'> => ({ ...seat(id, `u-${id}`), attributes: { ...SMALLEST.Participant.attributes, profile_picture: picture } });
  const location: Resource<'Location'> = { ...SMALLEST.Location, id: 'l1', attributes: { city: 'Amsterdam', name: 'Café Hoppe' } };
  const content: Resource<'Content'> = { ...SMALLEST.Content, id: 'c1', attributes: { ...SMALLEST.Content.attributes, title: 'On walking' } };
  const included: AnyResource[] = [withPicture('p2', 'b.png'), location, withPicture('p1', 'a.png'), content, withPicture('p9', 'c.png')];

  function withReferences(host: string): Resource<'Meeting'> {
    return {
      ...SMALLEST.Meeting,
      id: 'm1',
      relationships: {
        location: { data: { type: 'Location', id: 'l1' } },
        content: { data: { type: 'Content', id: 'c1' } },
        host: { data: { type: 'User', id: host } },
        participants: {
          data: [
            { type: 'Participant', id: 'p1' },
            { type: 'Participant', id: 'p2' },
            { type: 'Participant', id: 'p3' },
          ],
        },
      },
    };
  }

  it('puts the sent records in place of the references, participants in the order sent', () => {
    const filled = fillMeetingIncludes(withReferences('u1'), included);
    expect(filled.relationships.location.data).toEqual(location);
    expect(filled.relationships.content.data).toEqual(content);
    expect(filled.relationships.participants.data.map((p) => p.id)).toEqual(['p2', 'p1']);
  });

  it.each<[string, Resource<'Meeting'>, AnyResource[] | undefined]>([
    ['a host that was not sent', withReferences('u-missing'), included],
    ['no host to show', { ...withReferences('u1'), relationships: { ...withReferences('u1').relationships, host: { data: null } } }, included],
    ['nothing included', withReferences('u1'), undefined],
  ])('gives none for %s', (_name, record, sent) => {
    const filled = fillMeetingIncludes(record, sent);
    expect(filled.relationships.host.data).toBeNull();
    if (sent === undefined) expect(filled.relationships).toEqual({ location: { data: null }, content: { data: null }, host: { data: null }, participants: { data: [] } });
  });
});

describe('the member record after leaving', () => {
  const meetingRef = (id: string, state: 'Upcoming' | 'Completed'): Resource<'Meeting'> => ({ ...SMALLEST.Meeting, id, attributes: { ...SMALLEST.Meeting.attributes, state } });
  const country: Resource<'Country'> = { ...SMALLEST.Country, id: '2' };

  it.each<[string, Partial<UserDocument>, string | number, Partial<UserDocument>]>([
    ['drops only that meeting', { data: member, included: [country, meetingRef('2', 'Upcoming'), meetingRef('3', 'Upcoming')] }, '2',
      { data: member, included: [country, meetingRef('3', 'Upcoming')] }],
    ['matches an id given as a number', { data: member, included: [meetingRef('2', 'Upcoming')] }, 2, { data: member, included: [] }],
    ['leaves a record without included records as it is', { data: member }, '2', { data: member }],
  ])('%s', (_name, document, meetingId, expected) => {
    expect(memberRecordWithout(document, meetingId)).toEqual(expected);
  });
});
