// Reading several meetings at once: one request gives them with their contents and,
// when asked, the contents' writers; a bad list is refused like any other bad query.
// One meeting's read takes the same `include`; a writer's pieces are read at once likewise.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from './testHarness';
import { meetingDocument, subscribedMember } from './testMembers';

let sandbox: TestBackend;
let token: string;
const created: string[] = [];

type Resource = { type: string; id: string; relationships?: Record<string, { data: { id: string } | null }> };

before(async () => {
  sandbox = await startTestBackend({ subscriptionActivationMs: 0, meetingsPerHour: 100 });
  token = await subscribedMember(sandbox, 'batch-reader', { countryId: '1' });
  for (let i = 0; i < 3; i += 1) {
    const answer = await sandbox.api('POST', '/meetings/', { token, body: meetingDocument({}) });
    assert.equal(answer.status, 201, answer.text);
    created.push(answer.json.data.id);
  }
});

after(async () => {
  await sandbox.close();
});

describe('GET /meetings/?filter[id]=…', () => {
  it('answers the listed meetings in one document, their contents and writers included', async () => {
    const answer = await sandbox.api('GET', `/meetings/?filter[id]=${created.join(',')}&include=content.author`, { token });
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(answer.json.data.map((meeting: Resource) => meeting.id).sort(), [...created].sort());
    const included = answer.json.included as Resource[];
    const contents = included.filter((record) => record.type === 'Content');
    assert.ok(contents.length > 0);
    for (const content of contents) {
      const authorId = content.relationships?.author?.data?.id;
      assert.ok(included.some((record) => record.type === 'Author' && record.id === authorId), `writer ${authorId} included`);
    }
  });

  it('leaves the writers out unless asked, and skips ids without a meeting', async () => {
    const answer = await sandbox.api('GET', `/meetings/?filter[id]=${created[0]},987654`, { token });
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(answer.json.data.map((meeting: Resource) => meeting.id), [created[0]]);
    assert.ok(!(answer.json.included as Resource[]).some((record) => record.type === 'Author'));
  });

  for (const [query, why] of [
    ['filter[id]=1,x', 'an id that is no number'],
    ['filter[id]=', 'an empty list'],
    [`filter[id]=1&include=host`, 'a path that cannot be included'],
  ]) {
    it(`refuses ${why} with 400`, async () => {
      const answer = await sandbox.api('GET', `/meetings/?${query}`, { token });
      assert.equal(answer.status, 400, answer.text);
      assert.ok(typeof answer.json.errors[0].detail === 'string');
    });
  }
});

describe('GET /meetings/{id}/?include=content.author', () => {
  it('answers the meeting with its content and the content\'s writer', async () => {
    const answer = await sandbox.api('GET', `/meetings/${created[0]}/?include=content.author`, { token });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.json.data.id, created[0]);
    const included = answer.json.included as Resource[];
    const content = included.find((record) => record.type === 'Content');
    assert.equal(content?.id, answer.json.data.relationships.content.data.id);
    assert.ok(included.some((record) => record.type === 'Author' && record.id === content?.relationships?.author?.data?.id));
  });

  it('refuses a path that cannot be included with 400, and an unknown meeting with 404', async () => {
    const refused = await sandbox.api('GET', `/meetings/${created[0]}/?include=host`, { token });
    assert.equal(refused.status, 400, refused.text);
    assert.ok(typeof refused.json.errors[0].detail === 'string');
    const missing = await sandbox.api('GET', '/meetings/987654/?include=content.author', { token });
    assert.equal(missing.status, 404, missing.text);
  });
});

describe('GET /contents/?filter[id]=…', () => {
  it('answers the listed contents in one document, with their writers when asked, and skips ids without one', async () => {
    const answer = await sandbox.api('GET', '/contents/?filter[id]=1,2,987654&include=author', { token });
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(answer.json.data.map((content: Resource) => content.id).sort(), ['1', '2']);
    const included = answer.json.included as Resource[];
    for (const content of answer.json.data as Resource[]) {
      const authorId = content.relationships?.author?.data?.id;
      assert.ok(included.some((record) => record.type === 'Author' && record.id === authorId), `writer ${authorId} included`);
    }
    const bare = await sandbox.api('GET', '/contents/?filter[id]=1', { token });
    assert.deepEqual(bare.json.included, []);
  });

  for (const [query, why] of [
    ['', 'a read without a list'],
    ['filter[id]=1,x', 'an id that is no number'],
    [`filter[id]=${Array.from({ length: 51 }, (_, index) => index + 1).join(',')}`, 'more than fifty ids'],
    ['filter[id]=1&include=meetings', 'a path that cannot be included'],
  ]) {
    it(`refuses ${why} with 400`, async () => {
      const answer = await sandbox.api('GET', `/contents/?${query}`, { token });
      assert.equal(answer.status, 400, answer.text);
      assert.ok(typeof answer.json.errors[0].detail === 'string');
    });
  }

  it('asks for a session like every other read', async () => {
    const answer = await sandbox.api('GET', '/contents/?filter[id]=1');
    assert.equal(answer.status, 401, answer.text);
  });
});
