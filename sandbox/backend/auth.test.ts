// Every endpoint that takes a token refuses a missing, forged, expired or
// otherwise wrong one with 401, and the open endpoints answer without one.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MEMBER } from '../seed/accounts';
import { startTestBackend, type TestBackend, type TokenVariant } from './testHarness';

const TOKEN_ENDPOINTS: [method: string, path: string, body?: unknown][] = [
  ['GET', '/users/me/'],
  ['PATCH', '/users/me/', { data: { type: 'User', id: 'me', attributes: { first_name: 'Mallory' } } }],
  ['GET', '/users/me/notifications/'],
  ['GET', '/users/3/'],
  ['POST', '/users/3/report/'],
  ['GET', '/authors/1/'],
  ['POST', '/locations/', { data: { type: 'Location', attributes: { name: 'X', address: '', city: '', postal_code: '', latitude: 1, longitude: 1 }, relationships: { country: { data: { type: 'Country', id: '1' } } } } }],
  ['GET', '/locations/1/'],
  ['GET', '/feed/?radius=100000&longitude=4.9&latitude=52.37&ip='],
  ['GET', '/contents/1/'],
  ['GET', '/contents/1/questions/'],
  ['GET', '/contents/1/html/'],
  ['GET', '/contents/1/epub/'],
  ['GET', '/meetings/?radius=100000&content_id=1&longitude=4.9&latitude=52.37&ip='],
  ['POST', '/meetings/', { data: { type: 'Meeting', attributes: { duration: 90, start_date: '2099-01-01T19:00:00+01:00', capacity: 5 }, relationships: { content: { data: { type: 'Content', id: '1' } }, location: { data: { type: 'Location', id: '1' } } } } }],
  ['GET', '/meetings/1/'],
  ['GET', '/meetings/1/participants/'],
  ['POST', '/meetings/1/participants/', { data: { type: 'Participant', relationships: { meeting: { data: { type: 'Meeting', id: '1' } } } } }],
  ['POST', '/meetings/1/readingtime/', { data: { type: 'Time', attributes: { minutes: 1 } } }],
  ['POST', '/billings/', { data: { type: 'Billing', attributes: { email: 'a@b.test', payment_token: 'pm_x' }, relationships: { country: { data: { type: 'Country', id: '1' } } } } }],
  ['POST', '/subscriptions/', { data: { type: 'Subscription', relationships: { billing: { data: { type: 'Billing', id: '1' } } } } }],
  ['GET', '/subscriptions/status/'],
];

const BAD_TOKENS: (TokenVariant | 'missing' | 'not a JWT' | 'another scheme')[] = [
  'missing',
  'forged',
  'expired',
  'wrong-audience',
  'wrong-issuer',
  'access-token',
  'not a JWT',
  'another scheme',
];

let sandbox: TestBackend;

before(async () => {
  sandbox = await startTestBackend();
});

after(async () => {
  await sandbox.close();
});

async function authorization(variant: (typeof BAD_TOKENS)[number]): Promise<Record<string, string>> {
  switch (variant) {
    case 'missing':
      return {};
    case 'not a JWT':
      return { Authorization: 'Bearer not-a-token' };
    case 'another scheme':
      return { Authorization: `Basic ${await sandbox.keys.token(MEMBER.sub)}` };
    default:
      return { Authorization: `Bearer ${await sandbox.keys.token(MEMBER.sub, variant)}` };
  }
}

describe('token endpoints refuse bad tokens with 401', () => {
  for (const variant of BAD_TOKENS) {
    it(`${variant} token`, async () => {
      const headers = await authorization(variant);
      for (const [method, path, body] of TOKEN_ENDPOINTS) {
        const answer = await sandbox.api(method, path, { headers, body });
        assert.equal(answer.status, 401, `${method} ${path}`);
        assert.equal(answer.headers.get('content-type'), 'application/vnd.api+json');
        const [error] = answer.json.errors;
        assert.equal(error.status, '401');
        assert.equal(error.title, 'Unauthorized');
        assert.ok(error.detail.length > 0);
        const secret = headers.Authorization?.split(' ')[1];
        if (secret) assert.equal(answer.text.includes(secret), false, 'the answer never repeats the token');
      }
    });
  }

  it('a refused update changes nothing', async () => {
    const token = await sandbox.keys.token(MEMBER.sub);
    const me = await sandbox.api('GET', '/users/me/', { token });
    assert.equal(me.json.data.attributes.first_name, MEMBER.firstName);
  });

  it('the same requests with a valid token are let through', async () => {
    const token = await sandbox.keys.token(MEMBER.sub);
    for (const [method, path, body] of TOKEN_ENDPOINTS) {
      const answer = await sandbox.api(method, path, { token, body });
      assert.notEqual(answer.status, 401, `${method} ${path}: ${answer.text}`);
      assert.ok(answer.status < 500, `${method} ${path}: ${answer.text}`);
    }
  });
});

describe('open endpoints need no token', () => {
  for (const path of ['/countries/DE/', '/subscriptions/price/DE/', '/share/contents/1/', '/pictures/default-profile.png']) {
    it(path, async () => {
      const answer = await sandbox.api('GET', path);
      assert.equal(answer.status, 200);
    });
  }
});
