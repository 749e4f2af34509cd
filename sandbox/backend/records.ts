// Rows as JSON:API resource records, typed with the app's own resource shapes, so the
// two cannot drift. Picture and sharing addresses are absolute, built from configured
// origins (never the request's Host), so they work on any port.
import type {
  AuthorRow,
  BillingRow,
  ContentRow,
  CountryRow,
  LocationRow,
  MeetingRow,
  NotificationRow,
  ParticipantRow,
  PublicUserRow,
  QuestionRow,
  SubscriptionRow,
  UserRow,
} from './data/rows';
import { dayLabel, utcText } from './dates';
import type { Resource } from '../../src/app/services/resources/shapes';
import { ref } from './jsonApi';
import { periodEnd, standingOf, type SubscriptionStanding } from './subscriptionTerm';

export function pictureUrl(origin: string, path: string | null): string | null {
  return path === null ? null : `${origin}/pictures/${path}`;
}

/** Where absolute addresses lead: the backend's own files, and the app, which opens what is shared. */
export type LinkOrigins = { backend: string; app: string };

/** The app's address of a content or meeting: its id and nothing else, opened by the app itself. */
export function sharingLink(appOrigin: string, kind: 'contents' | 'meetings', id: number): string {
  return `${appOrigin}/${kind}/${id}`;
}

export function meetingState(meeting: MeetingRow, now: number): 'Upcoming' | 'Completed' {
  return meeting.start_ms + meeting.duration * 60_000 <= now ? 'Completed' : 'Upcoming';
}

export function countryRecord(country: CountryRow): Resource<'Country'> {
  return { type: 'Country', id: String(country.id), attributes: { name: country.name, iso: country.iso } };
}

const hasPosition = (user: UserRow) =>
  user.position_latitude !== null || user.position_longitude !== null || user.position_city !== null || user.position_name !== null;

/** The member's saved position, as users/me includes it; undefined when none is saved. */
export function positionRecord(user: UserRow): Resource<'Position'> | undefined {
  if (!hasPosition(user)) return undefined;
  return {
    type: 'Position',
    id: String(user.id),
    attributes: {
      city: user.position_city,
      address: user.position_address,
      name: user.position_name,
      postal_code: user.position_postal_code,
      latitude: user.position_latitude,
      longitude: user.position_longitude,
    },
  };
}

function userRelationships(user: PublicUserRow) {
  return {
    country: { data: user.position_country_id === null ? null : ref('Country', user.position_country_id) },
    // Only writers have an author relationship: the app fetches the author whenever the key is there.
    ...(user.author_id === null ? {} : { author: { data: ref('Author', user.author_id) } }),
  };
}

/** Another member's record: only what a profile page shows. */
export function publicUserRecord(user: PublicUserRow, origin: string): Resource<'User'> {
  return {
    type: 'User',
    id: String(user.id),
    attributes: {
      first_name: user.first_name,
      last_name: user.last_name,
      profile_picture: pictureUrl(origin, user.picture),
      created_at: user.created_at,
      position_city: user.position_city,
      position_country: user.position_country_id === null ? null : String(user.position_country_id),
      position_country_name: user.country_name,
    },
    relationships: userRelationships(user),
  };
}

/** The signed-in member's own record, with the whole profile. */
export function ownUserRecord(user: UserRow, origin: string): Resource<'User'> {
  const record = publicUserRecord(user, origin);
  return {
    ...record,
    attributes: {
      ...record.attributes,
      last_login: user.last_login,
      position_latitude: user.position_latitude,
      position_longitude: user.position_longitude,
      position_name: user.position_name,
      position_address: user.position_address,
      position_postal_code: user.position_postal_code,
      radius: user.radius,
      email: user.email,
      phone_number: user.phone_number,
    },
  };
}

export function authorRecord(author: AuthorRow, origin: string, contentIds: number[]): Resource<'Author'> {
  return {
    type: 'Author',
    id: String(author.id),
    attributes: {
      first_name: author.first_name,
      last_name: author.last_name,
      picture: pictureUrl(origin, author.picture),
      bio: author.bio,
    },
    relationships: {
      user: { data: ref('User', author.user_id) },
      contents: { data: contentIds.map((id) => ref('Content', id)) },
    },
  };
}

export function contentRecord(content: ContentRow, links: LinkOrigins, meetingIds?: number[]): Resource<'Content'> {
  return {
    type: 'Content',
    id: String(content.id),
    attributes: {
      title: content.title,
      picture: pictureUrl(links.backend, content.picture),
      preview: content.preview,
      description: content.description,
      reading_time: content.reading_time,
      sharing_link: sharingLink(links.app, 'contents', content.id),
      tags: JSON.parse(content.tags) as string[],
      published_at: content.published_at,
    },
    relationships: {
      author: { data: ref('Author', content.author_id) },
      ...(meetingIds ? { meetings: { data: meetingIds.map((id) => ref('Meeting', id)) } } : {}),
    },
  };
}

export function locationRecord(location: LocationRow): Resource<'Location'> {
  return {
    type: 'Location',
    id: String(location.id),
    attributes: {
      name: location.name,
      address: location.address,
      city: location.city,
      postal_code: location.postal_code,
      latitude: location.latitude,
      longitude: location.longitude,
    },
    relationships: { country: { data: ref('Country', location.country_id) } },
  };
}

/** A café as someone without a membership sees it: the city it is in, nothing that finds it. */
export function areaRecord(location: LocationRow): Resource<'Location'> {
  return {
    type: 'Location',
    id: String(location.id),
    attributes: { city: location.city },
    relationships: { country: { data: ref('Country', location.country_id) } },
  };
}

/**
 * Who reads a record: members see meetings whole; someone without a membership sees
 * what the app shows them before it (area, time, seats and their pictures), never who
 * sits in them, except their own seat.
 */
export type Viewer = { id: number; isMember: boolean };

/** Whether the viewer may learn that this user takes part. */
export const seesMembers = (viewer: Viewer, userId: number) => viewer.isMember || viewer.id === userId;

export function meetingRecord(meeting: MeetingRow, participantIds: number[], links: LinkOrigins, now: number, viewer: Viewer): Resource<'Meeting'> {
  return {
    type: 'Meeting',
    id: String(meeting.id),
    attributes: {
      start_date: meeting.start_date,
      start_date_text: dayLabel({ ms: meeting.start_ms, offsetMinutes: meeting.offset_minutes }),
      duration: meeting.duration,
      capacity: meeting.capacity,
      free_seats: Math.max(0, meeting.capacity - participantIds.length),
      state: meetingState(meeting, now),
      sharing_link: sharingLink(links.app, 'meetings', meeting.id),
      created_at: meeting.created_at,
    },
    relationships: {
      location: { data: ref('Location', meeting.location_id) },
      content: { data: ref('Content', meeting.content_id) },
      host: { data: seesMembers(viewer, meeting.host_id) ? ref('User', meeting.host_id) : null },
      participants: { data: participantIds.map((id) => ref('Participant', id)) },
    },
  };
}

export function participantRecord(participant: ParticipantRow, origin: string, viewer: Viewer): Resource<'Participant'> {
  const named = seesMembers(viewer, participant.user_id);
  return {
    type: 'Participant',
    id: String(participant.id),
    attributes: {
      profile_picture: pictureUrl(origin, participant.picture),
      created_at: participant.created_at,
    },
    relationships: {
      meeting: { data: ref('Meeting', participant.meeting_id) },
      user: { data: named ? ref('User', participant.user_id) : null },
    },
  };
}

export function questionRecord(question: QuestionRow): Resource<'Question'> {
  return {
    type: 'Question',
    id: String(question.id),
    attributes: { text: question.text, position: question.position },
    relationships: { content: { data: ref('Content', question.content_id) } },
  };
}

export function notificationRecord(notification: NotificationRow, origin: string): Resource<'Notification'> {
  const pictures = (JSON.parse(notification.pictures) as string[]).map((path) => pictureUrl(origin, path));
  return {
    type: 'Notification',
    id: String(notification.id),
    attributes: {
      display_message: notification.display_message,
      context: notification.context,
      context_pictures: pictures.join(','),
      created_at: notification.created_at,
    },
  };
}

export function billingRecord(billing: BillingRow): Resource<'Billing'> {
  return {
    type: 'Billing',
    id: String(billing.id),
    attributes: {
      email: billing.email,
      payment_token: billing.payment_token,
      created_at: billing.created_at,
      // `requires_action`: the card holder confirms the card at `redirect_url`, then the billing is completed.
      status: billing.setup_status,
      ...(billing.setup_status === 'requires_action' ? { redirect_url: billing.redirect_url } : {}),
    },
    relationships: { country: { data: ref('Country', billing.country_id) } },
  };
}

function statusText(standing: SubscriptionStanding, renews: boolean, endDay: string): string {
  if (standing === 'PENDING') return 'Your payment is being processed.';
  if (standing === 'CANCELLED') return `Your Lorvane membership ended on ${endDay}.`;
  return renews ? 'Your Lorvane membership is active.' : `Your Lorvane membership ends on ${endDay} and will not renew.`;
}

/**
 * `period_end` is when the paid month around now ends: the next renewal while `renews`
 * is true, otherwise the day the membership ends (it stays ACTIVE until then).
 */
export function subscriptionRecord(subscription: SubscriptionRow, now: number): Resource<'Subscription'> {
  const standing = standingOf(subscription, now);
  const end = utcText(periodEnd(subscription, now));
  const renews = subscription.ends_ms === null;
  return {
    type: 'Subscription',
    id: String(subscription.id),
    attributes: {
      status: standing,
      status_text: statusText(standing, renews, end.slice(0, 10)),
      created_at: subscription.created_at,
      renews,
      period_end: end,
      cancelled_at: subscription.cancelled_at,
    },
    relationships: { billing: { data: ref('Billing', subscription.billing_id) } },
  };
}
