// The smallest record of each resource type that fits its shape, for tests whose
// server answers anything and only the request is under test.
import type { Resource, ResourceType } from '../resources/shapes';

const at = '2026-12-01T18:00:00Z';
const ref = <T extends string>(type: T, id = '1') => ({ type, id });

export const SMALLEST: { [T in ResourceType]: Resource<T> } = {
  Country: { type: 'Country', id: '1', attributes: { name: 'Netherlands', iso: 'NL' } },
  Position: { type: 'Position', id: '1', attributes: { city: null, address: null, name: null, postal_code: null, latitude: null, longitude: null } },
  User: {
    type: 'User',
    id: '1',
    attributes: { first_name: null, last_name: null, profile_picture: null, created_at: at, position_city: null, position_country: null, position_country_name: null },
    relationships: { country: { data: null } },
  },
  Author: {
    type: 'Author',
    id: '1',
    attributes: { first_name: null, last_name: null, picture: null, bio: '' },
    relationships: { user: { data: ref('User') }, contents: { data: [] } },
  },
  Content: {
    type: 'Content',
    id: '1',
    attributes: { title: 'A title', picture: null, preview: '', description: '', reading_time: 1, sharing_link: '', tags: [], published_at: at },
    relationships: { author: { data: ref('Author') } },
  },
  Location: { type: 'Location', id: '1', attributes: { city: 'Amsterdam' }, relationships: { country: { data: ref('Country') } } },
  Meeting: {
    type: 'Meeting',
    id: '1',
    attributes: { start_date: at, start_date_text: '', duration: 90, capacity: 5, free_seats: 5, state: 'Upcoming', sharing_link: '', created_at: at },
    relationships: { location: { data: ref('Location') }, content: { data: ref('Content') }, host: { data: null }, participants: { data: [] } },
  },
  Participant: {
    type: 'Participant',
    id: '1',
    attributes: { profile_picture: null, created_at: at },
    relationships: { meeting: { data: ref('Meeting') }, user: { data: null } },
  },
  Question: { type: 'Question', id: '1', attributes: { text: 'Why?', position: 1 }, relationships: { content: { data: ref('Content') } } },
  Notification: { type: 'Notification', id: '1', attributes: { display_message: '', context: '', context_pictures: '', created_at: at } },
  Billing: {
    type: 'Billing',
    id: '1',
    attributes: { email: 'member@lorvane.test', payment_token: 'pm_1', created_at: at, status: 'succeeded' },
    relationships: { country: { data: ref('Country') } },
  },
  Waiting: { type: 'Waiting', id: '1', attributes: { place: 1, created_at: at }, relationships: { meeting: { data: ref('Meeting') }, user: { data: ref('User') } } },
  Subscription: {
    type: 'Subscription',
    id: '1',
    attributes: { status: 'ACTIVE', status_text: '', created_at: at, renews: true, period_end: at, cancelled_at: null },
    relationships: { billing: { data: ref('Billing') } },
  },
  Feed: {
    type: 'Feed',
    id: '1',
    attributes: {},
    relationships: { author: { data: ref('Author') }, content: { data: ref('Content') }, meeting: { data: null } },
  },
};

const PATHS: [RegExp, ResourceType, 'one' | 'list'][] = [
  [/^\/users\/[^/]+\/notifications\//, 'Notification', 'list'],
  [/^\/users\/[^/]+\/blocks\//, 'User', 'list'],
  [/^\/users\/[^/]+\/$/, 'User', 'one'],
  [/^\/authors\//, 'Author', 'one'],
  [/^\/feed\//, 'Feed', 'list'],
  [/^\/contents\/[^/]+\/questions\//, 'Question', 'list'],
  [/^\/contents\//, 'Content', 'one'],
  [/^\/meetings\/[^/]+\/participants\//, 'Participant', 'one'],
  [/^\/meetings\/[^/]+\/waitinglist\//, 'Waiting', 'one'],
  [/^\/meetings\/\?|^\/meetings\/$/, 'Meeting', 'list'],
  [/^\/meetings\//, 'Meeting', 'one'],
  [/^\/locations\//, 'Location', 'one'],
  [/^\/countries\//, 'Country', 'one'],
  [/^\/billings\//, 'Billing', 'one'],
  [/^\/subscriptions\//, 'Subscription', 'one'],
];

/** A document that fits what the request at `url` is parsed as; `null` data where nothing is parsed. */
export function smallestAnswerFor(method: string, url: string): unknown {
  const match = PATHS.find(([pattern]) => pattern.test(url));
  if (match === undefined) return { data: null };
  const [, type, arity] = match;
  // A participants read is a list; joining answers the new participant.
  const list = arity === 'list' || (type === 'Participant' && method === 'GET');
  if (type === 'Meeting' && method === 'POST') return { data: SMALLEST.Meeting };
  return { data: list ? [SMALLEST[type]] : SMALLEST[type] };
}
