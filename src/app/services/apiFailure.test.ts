// Every way a backend request can fail comes back as one failure with a `kind`:
// against the sandbox backend, and a recording server for what the sandbox never does.
import { MEMBER } from '../../../sandbox/seed/accounts';
import { config } from '../config';
import { signedInStore } from '../state/testing/signedIn';
import { saveLoginUserInfo } from '../state/user';
import { ApiClient } from './ApiClient';
import type { ApiFailure } from './apiFailure';
import { closedPortUrl, startRecordingServer, type RecordingServer, type Reply } from './testing/recordingServer';
import { sandboxForThisFile } from './testing/sandboxConfig';
import { log as appLog } from '../common/log';

jest.mock('expo-secure-store', () => jest.requireActual('./testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

afterEach(() => {
  jest.restoreAllMocks();
});

/** Runs `call` with the backend setting pointed at `url` (and the timeout at `timeoutMs`). */
async function failureAt(url: string, call: () => Promise<unknown>, timeoutMs = config.requestTimeoutMs): Promise<unknown> {
  const saved = { apiBaseUrl: config.apiBaseUrl, requestTimeoutMs: config.requestTimeoutMs };
  Object.assign(config, { apiBaseUrl: url, requestTimeoutMs: timeoutMs });
  try {
    return await call().then(
      () => 'resolved',
      (failure: unknown) => failure,
    );
  } finally {
    Object.assign(config, saved);
  }
}

const api = (status: number, body: unknown, type = 'application/vnd.api+json'): Reply => ({ status, headers: { 'content-type': type }, body: JSON.stringify(body) });

describe('the failure of a request', () => {
  it('is unreachable when nothing answers at the address', async () => {
    const failure = await failureAt(await closedPortUrl(), () => ApiClient.get('users/me', 'tkn'));
    expect(failure).toEqual({ kind: 'unreachable', request: { method: 'GET', path: 'users/me/' }, reason: expect.any(String) });
  });

  it.each<[string, Reply]>([
    ['no answer at all', { silent: true }],
    ['headers but a body that never ends', { status: 200, headers: { 'content-type': 'application/vnd.api+json', 'content-length': '100' }, body: '{"data":' }],
  ])('times out after the timeout setting with %s', async (_name, reply) => {
    server.respond(() => reply);
    const started = Date.now();
    const failure = await failureAt(server.url, () => ApiClient.get('feed', 'tkn', { radius: 1 }), 300);
    expect(failure).toEqual({ kind: 'timedOut', request: { method: 'GET', path: 'feed/?radius=1' }, afterMs: 300 });
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('waits 15 seconds by default', () => {
    expect(config.requestTimeoutMs).toBe(15_000);
  });

  it.each<[string, () => Promise<unknown>, Partial<ApiFailure>]>([
    [
      'a record that is not there',
      () => signedInStore(MEMBER).then(({ token }) => ApiClient.get('meetings/999999', token)),
      { kind: 'refused', status: 404, detail: 'No meeting with id 999999.' },
    ],
    ['a request without a token', () => ApiClient.get('users/me'), { kind: 'refused', status: 401, detail: expect.stringContaining('ID token') as string }],
    [
      'a body the backend does not take',
      () => signedInStore(MEMBER).then(({ token }) => ApiClient.patch('users/me', token, { data: { type: 'User', id: 'me', attributes: { last_login: 'yesterday' } } })),
      { kind: 'refused', status: 422, detail: expect.stringContaining('"last_login" must be') as string, pointer: '/data/attributes/last_login' },
    ],
  ])('is refused, with the status and the first detail, for %s (sandbox)', async (_name, call, expected) => {
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toMatchObject(expected);
  });

  it.each<[string, Reply, Partial<ApiFailure>]>([
    ['the first of two error objects', api(409, { errors: [{ status: '409', detail: 'first' }, { detail: 'second' }] }), { kind: 'refused', status: 409, detail: 'first' }],
    ['an errors text', api(400, { errors: 'Email is taken' }, 'application/json'), { kind: 'refused', status: 400, detail: 'Email is taken' }],
    ['an errors record', api(422, { errors: { email: { detail: 'taken' } } }), { kind: 'refused', status: 422, detail: 'taken' }],
    ['an HTML page', { status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>Bad gateway</h1>' }, { kind: 'refused', status: 502, detail: '' }],
    ['an error body that is not JSON', { status: 500, headers: { 'content-type': 'application/json' }, body: '<oops' }, { kind: 'refused', status: 500, detail: '' }],
    ['a success that is not JSON', { status: 200, headers: { 'content-type': 'application/vnd.api+json' }, body: '<oops' }, { kind: 'unparseable', status: 200 }],
  ])('reads %s', async (_name, reply, expected) => {
    server.respond(() => reply);
    expect(await failureAt(server.url, () => ApiClient.get('users/me', 'tkn'))).toMatchObject(expected);
  });

  it('is logged with its own request when several fail at once, without the credential', async () => {
    server.respond((request) => (request.url.startsWith('/slow') ? { silent: true } : api(404, { errors: [{ detail: 'gone' }] })));
    const warn = jest.spyOn(appLog, 'warn');
    await failureAt(server.url, () => Promise.allSettled([ApiClient.get('slow', 'secret-token'), ApiClient.get('users/7', 'secret-token')]), 300);
    const lines = warn.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual(
      expect.arrayContaining([
        'LorvaneAPI Error: GET users/7/: refused 404 (gone)',
        'LorvaneAPI Error: GET slow/: no answer within 300 ms',
      ]),
    );
    expect(lines.join('\n')).not.toContain('secret-token');
  });
});

describe('a refused session', () => {
  it('is renewed and the request sent again, so the member gets the answer (sandbox)', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const requests = jest.spyOn(globalThis, 'fetch');
    const document = await store.dispatch(saveLoginUserInfo('expired.token.text'));
    expect(document?.data?.type).toBe('User');
    expect(store.getState().error.error).toBeUndefined();
    const userReads = requests.mock.calls.filter(([url]) => String(url).endsWith('/users/me/'));
    expect(userReads).toHaveLength(2);
    expect(store.getState().user.id_token).not.toBe(token);
  });

  it('is retried once only: a second refusal is the answer', async () => {
    server.respond(() => api(401, { errors: [{ status: '401', detail: 'The ID token has expired.' }] }));
    const saved = ApiClient.renewSession;
    const renew = jest.fn(() => Promise.resolve('renewed-token'));
    ApiClient.renewSession = renew;
    try {
      const before = server.requests.length;
      const failure = await failureAt(server.url, () => ApiClient.get('users/me', 'old-token'));
      expect(failure).toMatchObject({ kind: 'refused', status: 401 });
      expect(renew).toHaveBeenCalledTimes(1);
      expect(server.requests.slice(before).map((request) => request.headers.authorization)).toEqual(['Bearer old-token', 'Bearer renewed-token']);
    } finally {
      ApiClient.renewSession = saved;
    }
  });

  it.each<[string, string | undefined]>([
    ['there is no session to renew', undefined],
    ['the renewal brings the same token', 'old-token'],
  ])('is not retried when %s', async (_name, renewed) => {
    server.respond(() => api(401, { errors: [{ detail: 'The ID token is not valid.' }] }));
    const saved = ApiClient.renewSession;
    ApiClient.renewSession = () => Promise.resolve(renewed);
    try {
      const before = server.requests.length;
      expect(await failureAt(server.url, () => ApiClient.get('users/me', 'old-token'))).toMatchObject({ kind: 'refused', status: 401 });
      expect(server.requests.length - before).toBe(1);
    } finally {
      ApiClient.renewSession = saved;
    }
  });
});
