// What a member is told about: someone joined their meeting, they took over a meeting
// its host left, a meeting they joined is about to start, and new content. The last
// two are worked out when the member asks, so they reach members who signed up after
// the event.
import type { Backend } from './context';
import type { ContentRow, MeetingRow, UserRow } from './data/rows';
import { shortDateTime, utcText } from './dates';

export const STARTING_SOON_MS = 24 * 60 * 60 * 1000;
export const NEW_CONTENT_MS = 30 * 24 * 60 * 60 * 1000;
export const DEFAULT_PROFILE_PICTURE = 'default-profile.png';

const quoted = (title: string) => `“${title}”`;

/** What the notification rules read and write. */
export type NotifyDeps = Pick<Backend, 'db' | 'contents' | 'places' | 'notifications'>;

export function notifyHostOfJoin(backend: NotifyDeps, meeting: MeetingRow, joiner: Pick<UserRow, 'id' | 'first_name' | 'last_name' | 'picture'>, at: number): void {
  if (meeting.host_id === joiner.id) return;
  const content = backend.contents.content(meeting.content_id);
  const name = [joiner.first_name, joiner.last_name].filter(Boolean).join(' ') || 'A new member';
  backend.notifications.add({
    user_id: meeting.host_id,
    kind: 'joined',
    subject: `${meeting.id}/${joiner.id}`,
    display_message: `${name} joined your meeting about ${quoted(content?.title ?? 'your content')}.`,
    context: `user/${joiner.id}`,
    pictures: JSON.stringify([joiner.picture ?? DEFAULT_PROFILE_PICTURE, ...(content ? [content.picture] : [])]),
    created_at: utcText(at),
  });
}

/** The member who joined earliest took over a meeting its host left. */
export function notifyNewHost(backend: NotifyDeps, meeting: MeetingRow, newHostId: number, at: number): void {
  const content = backend.contents.content(meeting.content_id);
  backend.notifications.add({
    user_id: newHostId,
    kind: 'host',
    subject: String(meeting.id),
    display_message: `You are now the host of the meeting about ${quoted(content?.title ?? 'your content')}.`,
    context: `meeting/${meeting.id}`,
    pictures: JSON.stringify(content ? [content.picture] : []),
    created_at: utcText(at),
  });
}

function notifyStartingSoon(backend: NotifyDeps, member: UserRow, meeting: MeetingRow & { joined_at: string }, now: number): void {
  const content = backend.contents.content(meeting.content_id);
  const location = backend.places.location(meeting.location_id);
  if (!content || !location) return;
  // The app rewrites the date after the last "on" into the phone's own format.
  const when = shortDateTime({ ms: meeting.start_ms, offsetMinutes: meeting.offset_minutes });
  backend.notifications.add({
    user_id: member.id,
    kind: 'starting',
    subject: String(meeting.id),
    display_message: `Your meeting about ${quoted(content.title)} is about to start. Check out your group at ${location.name} on ${when}`,
    context: `meeting/${meeting.id}`,
    pictures: JSON.stringify([content.picture]),
    // Dated when it came due: a day before the start, or at the join when that was later.
    created_at: utcText(Math.min(now, Math.max(meeting.start_ms - STARTING_SOON_MS, Date.parse(meeting.joined_at)))),
  });
}

function notifyNewContent(backend: NotifyDeps, member: UserRow, content: ContentRow): void {
  const author = backend.contents.author(content.author_id);
  const by = author ? ` by ${[author.first_name, author.last_name].filter(Boolean).join(' ')}` : '';
  backend.notifications.add({
    user_id: member.id,
    kind: 'content',
    subject: String(content.id),
    display_message: `New to read: ${quoted(content.title)}${by}.`,
    context: `content/${content.id}`,
    pictures: JSON.stringify([content.picture, ...(author?.picture ? [author.picture] : [])]),
    created_at: content.published_at,
  });
}

/** Adds what has come due for the member since the last look. */
export function bringNotificationsUpToDate(backend: NotifyDeps, member: UserRow, now: number): void {
  backend.db.transaction(() => {
    for (const meeting of backend.notifications.startingSoon(member.id, now, now + STARTING_SOON_MS)) {
      notifyStartingSoon(backend, member, meeting, now);
    }
    for (const content of backend.contents.all()) {
      if (Date.parse(content.published_at) >= now - NEW_CONTENT_MS) notifyNewContent(backend, member, content);
    }
  })();
}

/** A member on the waiting list took a seat that freed up. */
export function notifySeatedFromWaitingList(backend: NotifyDeps, meeting: MeetingRow, userId: number, at: number): void {
  const content = backend.contents.content(meeting.content_id);
  backend.notifications.add({
    user_id: userId,
    kind: 'seated',
    // One per seat taken: leaving and waiting again may seat the member once more.
    subject: `${meeting.id}/${at}`,
    display_message: 'A seat freed up: you are in',
    context: `meeting/${meeting.id}`,
    pictures: JSON.stringify(content ? [content.picture] : []),
    created_at: utcText(at),
  });
}
