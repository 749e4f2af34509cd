import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sandboxSettings } from '../settings';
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
  const key = sandboxSettings.crashReportKey;
  const envelopeOf = (header: Record<string, unknown>, event: Record<string, unknown>) =>
    [JSON.stringify({ event_id: eventId, sent_at: new Date().toISOString(), ...header }), JSON.stringify({ type: 'event' }), JSON.stringify(event)].join('\n');
  const send = (path: string, body: string, headers: Record<string, string> = {}) =>
    fetch(`${outside.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers }, body });
  const reports = async () => (await fetch(`${outside.url}/crash-reports.json`)).json();

  it('takes an envelope of a few megabytes, answers its id and lists what it holds', async () => {
    const envelope = envelopeOf({}, { message: 'boom', padding: 'x'.repeat(2 * 1024 * 1024) });
    const response = await send(`/api/42/envelope/?sentry_key=${key}&sentry_version=7`, envelope);
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { id: eventId });
    assert.ok(outside.logs.includes(`crash report received (project 42, ${Buffer.byteLength(envelope)} bytes)`));
    const [newest] = await reports();
    assert.equal(newest.projectId, '42');
    assert.deepEqual(
      newest.items.map((item: { type: string; payload: { message: string } }) => [item.type, item.payload.message]),
      [['event', 'boom']],
    );
  });

  it('reads items of a given length, line breaks in them included', async () => {
    const attachment = 'line one\nline two';
    const envelope = [
      JSON.stringify({ event_id: eventId, dsn: `http://${key}@127.0.0.1/3` }),
      JSON.stringify({ type: 'attachment', length: Buffer.byteLength(attachment) }),
      attachment,
      JSON.stringify({ type: 'event' }),
      JSON.stringify({ release: 'lorvane@1.0.0' }),
    ].join('\n');
    assert.equal((await send('/api/3/envelope/', envelope)).status, 200);
    const [newest] = await reports();
    assert.deepEqual(newest.items, [
      { type: 'attachment', payload: attachment },
      { type: 'event', payload: { release: 'lorvane@1.0.0' } },
    ]);
  });

  const keyed: [string, string, Record<string, string>, Record<string, unknown>][] = [
    ['the sentry_key parameter', `?sentry_key=${key}`, {}, {}],
    ['the X-Sentry-Auth header', '', { 'X-Sentry-Auth': `Sentry sentry_version=7, sentry_key=${key}, sentry_client=test/1.0` }, {}],
    ["the DSN in the envelope's header", '', {}, { dsn: `https://${key}@o1.ingest.example/7` }],
  ];
  for (const [name, query, headers, header] of keyed) {
    it(`takes the key from ${name}`, async () => {
      const response = await send(`/api/7/envelope/${query}`, envelopeOf(header, { message: name }), headers);
      assert.equal(response.status, 200);
      assert.equal((await reports())[0].items[0].payload.message, name);
    });
  }

  const refused: [string, string, Record<string, string>, Record<string, unknown>, string][] = [
    ['no key', '', {}, {}, 'missing authorization information'],
    ['an unknown key as parameter', '?sentry_key=0123456789abcdef0123456789abcdef', {}, {}, 'event submission rejected with_reason: ProjectId'],
    ['an unknown key in X-Sentry-Auth', '', { 'X-Sentry-Auth': 'Sentry sentry_key=feedfacefeedfacefeedfacefeedface' }, {}, 'event submission rejected with_reason: ProjectId'],
    ['an unknown key in the DSN', '', {}, { dsn: 'https://feedface@127.0.0.1/7' }, 'event submission rejected with_reason: ProjectId'],
  ];
  for (const [name, query, headers, header, detail] of refused) {
    it(`refuses an envelope with ${name} (403) and keeps nothing of it`, async () => {
      const before = (await reports()).length;
      const response = await send(`/api/7/envelope/${query}`, envelopeOf(header, { message: name }), headers);
      assert.equal(response.status, 403);
      assert.deepEqual(await response.json(), { detail });
      assert.equal((await reports()).length, before);
    });
  }

  it('takes a store request with a JSON body and its key, and refuses one without a key', async () => {
    const response = await send(`/api/7/store/?sentry_key=${key}`, '{"message":"not an envelope"}', { 'Content-Type': 'application/json' });
    assert.equal(response.status, 200);
    assert.match((await response.json()).id, /^[0-9a-f]{32}$/);
    assert.equal((await reports())[0].items[0].payload.message, 'not an envelope');
    assert.equal((await send('/api/7/store/', '{"message":"x"}')).status, 403);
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
