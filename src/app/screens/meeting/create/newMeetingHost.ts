// The signed-in member as the host of the meeting being created.
import { constants } from '../../../common';
import type { Resource } from '../../../services/resources/shapes';
import type { MeetingParticipant } from '../../../state/meetings';

export type NewMeetingHost = {
  /** First and last name joined by a blank, the catalogue's stand-in for a missing first name. */
  name: string;
  picture: string;
  /** The host alone, as the meeting's first participant. */
  participants: MeetingParticipant[];
};

export function newMeetingHost(user: Resource<'User'> | undefined): NewMeetingHost {
  const firstName = user?.attributes.first_name || constants.USER_PROFILE_DEFAULT_NAME;
  const lastName = user?.attributes.last_name ?? '';
  const picture = user?.attributes.profile_picture || constants.USER_PROFILE_DEFAULT_PROFILE_PICTURE;
  return {
    name: `${firstName} ${lastName}`,
    picture,
    // Without a user reference the member's own photo opens no profile.
    participants: [
      { type: 'Participants', id: -1, attributes: { profile_picture: picture, created_at: user?.attributes.created_at ?? '' }, relationships: { user: { data: null } } },
    ],
  };
}
