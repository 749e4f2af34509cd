// The wording of a profile's lists: "You" on the own profile, the member's first name on theirs.
import { constants } from '../../../common/constants';

export const OWN_FIRST_NAME = constants.PROFILE_YOU;

const isOwn = (firstName: string) => firstName === OWN_FIRST_NAME;

/** "Upcoming meetings (2)". */
export const countedHeading = (heading: string, count: number) => `${heading} (${count})`;

/** "You do not have any upcoming meetings yet." */
export function noUpcomingText(firstName: string): string {
  return [firstName, isOwn(firstName) ? constants.PROFILE_YOU_DO : constants.PROFILE_MEMBER_DOES, constants.DEFAULT_UPCOMING_MEETING_TEXT].join(' ');
}

/** "You have not participated in any meetings yet.", "Anna has not …". */
export function noCompletedText(firstName: string): string {
  return [firstName, isOwn(firstName) ? constants.PROFILE_YOU_HAVE : constants.PROFILE_MEMBER_HAS, constants.DEFAULT_COMPLETED_MEETING_TEXT].join(' ');
}

/** "You have not written … for the Lorvane community?" with its invitation to write; "Anna has not written any contributions yet". */
export function noContributionsText(firstName: string): string {
  return isOwn(firstName)
    ? [firstName, constants.PROFILE_YOU_HAVE, constants.DEFAULT_CONTRIBUTIONS_TEXT].join(' ')
    : [firstName, constants.PROFILE_MEMBER_HAS, constants.DEFAULT_CONTRIBUTIONS_TEXT_OTHER_USER].join(' ');
}

/** Whether the empty contributions tab invites to write (with the link to the contact page). */
export const invitesToWrite = isOwn;

/** The contributions tab's label: "Contributions (3)", 0 without figures. */
export function contributionsLabel(counters: readonly { name: string; value?: number }[] | undefined): string {
  const value = counters?.find((counter) => counter.name === 'Contributions')?.value;
  return countedHeading(constants.PROFILE_TAB_CONTRIBUTIONS, value ?? 0);
}
