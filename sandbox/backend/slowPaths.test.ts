// Paths that could hold the backend up: pictures drawn once however many ask at once,
// a feed whose work follows the contents rather than the meetings, and clients that go away.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import { MEMBER } from '../seed/accounts';
import { CONTENTS } from '../seed/content';
import { coverImage } from './pictures/artwork';
import { pictureCache } from './routes/pictures';
import { startBackend } from './server';
import { startKeyServer, startTestBackend, type KeyServer, type TestBackend } from './testHarness';
import { meetingDocument, subscribedMember } from './testMembers';

describe('the picture cache', () => {
  it('draws a picture once for every request that asks for it, also while it is being drawn', async () => {
    const once = pictureCache();
    let draws = 0;
    const draw = () => {
      draws++;
      return coverImage(2);
    };
    const all = await Promise.all(Array.from({ length: 10 }, () => once('contents/2.png', draw)));
    await once('contents/2.png', draw);
    assert.equal(draws, 1);
    assert.ok(all.every((bytes) => bytes === all[0]));
  });
});

describe('the feed', () => {
  let sandbox: TestBackend;
  before(async () => {
    sandbox = await startTestBackend({ subscriptionActivationMs: 0, meetingsPerHour: 100 });
  });
  after(async () => {
    await sandbox.close();
  });

  it("offers each content's soonest meeting inside the circle, past sooner ones elsewhere", async () => {
    const berlin = await subscribedMember(sandbox, 'feed-berlin-host');
    // The language piece meets in Amsterdam on day 20; a Berlin meeting of it tomorrow is outside the circle.
    const contentId = String(CONTENTS.findIndex((content) => content.key === 'language') + 1);
    const germany = (await sandbox.api('GET', '/countries/DE/')).json.data.id as string;
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString();
    const berlinCafe = await sandbox.api('POST', '/locations/', {
      token: berlin,
      body: {
        data: {
          type: 'Location',
          attributes: { name: 'Elsewhere', address: 'Unter den Linden 1', city: 'Berlin', postal_code: '10117', latitude: 52.517, longitude: 13.389 },
          relationships: { country: { data: { type: 'Country', id: germany } } },
        },
      },
    });
    assert.equal(berlinCafe.status, 201, berlinCafe.text);
    const far = await sandbox.api('POST', '/meetings/', { token: berlin, body: meetingDocument({ contentId, locationId: berlinCafe.json.data.id, start: tomorrow }) });
    assert.equal(far.status, 201, far.text);
    const token = await sandbox.keys.token(MEMBER.sub);
    const feed = await sandbox.api('GET', '/feed/?radius=100000&longitude=4.9&latitude=52.37&ip=', { token });
    const item = feed.json.data.find((entry: { relationships: { content: { data: { id: string } } } }) => entry.relationships.content.data.id === contentId);
    const meetingId = item.relationships.meeting.data.id as string;
    assert.notEqual(meetingId, far.json.data.id);
    const meeting = await sandbox.api('GET', `/meetings/${meetingId}/`, { token });
    const location = meeting.json.included.find((record: { type: string }) => record.type === 'Location');
    assert.equal(location.attributes.city, 'Amsterdam');
  });
});

describe('a request its client gives up on', () => {
  let keys: KeyServer;
  let dataDir: string;
  before(async () => {
    keys = await startKeyServer();
    dataDir = mkdtempSync(join(tmpdir(), 'lorvane-aborts-'));
  });
  after(async () => {
    await keys.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('is logged as aborted, not as a failure of the backend', async () => {
    const lines: string[] = [];
    const log = console.log;
    console.log = (line: unknown) => void lines.push(String(line));
    const backend = await startBackend({ port: 0, dataDir, identityUrl: keys.url, cardProcessorUrl: 'http://127.0.0.1:9' });
    try {
      const token = await keys.token('aborting-client');
      const cutOff = (text: string) =>
        new Promise<void>((resolve) => {
          const socket = connect(backend.port, '127.0.0.1', () => {
            socket.write(text);
            setTimeout(() => {
              socket.destroy();
              resolve();
            }, 50);
          });
        });
      await cutOff(`PATCH /users/me/ HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nContent-Type: application/vnd.api+json\r\nContent-Length: 500\r\n\r\n{"data":`);
      await cutOff(`GET /feed/?latitude=52.37&longitude=4.9 HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n\r\n`.slice(0, -2));
      await sleep(300);
    } finally {
      await backend.close();
      console.log = log;
    }
    assert.ok(lines.includes('[backend] PATCH /users/me/ aborted by the client'), lines.join('\n'));
    assert.equal(lines.some((line) => /failure|error|500/i.test(line)), false, lines.join('\n'));
  });
});
