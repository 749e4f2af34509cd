// Every endpoint that takes a token refuses a missing, forged, expired or
// otherwise wrong one with 401, and the open endpoints answer without one.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MEMBER } from '../seed/accounts';
import { BAD_TOKENS, badAuthorization, TOKEN_ENDPOINTS } from '../reliability/tokenEndpoints';
import { startTestBackend, type TestBackend } from './testHarness';

/**
 * All tests here share one running backend, so what one test leaves behind is there for the next.
 * The same endpoint table is sent once per kind of bad token and then with a valid one, which
 * shows that the 401s come from the token and not from the requests. The read of the member's
 * first name has to stay between the two, because the valid pass sends the same bodies with a
 * token that is accepted.
 */
let sandbox: TestBackend;

before(async () => {
  sandbox = await startTestBackend();
});

after(async () => {
  await sandbox.close();
});

describe('token endpoints refuse bad tokens with 401', () => {
  for (const variant of BAD_TOKENS) {
    it(`${variant} token`, async () => {
      const headers = await badAuthorization(sandbox, variant);
      for (const [method, path, body] of TOKEN_ENDPOINTS) {
        const answer = await sandbox.api(method, path, { headers, body });
        assert.equal(answer.status, 401, `${method} ${path}`);
        assert.equal(answer.headers.get('content-type'), 'application/vnd.api+json');
        const [error] = answer.json.errors;
        assert.equal(error.status, '401');
        assert.equal(error.title, 'Unauthorized');
        assert.ok(error.detail.length > 0);
        // With no Authorization header, or one without a space, there is no second part and the
        // echo check is skipped; "Bearer abc" gives "abc".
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
      // Passing means only that the token was accepted, so a 402 or 422 counts as much as a 200.
      assert.notEqual(answer.status, 401, `${method} ${path}: ${answer.text}`);
      assert.ok(answer.status < 500, `${method} ${path}: ${answer.text}`);
    }
  });
});

describe('open endpoints need no token', () => {
  for (const path of ['/countries/DE/', '/subscriptions/price/DE/', '/pictures/default-profile.png']) {
    it(path, async () => {
      const answer = await sandbox.api('GET', path);
      assert.equal(answer.status, 200);
    });
  }
});
