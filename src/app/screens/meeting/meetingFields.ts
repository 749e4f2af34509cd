// What the meeting screens read from a filled-in meeting record, with every
// missing piece read as absent rather than failing.
import type { MeetingParticipant, MeetingRecord } from '../../state/meetings';

type Attributes = Record<string, unknown>;

function attributesOf(record: unknown): Attributes | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const attributes = (record as { attributes?: unknown }).attributes;
  return typeof attributes === 'object' && attributes !== null ? (attributes as Attributes) : undefined;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export type MeetingPlaceFields = { name?: string; address?: string; city?: string };
export type MeetingHostFields = { firstName?: string; profilePicture?: string };

export type MeetingFields = {
  startDate?: string;
  startDateText?: string;
  duration?: number;
  sharingLink: string;
  /** Undefined when the meeting carries no location attributes. */
  place?: MeetingPlaceFields;
  host: MeetingHostFields;
  participants: MeetingParticipant[];
};

export function meetingFields(meeting: MeetingRecord | undefined): MeetingFields {
  const attributes = attributesOf(meeting) ?? {};
  const relationships = meeting?.relationships;
  const location = attributesOf(relationships?.location?.data);
  const host = attributesOf(relationships?.host?.data) ?? {};
  const participants = relationships?.participants?.data;
  const duration = Number(attributes.duration);
  return {
    startDate: textOf(attributes.start_date),
    startDateText: textOf(attributes.start_date_text),
    duration: attributes.duration === undefined || attributes.duration === null || Number.isNaN(duration) ? undefined : duration,
    sharingLink: textOf(attributes.sharing_link) ?? '',
    place: location === undefined ? undefined : { name: textOf(location.name), address: textOf(location.address), city: textOf(location.city) },
    host: { firstName: textOf(host.first_name), profilePicture: textOf(host.profile_picture) },
    participants: Array.isArray(participants) ? participants : [],
  };
}

/** The user a participant record stands for. */
export function participantUserId(participant: MeetingParticipant): string | undefined {
  const data = participant.relationships?.user?.data as { id?: unknown } | null | undefined;
  return data?.id === undefined || data.id === null ? undefined : String(data.id);
}

export function participantPicture(participant: MeetingParticipant | undefined): string | undefined {
  const picture = textOf(attributesOf(participant)?.profile_picture);
  return picture === undefined || picture === '' ? undefined : picture;
}
