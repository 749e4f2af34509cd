// What the notifications list shows and opens, worked out from the backend's
// records without React: the rows, what a row is about, its pictures, and the
// meeting date rewritten into the phone's own format.
import type { NotificationsDocument } from '../../../state/notifications';
import { enforceHttps } from '../../../common/enforceHttps';
import { getFormattedDateNotification, getTimeFromNow } from '../../../state/utils/dates';

export type NotificationRow = {
  /** Position in the answer, as text; also the list key. */
  index: string;
  title: string;
  context: string;
  context_pictures: string;
  /** How long ago, e.g. "3 hours ago". */
  date: string;
};

export type NotificationKind = 'user' | 'meeting' | 'content';
export type NotificationTarget = { kind: NotificationKind; id: string };

const KINDS: readonly NotificationKind[] = ['user', 'meeting', 'content'];

const isKind = (kind: string): kind is NotificationKind => (KINDS as readonly string[]).includes(kind);
const POSITIVE_ID = /^[1-9]\d*$/;
/** Meeting invitations end with a date the app shows in its own format. */
const INVITATION_MARK = 'Check out';
/** The word itself, never the letters inside "discussion" or "Monmouth". */
const DATE_INTRO = ' on ';

/** The rows of the stored answer, in the backend's order; none before the first answer. */
export function notificationRows(answer: NotificationsDocument | readonly []): NotificationRow[] {
  const records = 'data' in answer ? answer.data : [];
  return records.map(({ attributes }, index) => ({
    index: String(index),
    title: attributes.display_message,
    context: attributes.context,
    context_pictures: attributes.context_pictures,
    date: attributes.created_at ? getTimeFromNow(attributes.created_at) : '',
  }));
}

/** What a row opens: a kind the app knows and a positive id, else nothing. */
export function notificationTarget(context: string): NotificationTarget | undefined {
  const [kind, id] = context.split('/');
  if (!isKind(kind) || id === undefined || !POSITIVE_ID.test(id)) return undefined;
  return { kind, id };
}

/** The row's picture addresses, trimmed and upgraded to https. */
export function notificationPictures(contextPictures: string): string[] {
  if (contextPictures.trim() === '') return [];
  return contextPictures.split(',').map((address) => String(enforceHttps(address.trim())));
}

/** The meeting whose start date a row's message ends with, if it is an invitation. */
export function invitationMeetingId(row: Pick<NotificationRow, 'title' | 'context'>): string | undefined {
  const target = notificationTarget(row.context);
  if (target?.kind !== 'meeting' || !row.title.includes(INVITATION_MARK)) return undefined;
  return target.id;
}

/**
 * The message with whatever follows its last " on " replaced by the meeting's start
 * in the local format. A message without the word, or a start that is no date,
 * is given back unchanged.
 */
export function withMeetingDate(message: string, startDate: unknown): string {
  const at = message.lastIndexOf(DATE_INTRO);
  if (at === -1 || typeof startDate !== 'string' || Number.isNaN(Date.parse(startDate))) return message;
  return message.slice(0, at + DATE_INTRO.length) + getFormattedDateNotification(startDate);
}
