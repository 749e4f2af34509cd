import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ipv4Of } from './ipEcho';
import { startTestOutside, type TestOutside } from './testServer';

let outside: TestOutside;
before(async () => {
  outside = await startTestOutside();
});
after(() => outside.close());

describe('IP echo', () => {
  it("answers the caller's IPv4 address as plain text with a line break", async () => {
    const response = await fetch(`${outside.url}/ip`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/plain/);
    assert.equal(await response.text(), '127.0.0.1\n');
  });

  it('turns IPv6 loopback and IPv4-mapped addresses into plain IPv4', () => {
    assert.deepEqual(
      ['::1', '::ffff:127.0.0.1', '127.0.0.5'].map(ipv4Of),
      ['127.0.0.1', '127.0.0.1', '127.0.0.5'],
    );
  });
});

describe('crash-report sink', () => {
  const eventId = '0123456789abcdef0123456789abcdef';
  const envelope = [
    JSON.stringify({ event_id: eventId, sent_at: new Date().toISOString() }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify({ message: 'boom', padding: 'x'.repeat(2 * 1024 * 1024) }),
  ].join('\n');

  it('takes an envelope of any content type and size of a few megabytes, and answers its id', async () => {
    const response = await fetch(`${outside.url}/api/42/envelope/?sentry_key=sandboxkey&sentry_version=7`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: envelope,
    });
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { id: eventId });
    assert.ok(outside.logs.includes(`crash report received (project 42, ${Buffer.byteLength(envelope)} bytes)`));
  });

  it('takes a store request with a JSON body and gives it an id', async () => {
    const response = await fetch(`${outside.url}/api/7/store/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"message":"not an envelope"',
    });
    assert.equal(response.status, 200);
    assert.match((await response.json()).id, /^[0-9a-f]{32}$/);
  });
});

describe('code inbox', () => {
  it('lists codes newest first, as JSON and as a page that escapes what it shows', async () => {
    outside.inbox.add({ to: '+31600000001', code: '111111', kind: 'signup' });
    outside.inbox.add({ to: '<b>x</b>@example.test', code: '222222', kind: 'verify_email' });
    const listed = await (await fetch(`${outside.url}/inbox.json`)).json();
    assert.deepEqual(
      listed.map(({ to, code, kind }: { to: string; code: string; kind: string }) => [to, code, kind]),
      [
        ['<b>x</b>@example.test', '222222', 'verify_email'],
        ['+31600000001', '111111', 'signup'],
      ],
    );
    assert.ok(listed.every((entry: { at: string }) => !Number.isNaN(Date.parse(entry.at))));

    const html = await (await fetch(`${outside.url}/inbox`)).text();
    assert.match(html, /<meta http-equiv="refresh" content="\d+">/);
    assert.ok(html.indexOf('222222') < html.indexOf('111111'));
    assert.ok(html.includes('&#60;b&#62;x&#60;/b&#62;@example.test'));
    assert.ok(!html.includes('<b>x</b>'));
  });
});

describe('site pages', () => {
  for (const path of ['terms-conditions-1', 'community-guidelines', 'contact-us', 'privacy-policy']) {
    it(`serves /site/${path} as HTML`, async () => {
      const response = await fetch(`${outside.url}/site/${path}`);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await response.text(), /<h1>[^<]+<\/h1>/);
    });
  }
});

describe('browser access', () => {
  it('answers a preflight from a loopback web app with the headers the app sends', async () => {
    const response = await fetch(`${outside.url}/v1/payment_methods`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'accept', 'x-sentry-auth']) assert.ok(allowed.includes(header), header);
  });

  it('lets a loopback page read answers and keeps other origins out', async () => {
    const read = (origin: string) => fetch(`${outside.url}/ip`, { headers: { Origin: origin } });
    assert.equal((await read('http://127.0.0.1:18081')).headers.get('access-control-allow-origin'), 'http://127.0.0.1:18081');
    assert.equal((await read('http://example.test')).headers.get('access-control-allow-origin'), null);
  });
});
