// Meeting records with everything the meeting screens read in `included`:
// the location, the content, the host and the participants.
import type { Backend } from './context';
import type { MeetingRow, ParticipantRow } from './data/rows';
import { Included, type ResourceRecord } from './jsonApi';
import { areaRecord, contentRecord, locationRecord, meetingRecord, participantRecord, publicUserRecord, seesMembers, type Viewer } from './records';

const unique = (ids: number[]) => [...new Set(ids)];

export function participantsByMeeting(backend: Backend, meetingIds: number[]): Map<number, ParticipantRow[]> {
  const grouped = new Map<number, ParticipantRow[]>(meetingIds.map((id) => [id, []]));
  for (const participant of backend.meetings.participants(meetingIds)) grouped.get(participant.meeting_id)?.push(participant);
  return grouped;
}

/** Bare meeting records (relationships as references only), as a member's own record includes them. */
export function meetingRecords(backend: Backend, meetings: MeetingRow[], origin: string, now: number, viewer: Viewer): ResourceRecord[] {
  const participants = participantsByMeeting(backend, meetings.map((m) => m.id));
  const links = { ...backend.links(), backend: origin };
  return meetings.map((meeting) =>
    meetingRecord(meeting, (participants.get(meeting.id) ?? []).map((p) => p.id), links, now, viewer),
  );
}

/**
 * Meeting records, with their locations, contents, hosts and participants for `included`;
 * for a viewer without a membership only the café's city, and no host.
 */
export function meetingDocumentParts(backend: Backend, meetingIds: number[], origin: string, now: number, viewer: Viewer) {
  const meetings = backend.meetings.withPlaces(meetingIds);
  const participants = participantsByMeeting(backend, meetingIds);
  const included = new Included();
  const links = { ...backend.links(), backend: origin };
  for (const { location, host } of meetings) {
    included.add(viewer.isMember ? locationRecord(location) : areaRecord(location));
    if (seesMembers(viewer, host.id)) included.add(publicUserRecord(host, origin));
  }
  for (const content of backend.contents.contents(unique(meetings.map((m) => m.meeting.content_id)))) included.add(contentRecord(content, links));
  const records = meetings.map(({ meeting }) => {
    const own = participants.get(meeting.id) ?? [];
    for (const participant of own) included.add(participantRecord(participant, origin, viewer));
    return meetingRecord(meeting, own.map((p) => p.id), links, now, viewer);
  });
  return { records, included: included.list() };
}
