// The signed-in member as the host of the meeting being created.
import { constants } from '../../../common';
import type { ResourceObject } from '../../../services/jsonApi';
import type { MeetingParticipant } from '../../../state/meetings';

export type NewMeetingHost = {
  /** First and last name joined by a blank, the catalogue's stand-in for a missing first name. */
  name: string;
  picture: string;
  /** The host alone, as the meeting's first participant. */
  participants: MeetingParticipant[];
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function newMeetingHost(user: ResourceObject | undefined): NewMeetingHost {
  const attributes = user?.attributes ?? {};
  const firstName = text(attributes.first_name) || constants.USER_PROFILE_DEFAULT_NAME;
  const lastName = text(attributes.last_name);
  const picture = text(attributes.profile_picture) || constants.USER_PROFILE_DEFAULT_PROFILE_PICTURE;
  return {
    name: `${firstName} ${lastName}`,
    picture,
    // Without a user reference the member's own photo opens no profile.
    participants: [
      { type: 'Participant', id: 'host', attributes: { first_name: firstName, last_name: lastName, profile_picture: picture }, relationships: {} },
    ],
  };
}
