/*
 * These checks cover which origins count as loopback and which headers follow from that. The
 * loopback policy names the calling origin back or grants nothing, while the open one answers
 * every origin alike. Only the pure functions run here, with no server or hook involved.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { corsHeaders, isLoopbackOrigin, type CorsPolicy } from './cors';

const LOOPBACK: CorsPolicy = { origins: 'loopback', credentials: true, methods: ['GET', 'PATCH'], allowHeaders: ['Authorization'], maxAgeSeconds: 600 };
const ANY: CorsPolicy = { origins: 'any', methods: ['POST'], allowHeaders: ['X-Amz-Target'], exposeHeaders: ['Date'], maxAgeSeconds: 86400 };

describe('loopback origins', () => {
  // The whole string must equal the parsed origin, so a trailing slash is enough to fail. The host
  // must match entirely, which rules out localhost.example.com, and 'null' does not parse as a
  // URL, which counts as a refusal.
  const origins: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://127.4.5.6:8081', true],
    ['http://[::1]:8081', true],
    ['https://localhost', true],
    ['http://localhost:8081/', false],
    ['http://localhost.example.com', false],
    ['http://example.test', false],
    ['file://localhost', false],
    ['null', false],
  ];
  for (const [origin, allowed] of origins) {
    it(`${origin} is ${allowed ? '' : 'not '}a loopback origin`, () => {
      assert.equal(isLoopbackOrigin(origin), allowed);
    });
  }
});

describe('CORS answers', () => {
  it('names a loopback origin back with credentials, and tells caches the answer depends on it', () => {
    assert.deepEqual(corsHeaders(LOOPBACK, 'http://localhost:8081', false), {
      Vary: 'Origin',
      'Access-Control-Allow-Origin': 'http://localhost:8081',
      'Access-Control-Allow-Credentials': 'true',
    });
  });

  it('gives a foreign origin no permission, not even on a preflight', () => {
    assert.deepEqual(corsHeaders(LOOPBACK, 'https://example.com', true), { Vary: 'Origin' });
    // A request without an Origin still gets Vary, or a cache could reuse its permissionless
    // answer for a loopback page.
    assert.deepEqual(corsHeaders(LOOPBACK, undefined, false), { Vary: 'Origin' });
  });

  // No Vary is expected here, as the answer is the same for every origin.
  it('answers a preflight with the methods, headers and how long to keep them', () => {
    assert.deepEqual(corsHeaders(ANY, 'https://example.com', true), {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'Date',
      'Access-Control-Allow-Methods': 'POST',
      'Access-Control-Allow-Headers': 'X-Amz-Target',
      'Access-Control-Max-Age': '86400',
    });
  });
});
