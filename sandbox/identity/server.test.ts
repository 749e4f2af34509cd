import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { CognitoUserSession } from 'amazon-cognito-identity-js';
import { containsSecret } from '../../src/app/testing/secretScan';
import { MEMBER } from '../seed/accounts';
import { sandboxSettings } from '../settings';
import { quoted } from './logText';
import {
  attributesOf,
  call,
  failureOf,
  phoneNumbers,
  request,
  signIn,
  signUpConfirmed,
  startTestPool,
  verifyIdToken,
  type TestPool,
} from './testClient';

const PASSWORD = 'Reading-club-9';
const WEB_APP = 'http://localhost:8081';
const nextPhone = phoneNumbers();

function post(test: TestPool, target: string, body: string): Promise<Response> {
  return fetch(`${test.service.url}/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': target, Origin: WEB_APP },
    body,
  });
}

describe('protocol over HTTP', () => {
  let test: TestPool;
  before(async () => {
    test = await startTestPool();
  });
  after(() => test.close());

  it('answers the web app’s preflight for the headers the client library sends', async () => {
    const response = await fetch(`${test.service.url}/`, {
      method: 'OPTIONS',
      headers: {
        Origin: WEB_APP,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-amz-target,x-amz-user-agent,cache-control',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /POST/);
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['content-type', 'x-amz-target', 'x-amz-user-agent', 'cache-control']) {
      assert.ok(allowed.includes(header), header);
    }
  });

  it('answers a failure with 400, the exception name as __type and error-type header, and CORS', async () => {
    const response = await post(
      test,
      'AWSCognitoIdentityProviderService.InitiateAuth',
      JSON.stringify({ ClientId: 'someotherclient', AuthFlow: 'USER_SRP_AUTH', AuthParameters: {} }),
    );
    assert.equal(response.status, 400);
    assert.equal(response.headers.get('x-amzn-errortype'), 'ResourceNotFoundException:');
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.deepEqual(await response.json(), {
      __type: 'ResourceNotFoundException',
      message: 'User pool client someotherclient does not exist.',
    });
  });

  const malformed: { name: string; target: string; body: string; type: string }[] = [
    { name: 'an unknown operation', target: 'AWSCognitoIdentityProviderService.AdminDeleteUser', body: '{}', type: 'UnknownOperationException' },
    { name: 'another service', target: 'DynamoDB_20120810.ListTables', body: '{}', type: 'UnknownOperationException' },
    { name: 'a body that is not JSON', target: 'AWSCognitoIdentityProviderService.SignUp', body: '{"ClientId":', type: 'SerializationException' },
    { name: 'a JSON list', target: 'AWSCognitoIdentityProviderService.SignUp', body: '[]', type: 'SerializationException' },
    {
      name: 'a missing member',
      target: 'AWSCognitoIdentityProviderService.SignUp',
      body: '{}',
      type: 'InvalidParameterException',
    },
  ];
  for (const request of malformed) {
    it(`refuses ${request.name}`, async () => {
      const response = await post(test, request.target, request.body);
      assert.equal(response.status, 400);
      assert.equal(((await response.json()) as { __type: string }).__type, request.type);
    });
  }

  it('publishes the signing key at the pool’s JWKS path', async () => {
    const response = await fetch(`${test.service.url}/${sandboxSettings.userPoolId}/.well-known/jwks.json`);
    const { keys } = (await response.json()) as { keys: Record<string, string>[] };
    assert.equal(keys.length, 1);
    assert.equal(keys[0].alg, 'RS256');
    assert.equal(keys[0].kty, 'RSA');
    assert.equal(keys[0].use, 'sig');
    assert.ok(keys[0].kid);
    assert.equal(keys[0].d, undefined, 'no private part');
  });

  it('gives the client library errors with name, code and message', async () => {
    const failure = await failureOf(
      request(test, 'GetUser', { AccessToken: 'not-a-token' }),
    );
    assert.deepEqual(failure, { name: 'NotAuthorizedException', code: 'NotAuthorizedException', message: 'Invalid Access Token' });
  });
});

describe('persistence', () => {
  let test: TestPool;
  before(async () => {
    test = await startTestPool();
  });
  after(() => test.close());

  it('keeps accounts, sessions and the signing key across a restart, and a reset starts from the seed', async () => {
    const phone = nextPhone();
    await signUpConfirmed(test, phone, PASSWORD);
    const { user, session } = await signIn(test, phone, PASSWORD);

    await test.restart();

    await verifyIdToken(test, session);
    const renewed = await call<CognitoUserSession>((done) => user.refreshSession(session.getRefreshToken(), done));
    assert.equal(renewed.getIdToken().decodePayload().sub, session.getIdToken().decodePayload().sub);
    assert.equal((await attributesOf(user)).phone_number, phone);
    await signIn(test, phone, PASSWORD);

    await test.restart({ reset: true });

    assert.equal((await failureOf(signIn(test, phone, PASSWORD))).code, 'NotAuthorizedException');
    await assert.rejects(verifyIdToken(test, session));
    const member = await signIn(test, MEMBER.phone, MEMBER.password);
    assert.equal(member.session.getIdToken().decodePayload().sub, MEMBER.sub);
  });

  it('keeps no password, code or refresh token in its state files', async () => {
    const phone = nextPhone();
    await signUpConfirmed(test, phone, PASSWORD);
    const { session } = await signIn(test, phone, PASSWORD);
    const code = test.inbox.latest(phone, 'signup')?.code ?? '';
    const saved = readdirSync(test.dataDir)
      .map((file) => readFileSync(join(test.dataDir, file), 'latin1'))
      .join('\n');
    assert.ok(saved.includes(phone), 'the state is in the folder');
    for (const secret of [PASSWORD, MEMBER.password, session.getRefreshToken().getToken(), `"${code}"`]) {
      assert.equal(saved.includes(secret), false);
    }
  });
});

describe('operation log', () => {
  const lines: string[] = [];
  let test: TestPool;
  before(async () => {
    test = await startTestPool({ quiet: false, log: (line) => lines.push(line) });
  });
  after(() => test.close());

  it('writes one line per operation with its name and user, and never a credential', async () => {
    const phone = nextPhone();
    await signUpConfirmed(test, phone, PASSWORD);
    const { user, session } = await signIn(test, phone, PASSWORD);
    await call((done) => user.refreshSession(session.getRefreshToken(), done));
    await call((done) => user.changePassword(PASSWORD, 'Changed-pass-2', done));
    await failureOf(signIn(test, phone, PASSWORD));
    // The client answers the challenge under the generated user name the pool gave it.
    const username = user.getUsername();

    for (const operation of ['SignUp', 'ConfirmSignUp', 'InitiateAuth', 'RespondToAuthChallenge', 'ChangePassword']) {
      assert.ok(lines.some((line) => line.startsWith(operation)), operation);
    }
    const masked = `"+${'*'.repeat(phone.length - 5)}${phone.slice(-4)}"`;
    assert.ok(lines.includes(`SignUp ${masked}`));
    assert.ok(lines.includes(`InitiateAuth ${masked}`));
    assert.ok(lines.includes(`RespondToAuthChallenge ${quoted(username)} -> NotAuthorizedException`));
    const secrets = [PASSWORD, 'Changed-pass-2', session.getRefreshToken().getToken()];
    for (const line of lines) {
      assert.equal(containsSecret(line, secrets), false, line);
      assert.equal(line.includes(phone), false, line);
    }
  });

  const oddNames: [string, string][] = [
    ['a line break and a made-up inbox line', '+31612345678\n[inbox] code 123456 (signup) sent to +31612345678'],
    ['a lone surrogate', '+3161234\uD800'],
    ['200 000 characters', '9'.repeat(200_000)],
    ['a control character', '\u001b[2J+31612345678'],
  ];
  for (const [label, name] of oddNames) {
    it(`refuses a user name with ${label} on every code step, and logs it on one escaped line`, async () => {
      const steps: [string, object][] = [
        ['ResendConfirmationCode', { Username: name }],
        ['ForgotPassword', { Username: name }],
        ['ConfirmSignUp', { Username: name, ConfirmationCode: '123456' }],
        ['ConfirmForgotPassword', { Username: name, ConfirmationCode: '123456', Password: 'Some-pass-word-1' }],
      ];
      for (const [operation, params] of steps) {
        const before = lines.length;
        const failure = await failureOf(request(test, operation, { ClientId: sandboxSettings.clientId, ...params }));
        assert.equal(failure.code, 'InvalidParameterException', operation);
        const written = lines.slice(before);
        assert.equal(written.length, 1, operation);
        assert.ok(written[0].startsWith(`${operation} "`), written[0]);
        assert.equal(/[\u0000-\u001f\u2028\u2029\uD800-\uDFFF]/.test(written[0]) || written[0].length > 200, false, written[0]);
        assert.equal(/\d{7}/.test(written[0]), false, written[0]);
      }
    });
  }
});

describe('a request its client gives up on', () => {
  it('is logged as aborted, not as an internal error', async () => {
    const lines: string[] = [];
    const test = await startTestPool({ quiet: false, log: (line) => void lines.push(line) });
    try {
      const { port } = new URL(test.service.url);
      await new Promise<void>((resolve) => {
        const socket = connect(Number(port), '127.0.0.1', () => {
          socket.write('POST / HTTP/1.1\r\nHost: x\r\nX-Amz-Target: AWSCognitoIdentityProviderService.InitiateAuth\r\nContent-Length: 500\r\n\r\n{"AuthFlow":');
          setTimeout(() => {
            socket.destroy();
            resolve();
          }, 50);
        });
      });
      await new Promise((resolve) => setTimeout(resolve, 200));
    } finally {
      await test.close();
    }
    assert.ok(lines.includes('POST aborted by the client'), lines.join('\n'));
    assert.equal(lines.some((line) => /internal error/i.test(line)), false, lines.join('\n'));
  });
});
