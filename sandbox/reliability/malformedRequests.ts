// Malformed, mistyped, oversized and hostile requests, each with the 4xx it must get.
// Shared by the backend's tests and the reliability suite.
import type { ApiAnswer, TestBackend } from '../backend/testHarness';

/** A start a month ahead: meetings are planned at most a year ahead. */
const SOON = new Date(Date.now() + 30 * 86_400_000).toISOString();

export type BadRequest = {
  name: string;
  method: string;
  path: string;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  status: number;
};

const meeting = (attributes: Record<string, unknown>, relationships?: unknown) => ({
  data: {
    type: 'Meeting',
    attributes: { duration: 90, start_date: SOON, capacity: 5, ...attributes },
    relationships: relationships ?? { content: { data: { type: 'Content', id: '1' } }, location: { data: { type: 'Location', id: '1' } } },
  },
});
const location = (attributes: Record<string, unknown>, relationships: unknown = { country: { data: { type: 'Country', id: '166' } } }) => ({
  data: {
    type: 'Location',
    attributes: { name: 'Café', address: 'Street 1', city: 'Amsterdam', postal_code: '1011', latitude: 52.37, longitude: 4.9, ...attributes },
    relationships,
  },
});
const profile = (attributes: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ data: { type: 'User', id: 'me', attributes, ...extra } });
const join = (id: string, extra: Record<string, unknown> = {}) => ({
  data: { type: 'Participant', relationships: { meeting: { data: { type: 'Meeting', id } } }, ...extra },
});
const reading = (minutes: unknown) => ({ data: { type: 'Time', attributes: { minutes } } });
const billing = (attributes: Record<string, unknown>, relationships: unknown = { country: { data: { type: 'Country', id: '166' } } }) => ({
  data: { type: 'Billing', attributes: { email: 'a@example.test', payment_token: 'pm_unknown', ...attributes }, relationships },
});
const textPicture = `data:image/png;base64,${Buffer.from('<svg onload="alert(1)"></svg>').toString('base64')}`;
const bigPicture = `data:image/png;base64,${Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(745 * 1024)]).toString('base64')}`;

export const BAD_REQUESTS: BadRequest[] = [
  // Malformed JSON and documents that are not JSON:API.
  { name: 'truncated JSON', method: 'PATCH', path: '/users/me/', rawBody: '{"data": ', status: 400 },
  { name: 'plain text as JSON', method: 'POST', path: '/meetings/', rawBody: 'not json', status: 400 },
  { name: 'single-quoted JSON', method: 'POST', path: '/locations/', rawBody: "{'data': {}}", status: 400 },
  { name: 'trailing comma', method: 'POST', path: '/meetings/1/participants/', rawBody: '{"data": {"type": "Participant",}}', status: 400 },
  { name: 'empty body', method: 'POST', path: '/billings/', rawBody: '', status: 400 },
  { name: 'truncated cancellation', method: 'PATCH', path: '/subscriptions/1/', rawBody: '{"data": {"type": "Subscription"', status: 400 },
  { name: 'array document', method: 'POST', path: '/meetings/', body: [], status: 400 },
  { name: 'null document', method: 'POST', path: '/meetings/', body: null, status: 400 },
  { name: 'text document', method: 'POST', path: '/meetings/', body: 'meeting', status: 400 },
  { name: 'data null', method: 'PATCH', path: '/users/me/', body: { data: null }, status: 400 },
  { name: 'data a list', method: 'PATCH', path: '/users/me/', body: { data: [] }, status: 400 },
  { name: 'attributes not an object', method: 'PATCH', path: '/users/me/', body: { data: { type: 'User', id: 'me', attributes: 'first_name=x' } }, status: 400 },
  { name: 'relationships not an object', method: 'POST', path: '/meetings/1/participants/', body: { data: { type: 'Participant', relationships: 'x' } }, status: 400 },
  // Wrong media types.
  { name: 'text/plain body', method: 'PATCH', path: '/users/me/', body: profile({ first_name: 'X' }), contentType: 'text/plain', status: 415 },
  { name: 'form body', method: 'POST', path: '/meetings/', rawBody: 'duration=90', contentType: 'application/x-www-form-urlencoded', status: 415 },
  { name: 'multipart body', method: 'POST', path: '/locations/', rawBody: '--x\r\n\r\n--x--', contentType: 'multipart/form-data; boundary=x', status: 415 },
  { name: 'XML body', method: 'POST', path: '/billings/', rawBody: '<billing/>', contentType: 'application/xml', status: 415 },
  { name: 'HTML body', method: 'POST', path: '/meetings/1/readingtime/', rawBody: '<p>1</p>', contentType: 'text/html', status: 415 },
  // Unknown ids and paths.
  { name: 'unknown meeting', method: 'GET', path: '/meetings/999999/', status: 404 },
  { name: 'unknown user', method: 'GET', path: '/users/999999/', status: 404 },
  { name: 'unknown content', method: 'GET', path: '/contents/999999/', status: 404 },
  { name: 'unknown author', method: 'GET', path: '/authors/999999/', status: 404 },
  { name: 'unknown location', method: 'GET', path: '/locations/999999/', status: 404 },
  { name: 'unknown country', method: 'GET', path: '/countries/ZZ/', status: 404 },
  { name: 'unknown price country', method: 'GET', path: '/subscriptions/price/ZZ/', status: 404 },
  { name: 'questions of unknown content', method: 'GET', path: '/contents/999999/questions/', status: 404 },
  { name: 'full text of unknown content', method: 'GET', path: '/contents/999999/html/', status: 404 },
  { name: 'join unknown meeting', method: 'POST', path: '/meetings/999999/participants/', body: join('999999'), status: 404 },
  { name: 'report unknown user', method: 'POST', path: '/users/999999/report/', status: 404 },
  { name: 'leave unknown meeting', method: 'DELETE', path: '/meetings/999999/participants/me/', status: 404 },
  { name: 'leave another member\'s seat', method: 'DELETE', path: '/meetings/1/participants/3/', status: 404 },
  { name: 'reading time of unknown meeting', method: 'POST', path: '/meetings/999999/readingtime/', body: reading(1), status: 404 },
  { name: 'id that is a word', method: 'GET', path: '/meetings/abc/', status: 404 },
  { name: 'negative id', method: 'GET', path: '/meetings/-1/', status: 404 },
  { name: 'fractional id', method: 'GET', path: '/meetings/1.5/', status: 404 },
  { name: 'unknown endpoint', method: 'GET', path: '/admin/', status: 404 },
  { name: 'unknown method on a path', method: 'DELETE', path: '/meetings/1/', status: 404 },
  { name: 'broken percent-encoding', method: 'GET', path: '/contents/%E0%A4%A/', status: 400 },
  // Wrong types and values in data.
  { name: 'profile of another type', method: 'PATCH', path: '/users/me/', body: { data: { type: 'Meeting', id: 'me', attributes: {} } }, status: 409 },
  { name: 'meeting of another type', method: 'POST', path: '/meetings/', body: { data: { ...meeting({}).data, type: 'User' } }, status: 409 },
  { name: 'location without type', method: 'POST', path: '/locations/', body: { data: { attributes: location({}).data.attributes } }, status: 400 },
  { name: 'participant of a near-miss type', method: 'POST', path: '/meetings/1/participants/', body: { data: { ...join('1').data, type: 'Participants' } }, status: 409 },
  { name: 'profile of someone else', method: 'PATCH', path: '/users/me/', body: { data: { type: 'User', id: '2', attributes: { first_name: 'X' } } }, status: 409 },
  { name: 'duration as a word', method: 'POST', path: '/meetings/', body: meeting({ duration: 'ninety' }), status: 422 },
  { name: 'capacity over five', method: 'POST', path: '/meetings/', body: meeting({ capacity: 50 }), status: 422 },
  { name: 'capacity of one', method: 'POST', path: '/meetings/', body: meeting({ capacity: 1 }), status: 422 },
  { name: 'start date as a word', method: 'POST', path: '/meetings/', body: meeting({ start_date: 'tomorrow' }), status: 422 },
  { name: 'start date without offset', method: 'POST', path: '/meetings/', body: meeting({ start_date: '2099-06-01T19:00:00' }), status: 422 },
  { name: 'impossible start date', method: 'POST', path: '/meetings/', body: meeting({ start_date: '2099-02-30T19:00:00Z' }), status: 422 },
  { name: 'start more than a year ahead', method: 'POST', path: '/meetings/', body: meeting({ start_date: new Date(Date.now() + 367 * 86_400_000).toISOString() }), status: 422 },
  { name: 'latitude as a word', method: 'POST', path: '/locations/', body: location({ latitude: 'north' }), status: 422 },
  { name: 'latitude out of range', method: 'POST', path: '/locations/', body: location({ latitude: 200 }), status: 422 },
  { name: 'latitude without longitude', method: 'PATCH', path: '/users/me/', body: profile({ position_latitude: 52.37 }), status: 422 },
  { name: 'longitude without latitude', method: 'PATCH', path: '/users/me/', body: profile({ position_longitude: 4.9 }), status: 422 },
  { name: 'one coordinate cleared, the other set', method: 'PATCH', path: '/users/me/', body: profile({ position_latitude: null, position_longitude: 4.9 }), status: 422 },
  { name: 'empty location name', method: 'POST', path: '/locations/', body: location({ name: '  ' }), status: 422 },
  { name: 'first name as a number', method: 'PATCH', path: '/users/me/', body: profile({ first_name: 42 }), status: 422 },
  { name: 'attribute that is not offered', method: 'PATCH', path: '/users/me/', body: profile({ is_admin: true }), status: 422 },
  { name: 'radius below one', method: 'PATCH', path: '/users/me/', body: profile({ radius: -1 }), status: 422 },
  { name: 'country as a name', method: 'PATCH', path: '/users/me/', body: profile({ position_country: 'Netherlands' }), status: 422 },
  { name: 'unknown country id', method: 'PATCH', path: '/users/me/', body: profile({ position_country: '99999' }), status: 422 },
  { name: 'last login as a word', method: 'PATCH', path: '/users/me/', body: profile({ last_login: 'yesterday' }), status: 422 },
  { name: 'negative reading time', method: 'POST', path: '/meetings/1/readingtime/', body: reading(-5), status: 422 },
  { name: 'huge reading time', method: 'POST', path: '/meetings/1/readingtime/', body: reading(1e9), status: 422 },
  { name: 'e-mail without at sign', method: 'POST', path: '/billings/', body: billing({ email: 'not-an-email' }), status: 422 },
  { name: 'payment token with spaces', method: 'POST', path: '/billings/', body: billing({ payment_token: 'pm 1 OR 1=1' }), status: 422 },
  { name: 'payment token never issued', method: 'POST', path: '/billings/', body: billing({}), status: 422 },
  // Missing relationships.
  { name: 'meeting without relationships', method: 'POST', path: '/meetings/', body: meeting({}, {}), status: 422 },
  { name: 'meeting without location', method: 'POST', path: '/meetings/', body: meeting({}, { content: { data: { type: 'Content', id: '1' } } }), status: 422 },
  { name: 'meeting with empty content', method: 'POST', path: '/meetings/', body: meeting({}, { content: { data: null }, location: { data: { type: 'Location', id: '1' } } }), status: 422 },
  { name: 'meeting pointing at a meeting as content', method: 'POST', path: '/meetings/', body: meeting({}, { content: { data: { type: 'Meeting', id: '1' } }, location: { data: { type: 'Location', id: '1' } } }), status: 409 },
  { name: 'meeting with unknown content', method: 'POST', path: '/meetings/', body: meeting({}, { content: { data: { type: 'Content', id: '999' } }, location: { data: { type: 'Location', id: '1' } } }), status: 422 },
  { name: 'location without country', method: 'POST', path: '/locations/', body: location({}, {}), status: 422 },
  { name: 'join without relationships', method: 'POST', path: '/meetings/1/participants/', body: { data: { type: 'Participant' } }, status: 422 },
  { name: 'join naming another meeting', method: 'POST', path: '/meetings/1/participants/', body: join('2'), status: 409 },
  { name: 'billing without country', method: 'POST', path: '/billings/', body: billing({}, {}), status: 422 },
  { name: 'subscription without billing', method: 'POST', path: '/subscriptions/', body: { data: { type: 'Subscription' } }, status: 422 },
  { name: 'subscription with unknown billing', method: 'POST', path: '/subscriptions/', body: { data: { type: 'Subscription', relationships: { billing: { data: { type: 'Billing', id: '999' } } } } }, status: 422 },
  // Huge bodies.
  { name: 'body over the limit', method: 'PATCH', path: '/users/me/', body: profile({ first_name: 'x'.repeat(2 * 1024 * 1024) }), status: 413 },
  { name: 'overlong name', method: 'POST', path: '/locations/', body: location({ name: 'x'.repeat(10_000) }), status: 422 },
  { name: 'name of 101 characters in astral letters', method: 'PATCH', path: '/users/me/', body: profile({ first_name: '\u{1D49C}'.repeat(101) }), status: 422 },
  { name: 'picture over the picture limit', method: 'PATCH', path: '/users/me/', body: profile({ profile_picture: bigPicture }), status: 422 },
  { name: 'overlong query value', method: 'GET', path: `/feed/?ip=${'1'.repeat(500)}`, status: 400 },
  // SQL-like and script-like input where an id, a code or a number belongs.
  { name: 'SQL in a country code', method: 'GET', path: "/countries/'%20OR%20'1'='1/", status: 400 },
  { name: 'SQL in a content id', method: 'GET', path: '/meetings/?content_id=1;DROP%20TABLE%20meetings', status: 400 },
  { name: 'SQL in a latitude', method: 'GET', path: '/feed/?latitude=52%20OR%201=1&longitude=4.9', status: 400 },
  { name: 'SQL in a user id', method: 'GET', path: '/users/1%20OR%201=1/', status: 404 },
  { name: 'SQL in a start date', method: 'POST', path: '/meetings/', body: meeting({ start_date: "2099-01-01'); DROP TABLE meetings;--" }), status: 422 },
  { name: 'SQL in a country id', method: 'PATCH', path: '/users/me/', body: profile({ position_country: '1 OR 1=1' }), status: 422 },
  { name: 'script in a content id', method: 'GET', path: '/meetings/?content_id=%3Cscript%3Ealert(1)%3C/script%3E', status: 400 },
  { name: 'script in a price code', method: 'GET', path: '/subscriptions/price/%3Cscript%3E/', status: 400 },
  { name: 'script as a picture', method: 'PATCH', path: '/users/me/', body: profile({ profile_picture: 'javascript:alert(1)' }), status: 422 },
  { name: 'markup as a picture', method: 'PATCH', path: '/users/me/', body: profile({ profile_picture: textPicture }), status: 422 },
  // Text that is not well-formed: an unpaired UTF-16 surrogate has no UTF-8 form.
  { name: 'lone high surrogate in a first name', method: 'PATCH', path: '/users/me/', rawBody: '{"data":{"type":"User","id":"me","attributes":{"first_name":"Zo\\ud83d"}}}', status: 422 },
  { name: 'lone low surrogate in a café name', method: 'POST', path: '/locations/', body: location({ name: 'Caf\udc00' }), status: 422 },
  { name: 'swapped surrogates in a city', method: 'PATCH', path: '/users/me/', body: profile({ position_city: '\ude00\ud83d' }), status: 422 },
  // Query parameters.
  { name: 'search without content', method: 'GET', path: '/meetings/?radius=100000&longitude=4.9&latitude=52.37', status: 400 },
  { name: 'radius out of range', method: 'GET', path: '/feed/?radius=1e99&longitude=4.9&latitude=52.37', status: 400 },
  { name: 'radius given twice', method: 'GET', path: '/feed/?radius=100000&radius=5&longitude=4.9&latitude=52.37', status: 400 },
  { name: 'longitude out of range', method: 'GET', path: '/meetings/?content_id=1&longitude=999&latitude=52.37', status: 400 },
];

/** Sends one bad request as a member would, with its own media type when it names one. */
export function sendBadRequest(sandbox: Pick<TestBackend, 'api'>, bad: BadRequest, token: string): Promise<ApiAnswer> {
  return sandbox.api(bad.method, bad.path, {
    token,
    body: bad.body,
    rawBody: bad.rawBody,
    headers: bad.contentType || bad.rawBody !== undefined || bad.body !== undefined ? { 'Content-Type': bad.contentType ?? 'application/vnd.api+json' } : {},
  });
}
