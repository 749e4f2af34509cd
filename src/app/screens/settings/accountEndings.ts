// What the settings show about ending the membership or the account: which membership
// entry there is, and the line a deletion that stopped leaves in the dialog.
import { constants } from '../../common/constants';
import { stoppedForMemberReason, type DeletionOutcome } from '../../state/deleteAccount';
import { failureText } from '../../common/failureText';
import type { MembershipTerm } from '../../state/payment';
import { dayjs } from '../../state/utils/dayjs';

/**
 * `renewing`: the member may cancel; `ending`: cancelled, active until `endDay`;
 * `none`: no membership to cancel (none, pending, ended, or not read yet).
 */
export type MembershipStanding =
  | { kind: 'none' }
  | { kind: 'renewing'; subscriptionId: string; endDay: string }
  | { kind: 'ending'; endDay: string };

export function membershipStanding(term: MembershipTerm | null, now: number = Date.now()): MembershipStanding {
  if (term === null || term.status !== 'ACTIVE') return { kind: 'none' };
  const end = dayjs(term.periodEnd);
  if (!end.isValid() || end.valueOf() <= now) return { kind: 'none' };
  const endDay = end.format('D MMMM YYYY');
  return term.renews ? { kind: 'renewing', subscriptionId: term.subscriptionId, endDay } : { kind: 'ending', endDay };
}

/** The identity service's answer for the password and the backend's refusal, as plain sentences; otherwise that it failed. */
export function deletionMessage(outcome: DeletionOutcome): string {
  if (outcome.deleted) return '';
  if (outcome.step === 'account') return constants.USER_SETTINGS_DELETE_ACCOUNT_HALF_DONE;
  return stoppedForMemberReason(outcome) ? failureText(outcome.failure) : constants.USER_SETTINGS_DELETE_ACCOUNT_FAILED;
}
