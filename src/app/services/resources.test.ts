import { config } from '../config';
import { AuthorService } from './AuthorService';
import { ContentService } from './ContentService';
import { LocationService } from './LocationService';
import { MeetingService } from './MeetingService';
import { NotificationService } from './NotificationService';
import { PaymentService } from './PaymentService';
import { PlacesService } from './PlacesService';
import { fetchPublicIp } from './publicIp';
import { UserService, type UserDocument } from './UserService';
import type { Reference, Resource } from './resources/shapes';
import { jsonApiReply, startRecordingServer, type RecordingServer } from './testing/recordingServer';
import { SMALLEST, smallestAnswerFor } from './testing/resourceFixtures';

const TOKEN = 'member-id-token';
const saved = { ...config };
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  Object.assign(config, {
    apiBaseUrl: server.url,
    mapsOrigin: server.url,
    ipEchoUrl: `${server.url}/ip`,
    stripeApiOrigin: server.url,
  });
});

afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});

beforeEach(() => {
  // Every answer fits the shape it is read as: only the request is under test here.
  server.respond((request) => jsonApiReply(smallestAnswerFor(request.method, request.url)));
});

const userBody = { data: { type: 'User', id: 'me', attributes: { last_login: '2024-05-01T10:00:00Z' } } };
const locationBody = { data: { type: 'Location', attributes: { name: 'Café Hoppe' } } };
const meetingBody = { data: { type: 'Meeting', attributes: { duration: 90, capacity: 5 } } };

describe('backend endpoints', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown, string | undefined]>([
    ['UserService.getLoginUserInfo', () => UserService.getLoginUserInfo(TOKEN), 'GET', '/users/me/', null, TOKEN],
    ['UserService.saveUserInfo', () => UserService.saveUserInfo(userBody, TOKEN), 'PATCH', '/users/me/', userBody, TOKEN],
    ['UserService.getUserById', () => UserService.getUserById(TOKEN, '42'), 'GET', '/users/42/', null, TOKEN],
    [
      'UserService.reportUser',
      () => UserService.reportUser(TOKEN, '7', 'other', '  Never came.  '),
      'POST',
      '/users/7/report/',
      { data: { type: 'Report', attributes: { reason: 'other', note: 'Never came.' } } },
      TOKEN,
    ],
    [
      'UserService.reportUser without a note',
      () => UserService.reportUser(TOKEN, '7', 'spam', ' '),
      'POST',
      '/users/7/report/',
      { data: { type: 'Report', attributes: { reason: 'spam' } } },
      TOKEN,
    ],
    ['UserService.blockUser', () => UserService.blockUser(TOKEN, '7'), 'POST', '/users/7/block/', null, TOKEN],
    ['UserService.unblockUser', () => UserService.unblockUser(TOKEN, '7'), 'DELETE', '/users/7/block/', null, TOKEN],
    ['UserService.getBlockedUsers', () => UserService.getBlockedUsers(TOKEN), 'GET', '/users/me/blocks/', null, TOKEN],
    ['MeetingService.joinWaitingList', () => MeetingService.joinWaitingList(TOKEN, '9'), 'POST', '/meetings/9/waitinglist/', null, TOKEN],
    ['MeetingService.getWaitingPlace', () => MeetingService.getWaitingPlace(TOKEN, '9'), 'GET', '/meetings/9/waitinglist/me/', null, TOKEN],
    ['MeetingService.leaveWaitingList', () => MeetingService.leaveWaitingList(TOKEN, '9'), 'DELETE', '/meetings/9/waitinglist/me/', null, TOKEN],
    ['UserService.deleteAccountData', () => UserService.deleteAccountData(TOKEN), 'DELETE', '/users/me/', null, TOKEN],
    ['AuthorService.getById', () => AuthorService.getById(TOKEN, '3'), 'GET', '/authors/3/', null, TOKEN],
    ['LocationService.getCountryCode', () => LocationService.getCountryCode('NL'), 'GET', '/countries/NL/', null, undefined],
    ['LocationService.createLocation', () => LocationService.createLocation(locationBody, TOKEN), 'POST', '/locations/', locationBody, TOKEN],
    [
      'ContentService.getFeedData',
      () => ContentService.getFeedData(TOKEN, 13.4, 52.5, '203.0.113.7'),
      'GET',
      '/feed/?radius=100000&longitude=13.4&latitude=52.5&ip=203.0.113.7',
      null,
      TOKEN,
    ],
    [
      'ContentService.getFeedData before a position is known',
      () => ContentService.getFeedData(TOKEN, '', '', ''),
      'GET',
      '/feed/?radius=100000&longitude=&latitude=&ip=',
      null,
      TOKEN,
    ],
    ['ContentService.getContent', () => ContentService.getContent(TOKEN, '12'), 'GET', '/contents/12/', null, TOKEN],
    ['ContentService.getContentQuestions', () => ContentService.getContentQuestions(TOKEN, 12), 'GET', '/contents/12/questions/', null, TOKEN],
    [
      'ContentService.logReadingTime',
      () => ContentService.logReadingTime(TOKEN, '5', 1),
      'POST',
      '/meetings/5/readingtime/',
      { data: { type: 'Time', attributes: { minutes: 1 } } },
      TOKEN,
    ],
    [
      'MeetingService.getMeetings',
      () => MeetingService.getMeetings(TOKEN, '12', 4.9, 52.37, '203.0.113.7'),
      'GET',
      '/meetings/?radius=100000&content_id=12&longitude=4.9&latitude=52.37&ip=203.0.113.7',
      null,
      TOKEN,
    ],
    ['MeetingService.getMeetingInfo', () => MeetingService.getMeetingInfo(TOKEN, '5'), 'GET', '/meetings/5/', null, TOKEN],
    ['MeetingService.getLocationInfo', () => MeetingService.getLocationInfo(TOKEN, '9'), 'GET', '/locations/9/', null, TOKEN],
    ['MeetingService.getParticipantsInfo', () => MeetingService.getParticipantsInfo(TOKEN, '5'), 'GET', '/meetings/5/participants/', null, TOKEN],
    ['MeetingService.createMeeting', () => MeetingService.createMeeting(TOKEN, meetingBody), 'POST', '/meetings/', meetingBody, TOKEN],
    [
      'MeetingService.joinMeeting',
      () => MeetingService.joinMeeting(TOKEN, '5'),
      'POST',
      '/meetings/5/participants/',
      { data: { type: 'Participant', relationships: { meeting: { data: { type: 'Meeting', id: '5' } } } } },
      TOKEN,
    ],
    ['MeetingService.leaveMeeting', () => MeetingService.leaveMeeting(TOKEN, '5'), 'DELETE', '/meetings/5/participants/me/', null, TOKEN],
    ['NotificationService.getNotifications', () => NotificationService.getNotifications(TOKEN), 'GET', '/users/me/notifications/', null, TOKEN],
    ['PaymentService.getPriceWithVAT', () => PaymentService.getPriceWithVAT('DE'), 'GET', '/subscriptions/price/DE/', null, undefined],
    [
      'PaymentService.createNewBilling',
      () => PaymentService.createNewBilling('maud@lorvane.test', 'pm_1', '31', TOKEN),
      'POST',
      '/billings/',
      {
        data: {
          type: 'Billing',
          attributes: { email: 'maud@lorvane.test', payment_token: 'pm_1' },
          relationships: { country: { data: { type: 'Country', id: '31' } } },
        },
      },
      TOKEN,
    ],
    [
      'PaymentService.createNewSubscription',
      () => PaymentService.createNewSubscription('77', TOKEN),
      'POST',
      '/subscriptions/',
      { data: { type: 'Subscription', relationships: { billing: { data: { type: 'Billing', id: '77' } } } } },
      TOKEN,
    ],
    ['PaymentService.getSubscription', () => PaymentService.getSubscription(TOKEN), 'GET', '/subscriptions/status/', null, TOKEN],
    [
      'PaymentService.cancelSubscription',
      () => PaymentService.cancelSubscription(TOKEN, '8'),
      'PATCH',
      '/subscriptions/8/',
      { data: { type: 'Subscription', id: '8', attributes: { renews: false } } },
      TOKEN,
    ],
  ])('%s', async (_name, call, method, url, body, token) => {
    await call();
    const request = server.last();
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.body === '' ? null : JSON.parse(request.body)).toEqual(body);
    expect(request.headers.authorization).toBe(token === undefined ? undefined : `Bearer ${token}`);
  });

  it.each([
    ['reportUser', () => UserService.reportUser(TOKEN, '7', 'spam')],
    ['blockUser', () => UserService.blockUser(TOKEN, '7')],
    ['unblockUser', () => UserService.unblockUser(TOKEN, '7')],
    ['deleteAccountData', () => UserService.deleteAccountData(TOKEN)],
    ['leaveMeeting', () => MeetingService.leaveMeeting(TOKEN, '5')],
  ])('%s hands back the bare 204 response', async (_name, call) => {
    server.respond(() => ({ status: 204 }));
    const answer = (await call()) as Response;
    expect(answer.status).toBe(204);
  });

  it.each([
    ['no format gives the epub page', undefined, '/contents/12/epub/'],
    ['the reader asks for html', 'html', '/contents/12/html/'],
  ])('getFullContentUri: %s', (_name, format, path) => {
    expect(ContentService.getFullContentUri('12', format)).toBe(`${server.url}${path}`);
  });
});

describe('requests that must not carry the member token', () => {
  it('after a token-bearing request, no lookup sends an Authorization header and the card request sends only the publishable key', async () => {
    server.respond((request) =>
      request.url.startsWith('/ip') ? { headers: { 'content-type': 'text/plain' }, body: '203.0.113.7\n' } : jsonApiReply(smallestAnswerFor(request.method, request.url)),
    );
    await UserService.getLoginUserInfo(TOKEN);
    expect(server.last().headers.authorization).toBe(`Bearer ${TOKEN}`);
    const before = server.requests.length;

    await LocationService.getCountryCode('NL');
    await PaymentService.getPriceWithVAT('NL');
    await PlacesService.getAutoCompletePlaces('Spui', 'session');
    await PlacesService.getPlaceInfo('cafe-ams-hoppe', 'session');
    await PlacesService.getReverseGeocoding(52.37, 4.89);
    await fetchPublicIp();
    await PaymentService.getStripeToken('4242 4242 4242 4242', '03', '2030', '123');

    const later = server.requests.slice(before);
    expect(later).toHaveLength(7);
    const card = later.pop();
    expect(later.map((request) => [request.url.split('?')[0], request.headers.authorization])).toEqual([
      ['/countries/NL/', undefined],
      ['/subscriptions/price/NL/', undefined],
      ['/v1/places:autocomplete', undefined],
      ['/v1/places/cafe-ams-hoppe', undefined],
      ['/maps/api/geocode/json', undefined],
      ['/ip', undefined],
    ]);
    expect(card?.headers.authorization).toBe(`Bearer ${config.stripePublishableKey}`);
  });
});

describe('user stats', () => {
  const meeting = (id: string, state: 'Upcoming' | 'Completed'): Resource<'Meeting'> => ({ ...SMALLEST.Meeting, id, attributes: { ...SMALLEST.Meeting.attributes, state } });
  const user = (id: string, authorId?: string): Resource<'User'> => ({
    ...SMALLEST.User,
    id,
    relationships: { ...SMALLEST.User.relationships, ...(authorId === undefined ? {} : { author: { data: { type: 'Author', id: authorId } } }) },
  });
  const writer: UserDocument = {
    data: user('7', '3'),
    included: [meeting('1', 'Completed'), meeting('2', 'Upcoming'), meeting('3', 'Completed'), { ...SMALLEST.Country, id: '31' }],
  };
  const contents: Reference<'Content'>[] = [
    { type: 'Content', id: '10' },
    { type: 'Content', id: '11' },
  ];
  const authorRecord: Resource<'Author'> = { ...SMALLEST.Author, id: '3', relationships: { ...SMALLEST.Author.relationships, contents: { data: contents } } };

  it('counts completed meetings and fetches the author for the contributions', async () => {
    server.respond(() => jsonApiReply({ data: authorRecord, included: [] }));
    const before = server.requests.length;
    const stats = await UserService.getUserStats(writer, undefined, TOKEN);
    expect(stats).toEqual([
      { name: 'Meetings', value: 2 },
      { name: 'Contributions', value: 2, list: contents, author: authorRecord },
    ]);
    expect(server.requests.slice(before).map((request) => [request.url, request.headers.authorization])).toEqual([
      ['/authors/3/', `Bearer ${TOKEN}`],
    ]);
  });

  it.each<[string, Resource<'Author'>, Reference<'Content'>[]]>([
    ['its contents', authorRecord, contents],
    ['no contents', SMALLEST.Author, []],
  ])('a passed author is read without a request: %s', async (_name, author, list) => {
    const before = server.requests.length;
    const stats = await UserService.getUserStats(writer, author, TOKEN);
    expect(stats[1]).toEqual({ name: 'Contributions', value: list.length, list, author });
    expect(server.requests.length).toBe(before);
  });

  it.each<[string, Partial<UserDocument>, number]>([
    ['no record yet', {}, 0],
    ['nothing included', { data: user('8'), included: [] }, 0],
    ['one completed meeting of two', { data: user('8'), included: [meeting('1', 'Upcoming'), meeting('2', 'Completed')] }, 1],
  ])('a member who writes nothing, with %s', async (_name, document, count) => {
    const before = server.requests.length;
    const stats = await UserService.getUserStats(document);
    expect(stats).toEqual([
      { name: 'Meetings', value: count },
      { name: 'Contributions', value: 0, list: [], author: undefined },
    ]);
    expect(server.requests.length).toBe(before);
  });

  it.each([
    ['a server error', { status: 500, headers: { 'content-type': 'text/html' }, body: 'down' }],
    ['an author record that does not parse', jsonApiReply({ data: { type: 'Author', id: '3', attributes: {} } })],
  ])('%s counts no contributions and does not fail', async (_name, reply) => {
    server.respond(() => reply);
    const stats = await UserService.getUserStats(writer, undefined, TOKEN);
    expect(stats[1]).toEqual({ name: 'Contributions', value: 0, list: [], author: undefined });
  });
});
