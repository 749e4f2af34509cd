// The meetings a profile lists, and what a focus of the meetings tab loads for
// them, without React. Each meeting is listed once, whichever source names it.
import { includedOfType } from '../../../state/utils/included';
import type { Resource } from '../../../services/resources/shapes';
import type { UserDocument } from '../../../services/UserService';
import type { MeetingRecord } from '../../../state/meetings';

/** A meeting as a profile lists it: from a user document's `included`, or a record joined during this run. */
export type ProfileMeeting = Resource<'Meeting'> | MeetingRecord;

export type MeetingLists = { upcomingMeetings: ProfileMeeting[]; completedMeetings: ProfileMeeting[] };

function withState(document: Partial<UserDocument> | undefined, state: Resource<'Meeting'>['attributes']['state']): Resource<'Meeting'>[] {
  return includedOfType(document?.included ?? [], 'Meeting').filter((meeting) => meeting.attributes.state === state);
}

/** Keeps the first meeting of each id, in order. */
export function distinctMeetings(meetings: readonly ProfileMeeting[]): ProfileMeeting[] {
  const seen = new Set<string>();
  return meetings.filter((meeting) => {
    const id = String(meeting.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The own profile: upcoming ones from the record, then those joined or created since, each once. */
export function ownMeetingLists(userInfo: Partial<UserDocument>, newMeetings: readonly MeetingRecord[]): MeetingLists {
  return {
    upcomingMeetings: distinctMeetings([...withState(userInfo, 'Upcoming'), ...newMeetings]),
    completedMeetings: withState(userInfo, 'Completed'),
  };
}

/** Another member's profile lists what their record holds. */
export function memberMeetingLists(otherUser: UserDocument | undefined): MeetingLists {
  return { upcomingMeetings: withState(otherUser, 'Upcoming'), completedMeetings: withState(otherUser, 'Completed') };
}

export function meetingContentId(meeting: ProfileMeeting): string | undefined {
  return meeting.relationships.content.data?.id;
}

/** The distinct contents and meetings a focus of the tab loads. */
export function meetingsToLoad(lists: readonly (readonly ProfileMeeting[])[]): { contentIds: string[]; meetingIds: string[] } {
  const all = distinctMeetings(lists.flat());
  const contentIds = [...new Set(all.map(meetingContentId).filter((id): id is string => id !== undefined))];
  return { contentIds, meetingIds: all.map((meeting) => String(meeting.id)) };
}

/** The detail record loaded for a meeting, if it has arrived. */
export function profileMeetingOf(profileMeetings: readonly MeetingRecord[], meetingId: unknown): MeetingRecord | undefined {
  return profileMeetings.find((record) => String(record.id) === String(meetingId));
}
