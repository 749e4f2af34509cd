// The meeting actions against the sandbox backend: search, fill-in, join, leave, create.
import dayjs from 'dayjs';
import { GUEST, MEMBER } from '../../../sandbox/seed/accounts';
import { sandboxForThisFile } from '../services/testing/sandboxConfig';
import { includedOfType } from '../services/resources/parse';
import type { AnyResource, Resource } from '../services/resources/shapes';
import type { AppStore } from '../shell/store';
import { getFeedData } from './contents';
import {
  createMeeting,
  getLocationInfo,
  getMeeting,
  getMeetings,
  getParticipantsInfo,
  getProfileMeetingInfo,
  joinMeeting,
  leaveMeeting,
  type MeetingRecord,
  type MeetingSearch,
} from './meetings';
import { signedInStore } from './testing/signedIn';
import { saveLoginUserInfo } from './user';

jest.mock('expo-secure-store', () => jest.requireActual('../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

const AMSTERDAM = { longitude: 4.9041, latitude: 52.3676 };

type Signed = { store: AppStore; token: string; me: Resource<'User'> };

async function signIn(account: typeof MEMBER): Promise<Signed> {
  const { store, token } = await signedInStore(account);
  const document = await store.dispatch(saveLoginUserInfo(token));
  if (document === undefined) throw new Error('The member record did not come.');
  return { store, token, me: document.data };
}

/** A content with upcoming meetings around Amsterdam, found through the feed. */
async function contentWithMeetings({ store, token }: Signed): Promise<string> {
  const feed = await store.dispatch(getFeedData(token, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
  const item = feed?.find((entry) => entry.relationships.meeting.data !== null);
  return (item?.relationships.content.data as { id: string }).id;
}

function search(store: AppStore): MeetingSearch {
  return store.getState().meetings.meetings as MeetingSearch;
}

function userIdsOf(meeting: MeetingRecord): string[] {
  return meeting.relationships.participants.data.map((p) => String((p.relationships?.user?.data as { id: unknown }).id));
}

function expectFilled(meeting: MeetingRecord) {
  expect(meeting.relationships.location?.data).toEqual(expect.objectContaining({ type: 'Location', attributes: expect.any(Object) }));
  expect(meeting.relationships.content?.data).toEqual(expect.objectContaining({ type: 'Content', attributes: expect.any(Object) }));
  expect(meeting.relationships.host?.data).toEqual(expect.objectContaining({ type: 'User', attributes: expect.any(Object) }));
  expect(meeting.relationships.participants.data.length).toBeGreaterThan(0);
  for (const participant of meeting.relationships.participants.data) expect(participant.type).toBe('Participant');
}

describe('finding meetings', () => {
  it('searches a content\'s meetings nearby and stores them filled in', async () => {
    const member = await signIn(MEMBER);
    const contentId = await contentWithMeetings(member);
    const answer = await member.store.dispatch(getMeetings(member.token, contentId, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
    expect(answer?.data?.length).toBeGreaterThan(0);
    expect(search(member.store)).toEqual({ contentId, meetingInfo: answer });
    for (const meeting of answer?.data ?? []) {
      expectFilled(meeting);
      expect(meeting.relationships.content.data?.id).toBe(contentId);
    }
  });

  it('fetches one meeting filled in, and stores it only when opened from the profile', async () => {
    const member = await signIn(MEMBER);
    const meetingId = '1';
    const meeting = await member.store.dispatch(getMeeting(member.token, meetingId));
    expectFilled(meeting as MeetingRecord);
    expect(member.store.getState().meetings.profileMeetings).toEqual([]);
    const opened = await member.store.dispatch(getProfileMeetingInfo(member.token, meetingId));
    expect(member.store.getState().meetings.profileMeetings).toEqual([opened]);
  });

  it('hands back a meeting\'s location and participants as sent', async () => {
    const member = await signIn(MEMBER);
    const meeting = (await member.store.dispatch(getMeeting(member.token, '1'))) as MeetingRecord;
    const locationId = meeting.relationships.location.data?.id ?? '';
    const location = await member.store.dispatch(getLocationInfo(member.token, locationId));
    expect(location?.data?.id).toBe(locationId);
    const participants = await member.store.dispatch(getParticipantsInfo(member.token, '1'));
    expect(participants?.data?.map((p) => p.id)).toEqual(meeting.relationships.participants.data.map((p) => p.id));
  });

  it('reports a meeting that does not exist and resolves with no value', async () => {
    const member = await signIn(MEMBER);
    await expect(member.store.dispatch(getMeeting(member.token, '9999'))).resolves.toBeUndefined();
    expect(member.store.getState().error.error).toMatchObject({ kind: 'refused', status: 404 });
  });
});

describe('joining', () => {
  it('seats the member, re-reads the meeting and shows the member in the search at once', async () => {
    const member = await signIn(MEMBER);
    const contentId = await contentWithMeetings(member);
    const answer = await member.store.dispatch(getMeetings(member.token, contentId, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
    const open = answer?.data?.find(
      (meeting) => !userIdsOf(meeting).includes(member.me.id) && Number(meeting.attributes?.free_seats) > 0,
    ) as MeetingRecord;
    const seatsBefore = open.relationships.participants.data.length;

    const participant = await member.store.dispatch(joinMeeting(member.token, open.id, member.me));
    expect(participant?.data).toEqual(expect.objectContaining({ type: 'Participant' }));

    const state = member.store.getState().meetings;
    const shown = search(member.store).meetingInfo.data?.find((meeting) => meeting.id === open.id) as MeetingRecord;
    expect(shown.relationships.participants.data.slice(-1)[0]).toEqual(
      expect.objectContaining({ type: 'Participants', id: -1, relationships: expect.objectContaining({ user: { data: { type: 'User', id: member.me.id } } }) }),
    );
    const [join] = state.joinedMeetings;
    expect(join).toEqual({ meetingId: open.id, meeting: expect.any(Object), userInfo: member.me });
    expect(userIdsOf(join.meeting)).toContain(member.me.id);
    expect(join.meeting.relationships.participants.data).toHaveLength(seatsBefore + 1);
    expect(state.newMeetings).toEqual([join.meeting]);
    expect(state.profileMeetings).toEqual([join.meeting]);
  });

  it('leaves a member without subscription silently where they were', async () => {
    const guest = await signIn(GUEST);
    await expect(guest.store.dispatch(joinMeeting(guest.token, '4', guest.me))).resolves.toBeUndefined();
    expect(guest.store.getState().error.error).toBeUndefined();
    expect(guest.store.getState().meetings.joinedMeetings).toEqual([]);
  });
});

/** A meeting nearby with a free seat and without the member, searched last (the search then holds it). */
async function openMeetingNearby(member: Signed): Promise<MeetingRecord> {
  const feed = await member.store.dispatch(getFeedData(member.token, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
  for (const item of [...(feed ?? [])].reverse()) {
    if (item.relationships.meeting.data === null) continue;
    const contentId = (item.relationships.content.data as { id: string }).id;
    const answer = await member.store.dispatch(getMeetings(member.token, contentId, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
    const open = answer?.data?.find((meeting) => !userIdsOf(meeting).includes(member.me.id) && Number(meeting.attributes?.free_seats) > 0);
    if (open) return open;
  }
  throw new Error('no open meeting nearby');
}

describe('leaving', () => {
  const meetingIdsOf = (document: { included?: AnyResource[] }) => includedOfType(document.included ?? [], 'Meeting').map((record) => record.id);

  it('gives the seat up, shows it free in the search and drops the meeting from the member\'s lists and record', async () => {
    const member = await signIn(MEMBER);
    const open = await openMeetingNearby(member);
    await member.store.dispatch(joinMeeting(member.token, open.id, member.me));
    await member.store.dispatch(saveLoginUserInfo(member.token));
    expect(meetingIdsOf(member.store.getState().user.userInfo)).toContain(open.id);

    const left = await member.store.dispatch(leaveMeeting(member.token, open.id, member.me.id));

    expect(left).toEqual({ meetingId: open.id, userId: member.me.id, meeting: expect.objectContaining({ id: open.id }) });
    expect(userIdsOf(left?.meeting as MeetingRecord)).not.toContain(member.me.id);
    const state = member.store.getState();
    const shown = search(member.store).meetingInfo.data?.find((meeting) => meeting.id === open.id) as MeetingRecord;
    expect(shown).toBe(left?.meeting);
    expect(shown.attributes?.free_seats).toBe(open.attributes?.free_seats);
    expect(state.meetings.joinedMeetings).toEqual([]);
    expect(state.meetings.newMeetings).toEqual([]);
    expect(state.meetings.profileMeetings).toEqual([]);
    expect(meetingIdsOf(state.user.userInfo)).not.toContain(open.id);
    const fresh = await member.store.dispatch(getMeeting(member.token, open.id));
    expect(userIdsOf(fresh as MeetingRecord)).not.toContain(member.me.id);
  });

  it('reports a meeting the member has no seat in, resolves with no value and changes no list', async () => {
    const member = await signIn(MEMBER);
    const before = member.store.getState();
    await expect(member.store.dispatch(leaveMeeting(member.token, '9999', member.me.id))).resolves.toBeUndefined();
    expect(member.store.getState().error.error).toMatchObject({ kind: 'refused', status: 404 });
    expect(member.store.getState().meetings).toBe(before.meetings);
    expect(member.store.getState().user.userInfo).toBe(before.user.userInfo);
  });
});

describe('creating', () => {
  const startDate = () => dayjs().add(10, 'day').hour(19).minute(0).second(0).format();

  it.each([
    ['a two-word city keeps its whole name', { address: '119 MacDougal Street', city: 'New York', name: 'Caffe Reggio', postalCode: '10012' }, 'US', { city: 'New York', postal_code: '10012' }],
    ['a place without postal code sends an empty one', { address: 'Spui 18', city: 'Amsterdam', name: 'Café Hoppe' }, 'NL', { city: 'Amsterdam', postal_code: '' }],
  ])('creates the location, then the meeting: %s', async (_name, place, alpha2, stored) => {
    const member = await signIn(MEMBER);
    const contentId = await contentWithMeetings(member);
    await member.store.dispatch(getMeetings(member.token, contentId, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
    const choice = {
      chosenAddress: `${place.name}, ${place.address}, ${place.city}`,
      chosenAddrAlpha2: alpha2,
      geoLocation: { latitude: 52.369, longitude: 4.8897 },
      contentId,
    };
    const created = await member.store.dispatch(createMeeting(place, choice, 90, startDate(), 5, member.token));

    const meeting = created?.data as MeetingRecord;
    expect(meeting.attributes).toEqual(expect.objectContaining({ duration: 90, capacity: 5 }));
    expect(meeting.relationships.location?.data).toEqual(
      expect.objectContaining({ attributes: expect.objectContaining({ name: place.name, address: place.address, ...stored }) }),
    );
    expect(meeting.relationships.host?.data).toEqual(expect.objectContaining({ id: member.me.id }));
    const { countries, meetings } = member.store.getState();
    expect(countries).toEqual(expect.objectContaining({ chosen_address: choice.chosenAddress, country_alpha2: alpha2 }));
    expect(search(member.store).meetingInfo.data?.slice(-1)[0]).toBe(meeting);
    expect(meetings.newMeetings).toEqual([meeting]);
    expect(meetings.profileMeetings).toEqual([meeting]);
  });

  it('stops after a failed country lookup, reported once, before any location is made', async () => {
    const member = await signIn(MEMBER);
    const sent = jest.spyOn(globalThis, 'fetch');
    const place = { address: 'Spui 18', city: 'Amsterdam', name: 'Café Hoppe' };
    const choice = { chosenAddress: 'Nowhere', chosenAddrAlpha2: 'XX', geoLocation: { latitude: 1, longitude: 1 }, contentId: '1' };
    await expect(member.store.dispatch(createMeeting(place, choice, 90, startDate(), 5, member.token))).resolves.toBeUndefined();
    expect(sent.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual(['/countries/XX/']);
    expect(member.store.getState().error.error).toMatchObject({ kind: 'refused', status: 404 });
    sent.mockRestore();
  });

  it('gives no result to a member without subscription, and shows nothing', async () => {
    const guest = await signIn(GUEST);
    const place = { address: 'Spui 18', city: 'Amsterdam', name: 'Café Hoppe', postalCode: '1012 XA' };
    const choice = { chosenAddress: 'Café Hoppe', chosenAddrAlpha2: 'NL', geoLocation: { latitude: 52.369, longitude: 4.8897 }, contentId: '1' };
    await expect(guest.store.dispatch(createMeeting(place, choice, 90, startDate(), 5, guest.token))).resolves.toBeUndefined();
    expect(guest.store.getState().error.error).toBeUndefined();
    expect(guest.store.getState().meetings.newMeetings).toEqual([]);
  });
});
