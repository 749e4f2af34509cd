import { config } from '../config';
import { ApiClient, type QueryParams } from './ApiClient';
import { jsonApiReply, startRecordingServer, type RecordingServer, type Reply } from './testing/recordingServer';
import { log as appLog } from '../common/log';

let server: RecordingServer;
const baseUrl = config.apiBaseUrl;

beforeAll(async () => {
  server = await startRecordingServer();
  config.apiBaseUrl = server.url;
});

afterAll(async () => {
  config.apiBaseUrl = baseUrl;
  await server.close();
});

beforeEach(() => {
  server.respond(() => jsonApiReply({ data: null }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

function loggedLines(spy: jest.SpyInstance): unknown[][] {
  return spy.mock.calls;
}

describe('request building', () => {
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'a search with numbers and an address, in insertion order',
      () => ApiClient.get('feed', 'tkn', { radius: 100000, longitude: 13.4, latitude: 52.5, ip: '2001:db8::1' }),
      'GET',
      '/feed/?radius=100000&longitude=13.4&latitude=52.5&ip=2001%3Adb8%3A%3A1',
      '',
    ],
    ['a read without parameters', () => ApiClient.get('users/me', 'tkn'), 'GET', '/users/me/', ''],
    [
      'reserved characters on both sides of a parameter',
      () => ApiClient.get('search', null, { 'a b&c': 'x=y&z w' }),
      'GET',
      '/search/?a%20b%26c=x%3Dy%26z%20w',
      '',
    ],
    [
      'empty values',
      () => ApiClient.get('search', null, { q: '', r: null } as QueryParams),
      'GET',
      '/search/?q=&r=',
      '',
    ],
    ['a post without a body', () => ApiClient.post('users/7/report', 'tkn'), 'POST', '/users/7/report/', ''],
    [
      'a patch with a body',
      () => ApiClient.patch('users/me', 'tkn', { data: { type: 'User', id: 'me' } }),
      'PATCH',
      '/users/me/',
      '{"data":{"type":"User","id":"me"}}',
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    const request = server.last();
    expect([request.method, request.url, request.body]).toEqual([method, url, body]);
    expect(request.headers.accept).toBe('application/vnd.api+json');
    expect(request.headers['content-type']).toBe('application/vnd.api+json');
  });

  it('sends no body at all on a read and on a post without body', async () => {
    await ApiClient.get('users/me', 'tkn');
    expect(server.last().headers['transfer-encoding']).toBeUndefined();
    expect(server.last().body).toBe('');
    await ApiClient.post('users/7/report', 'tkn');
    expect(server.last().headers['transfer-encoding']).toBeUndefined();
    expect(server.last().body).toBe('');
  });

  it('puts the endpoint prefix before the path when one is set', async () => {
    ApiClient.endpoint = 'v2';
    try {
      await ApiClient.get('users/me', 'tkn');
    } finally {
      ApiClient.endpoint = '';
    }
    expect(server.last().url).toBe('/v2/users/me/');
  });

  it('logs the method and the path of every request', async () => {
    const log = jest.spyOn(appLog, 'debug');
    await ApiClient.get('feed', 'tkn', { radius: 1 });
    expect(loggedLines(log)).toContainEqual(['LorvaneAPI:', 'GET', 'feed/?radius=1']);
  });

  it('reads the base URL at call time', async () => {
    const other = await startRecordingServer();
    config.apiBaseUrl = other.url;
    try {
      await ApiClient.get('users/me', 'tkn');
    } finally {
      config.apiBaseUrl = server.url;
      await other.close();
    }
    expect(other.requests.map((request) => request.url)).toEqual(['/users/me/']);
  });
});

describe('bearer token', () => {
  it('sends the token when one is given', async () => {
    await ApiClient.get('users/me', 'member-token');
    expect(server.last().headers.authorization).toBe('Bearer member-token');
  });

  it.each([
    ['no token', undefined],
    ['a null token', null],
    ['an empty token', ''],
  ])('a request with %s after a token-bearing one carries no credential', async (_name, token) => {
    await ApiClient.get('users/me', 'member-token');
    await ApiClient.get('countries/NL', token);
    expect(server.last().headers.authorization).toBeUndefined();
    expect(ApiClient.headers).toEqual({
      Accept: 'application/vnd.api+json',
      'Content-Type': 'application/vnd.api+json',
    });
  });
});

describe('answers', () => {
  const document = { data: { type: 'User', id: '7', attributes: { first_name: 'Maud' } } };

  it.each<[string, Reply]>([
    ['the JSON:API type with a charset', { headers: { 'content-type': 'application/vnd.api+json; charset=utf-8' }, body: JSON.stringify(document) }],
    ['plain JSON', { headers: { 'content-type': 'application/json' }, body: JSON.stringify(document) }],
  ])('a success declared as %s resolves with the parsed document', async (_name, reply) => {
    server.respond(() => reply);
    const debug = jest.spyOn(appLog, 'debug');
    await expect(ApiClient.get('users/7', 'tkn')).resolves.toEqual(document);
    expect(loggedLines(debug)).toContainEqual(['LorvaneAPI Json Response:', document]);
  });

  it.each<[string, Reply, number]>([
    ['a 204 without content', { status: 204 }, 204],
    ['a 200 in plain text', { status: 200, headers: { 'content-type': 'text/plain' }, body: 'ok' }, 200],
  ])('%s resolves with the bare response', async (_name, reply, status) => {
    server.respond(() => reply);
    const answer = await ApiClient.post('users/7/report', 'tkn');
    expect(answer).toBeInstanceOf(Response);
    expect((answer as Response).status).toBe(status);
  });

  it('hands a page back as its text', async () => {
    server.respond(() => ({ status: 200, headers: { 'content-type': 'text/html' }, body: '<p>Full text</p>' }));
    await expect(ApiClient.getText('contents/3/html', 'tkn')).resolves.toBe('<p>Full text</p>');
  });
});
