import type { ResourceObject } from '../services/jsonApi';
import type { SingleDocument } from '../services/resourceTypes';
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
  type MeetingRecord,
  type MeetingsState,
} from './meetings';

function meeting(id: string, participants: ResourceObject[] = []): MeetingRecord {
  return { type: 'Meeting', id, attributes: { capacity: 5 }, relationships: { participants: { data: participants } } };
}

const member: ResourceObject = {
  type: 'User',
  id: '42',
  attributes: { first_name: 'Maud' },
  relationships: { country: { data: { type: 'Country', id: '1' } } },
};

const placeholder = {
  type: 'Participants',
  id: -1,
  attributes: { first_name: 'Maud' },
  relationships: { country: { data: { type: 'Country', id: '1' } }, user: { data: { type: 'User', id: '42' } } },
};

/** A participant record of the user `userId`. */
function seat(id: string, userId: string): ResourceObject {
  return { type: 'Participant', id, attributes: {}, relationships: { user: { data: { type: 'User', id: userId } } } };
}

function searched(...list: MeetingRecord[]): MeetingsState {
  return { ...initialMeetingsState, meetings: { contentId: '7', meetingInfo: { data: list } } };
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
      getMeetingsInfoSuccess({ contentId: '8', meetingInfo: { data: [two] } }),
      { ...initialMeetingsState, meetings: { contentId: '8', meetingInfo: { data: [two] } } },
    ],
    [
      'adds a created meeting to the search, the new and the profile meetings',
      searched(one),
      createMeetingSuccess({ data: created }),
      { meetings: { contentId: '7', meetingInfo: { data: [one, created] } }, newMeetings: [created], joinedMeetings: [], profileMeetings: [created] },
    ],
    [
      'adds a created meeting before any search',
      initialMeetingsState,
      createMeetingSuccess({ data: created }),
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
        meetings: { contentId: '7', meetingInfo: { data: [one, meeting('2', [placeholder as unknown as ResourceObject])] } },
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
        meetings: { contentId: '7', meetingInfo: { data: [one] } },
        newMeetings: [joined],
        joinedMeetings: [{ meetingId: '9', meeting: joined, userInfo: member }],
        profileMeetings: [joined],
      },
    ],
    [
      'forgets the member\'s meetings on logout',
      { meetings: { contentId: '7', meetingInfo: { data: [one] } }, newMeetings: [one], joinedMeetings: [], profileMeetings: [one] },
      { type: 'REMOVE_USER_INFO_SUCCESS' },
      initialMeetingsState,
    ],
    [
      'drops a left meeting from every list and shows its re-read seats in the search',
      {
        meetings: { contentId: '7', meetingInfo: { data: [one, meeting('2', [seat('8', '5'), placeholder as unknown as ResourceObject])] } },
        newMeetings: [one, joined, joined],
        joinedMeetings: [{ meetingId: '2', meeting: joined, userInfo: member }],
        profileMeetings: [joined, one],
      },
      leaveMeetingSuccess({ meetingId: '2', userId: '42', meeting: meeting('2', [seat('8', '5')]) }),
      {
        meetings: { contentId: '7', meetingInfo: { data: [one, meeting('2', [seat('8', '5')])] } },
        newMeetings: [one],
        joinedMeetings: [],
        profileMeetings: [one],
      },
    ],
    [
      'without a re-read, takes the member\'s seats out of the searched meeting itself',
      searched(meeting('2', [seat('8', '5'), seat('9', '42'), placeholder as unknown as ResourceObject])),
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
    const first = meeting('1', [{ type: 'Participant', id: 'p1' }]);
    const refreshed = meeting('1', [{ type: 'Participant', id: 'p1' }, { type: 'Participant', id: 'p2' }]);
    const steps = [
      getProfileMeetingSuccess(first),
      getProfileMeetingSuccess(two),
      getProfileMeetingSuccess(meeting('1')),
      joinMeetingSuccess({ meetingId: '1', meeting: meeting('1'), userInfo: member }),
      createMeetingSuccess({ data: meeting('2') }),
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
  const included: ResourceObject[] = [
    { type: 'Participant', id: 'p2', attributes: { profile_picture: 'b.png' } },
    { type: 'Location', id: 'l1', attributes: { name: 'Café Hoppe' } },
    { type: 'Participant', id: 'p1', attributes: { profile_picture: 'a.png' } },
    { type: 'Content', id: 'c1', attributes: { title: 'On walking' } },
    { type: 'Participant', id: 'p9', attributes: {} },
  ];

  function withReferences(host: string): ResourceObject {
    return {
      type: 'Meeting',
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
    const record = withReferences('u1');
    const filled = fillMeetingIncludes(record, included);
    expect(filled).toBe(record);
    expect(filled.relationships.location?.data).toEqual(included[1]);
    expect(filled.relationships.content?.data).toEqual(included[3]);
    expect(filled.relationships.participants.data.map((p) => p.id)).toEqual(['p2', 'p1']);
  });

  it('gives a host that was not sent an empty record', () => {
    expect(fillMeetingIncludes(withReferences('u-missing'), included).relationships.host?.data).toEqual({});
  });

  it('leaves a missing reference as it is and has no participants without included', () => {
    const record: ResourceObject = { type: 'Meeting', id: 'm2', relationships: { participants: { data: [{ type: 'Participant', id: 'p1' }] } } };
    const filled = fillMeetingIncludes(record);
    expect(filled.relationships).toEqual({ participants: { data: [] } });
  });

  it('fails for a meeting without participants', () => {
    expect(() => fillMeetingIncludes({ type: 'Meeting', id: 'm3', relationships: {} }, included)).toThrow();
  });
});

describe('the member record after leaving', () => {
  const meetingRef = (id: string, state: string): ResourceObject => ({ type: 'Meeting', id, attributes: { state } });
  const country: ResourceObject = { type: 'Country', id: '2', attributes: { name: 'Netherlands' } };

  it.each<[string, SingleDocument, string | number, SingleDocument]>([
    ['drops only that meeting', { data: member, included: [country, meetingRef('2', 'Upcoming'), meetingRef('3', 'Upcoming')] }, '2',
      { data: member, included: [country, meetingRef('3', 'Upcoming')] }],
    ['matches an id given as a number', { data: member, included: [meetingRef('2', 'Upcoming')] }, 2, { data: member, included: [] }],
    ['leaves a record without included records as it is', { data: member }, '2', { data: member }],
  ])('%s', (_name, document, meetingId, expected) => {
    expect(memberRecordWithout(document, meetingId)).toEqual(expected);
  });
});
