// The answer of every endpoint, over HTTP, against the seeded sandbox data.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { GUEST, MEMBER } from '../seed/accounts';
import { CONTENTS } from '../seed/content';
import { distanceMetres } from './geo';
import { encodePng } from './pictures/png';
import { startTestBackend, type ApiAnswer, type TestBackend } from './testHarness';
import { reportDocument, subscribedMember } from './testMembers';

const AMSTERDAM = { latitude: 52.37, longitude: 4.9 };
const JSON_API = 'application/vnd.api+json';

let sandbox: TestBackend;
let member: string;
let guest: string;

const ids = (records: { id: string }[]) => records.map((r) => r.id);
const findIncluded = (answer: ApiAnswer, type: string, id: string) =>
  (answer.json.included as { type: string; id: string }[]).find((r) => r.type === type && r.id === id);

function assertEveryReferenceIncluded(answer: ApiAnswer, record: { relationships: Record<string, { data: unknown }> }, names: string[]) {
  for (const name of names) {
    const data = record.relationships[name].data;
    for (const reference of (Array.isArray(data) ? data : [data]) as ({ type: string; id: string } | null)[]) {
      if (reference) assert.ok(findIncluded(answer, reference.type, reference.id), `${name} ${reference.type}/${reference.id} is included`);
    }
  }
}

const newMember = (sub: string) => subscribedMember(sandbox, sub, { claims: { phone_number: '+31600000001' } });

const inDays = (days: number, hour = 19) => {
  const date = new Date(Date.now() + days * 86_400_000);
  date.setUTCHours(hour, 0, 0, 0);
  return date.toISOString().replace('.000Z', '+00:00');
};

const meetingBody = (start: string, locationId = '1', contentId = '1', capacity = 5) => ({
  data: {
    type: 'Meeting',
    attributes: { duration: 90, start_date: start, capacity },
    relationships: { content: { data: { id: contentId, type: 'Content' } }, location: { data: { id: locationId, type: 'Location' } } },
  },
});

before(async () => {
  sandbox = await startTestBackend({ subscriptionActivationMs: 0 });
  member = await sandbox.keys.token(MEMBER.sub, 'valid', { phone_number: MEMBER.phone, email: MEMBER.email });
  guest = await sandbox.keys.token(GUEST.sub, 'valid', { phone_number: GUEST.phone });
});

after(async () => {
  await sandbox.close();
});

describe('users', () => {
  it('users/me gives the member with country, position and meetings with their state', async () => {
    const me = await sandbox.api('GET', '/users/me/', { token: member });
    assert.equal(me.status, 200);
    assert.equal(me.headers.get('content-type'), JSON_API);
    assert.equal(me.json.data.type, 'User');
    assert.equal(me.json.data.attributes.first_name, MEMBER.firstName);
    assert.equal(me.json.data.attributes.email, MEMBER.email);
    assert.match(me.json.data.attributes.profile_picture, new RegExp(`^${sandbox.linkOrigin()}/pictures/`));
    const types = new Set(me.json.included.map((r: { type: string }) => r.type));
    assert.deepEqual([...types].sort(), ['Country', 'Meeting', 'Position']);
    const meetings = me.json.included.filter((r: { type: string }) => r.type === 'Meeting');
    const states = meetings.map((m: { attributes: { state: string } }) => m.attributes.state);
    assert.equal(states.filter((s: string) => s === 'Upcoming').length, 2);
    assert.equal(states.filter((s: string) => s === 'Completed').length, 3);
    const country = me.json.included.find((r: { type: string }) => r.type === 'Country');
    assert.deepEqual(country.attributes, { name: 'Netherlands', iso: 'NL' });
    assert.equal(me.json.data.relationships.country.data.id, country.id);
    assert.equal(me.json.data.relationships.author, undefined);
  });

  it('a first users/me for an unknown subject creates the user from the token claims', async () => {
    const token = await sandbox.keys.token('new-subject-1', 'valid', { phone_number: '+31611112222', email: 'new@example.test' });
    const me = await sandbox.api('GET', '/users/me/', { token });
    assert.equal(me.status, 200);
    assert.equal(me.json.data.attributes.phone_number, '+31611112222');
    assert.equal(me.json.data.attributes.email, 'new@example.test');
    assert.equal(me.json.data.attributes.profile_picture, null);
    assert.deepEqual(me.json.included, []);
    const again = await sandbox.api('GET', '/users/me/', { token });
    assert.equal(again.json.data.id, me.json.data.id);
  });

  it('PATCH users/me stores the profile as given and serves the picture back by URL', async () => {
    const token = await sandbox.keys.token('profile-editor');
    // The app labels every upload image/png; this one is a JPEG in truth.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
    const body = {
      data: {
        type: 'User',
        id: 'me',
        attributes: {
          first_name: "Zoë <b>O'Neil</b>",
          last_name: "Robert'); DROP TABLE users;--",
          position_latitude: 52.09,
          position_longitude: 5.12,
          position_name: 'Utrecht',
          position_city: 'Utrecht',
          position_address: '',
          position_postal_code: '',
          position_country: '166',
          radius: 100000,
          profile_picture: `data:image/png;base64,${jpeg.toString('base64')}`,
        },
        relationships: { country: { data: { id: '166', type: 'Country' } } },
      },
    };
    const saved = await sandbox.api('PATCH', '/users/me/', { token, body });
    assert.equal(saved.status, 200, saved.text);
    assert.equal(saved.json.data.attributes.first_name, "Zoë <b>O'Neil</b>");
    assert.equal(saved.json.data.attributes.last_name, "Robert'); DROP TABLE users;--");
    assert.equal(saved.json.data.attributes.position_country_name, 'Netherlands');
    const position = saved.json.included.find((r: { type: string }) => r.type === 'Position');
    assert.deepEqual(position.attributes, { city: 'Utrecht', address: '', name: 'Utrecht', postal_code: '', latitude: 52.09, longitude: 5.12 });
    const picture = await fetch(saved.json.data.attributes.profile_picture);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), jpeg);

    const login = await sandbox.api('PATCH', '/users/me/', {
      token,
      body: { data: { type: 'User', id: 'me', attributes: { last_login: '2026-12-21T18:00:00Z' } } },
    });
    assert.equal(login.json.data.attributes.last_login, '2026-12-21T18:00:00Z');
    assert.equal(login.json.data.attributes.first_name, "Zoë <b>O'Neil</b>");
    assert.equal(login.json.data.attributes.profile_picture, saved.json.data.attributes.profile_picture);
  });

  it('users/{id} shows another member without contact details, exact position or upcoming meetings', async () => {
    const me = await sandbox.api('GET', '/users/me/', { token: member });
    const states = (answer: ApiAnswer) =>
      new Set(answer.json.included.filter((r: { type: string }) => r.type === 'Meeting').map((m: { attributes: { state: string } }) => m.attributes.state));
    assert.deepEqual(states(me), new Set(['Upcoming', 'Completed']));
    const other = await sandbox.api('GET', `/users/${me.json.data.id}/`, { token: await newMember('profile-reader') });
    assert.equal(other.status, 200);
    assert.equal(other.json.data.type, 'User');
    for (const hidden of ['email', 'phone_number', 'position_latitude', 'position_longitude', 'last_login']) {
      assert.equal(hidden in other.json.data.attributes, false, hidden);
    }
    assert.deepEqual(states(other), new Set(['Completed']));
    const own = await sandbox.api('GET', `/users/${me.json.data.id}/`, { token: member });
    assert.deepEqual(states(own), new Set(['Upcoming', 'Completed']));
  });

  it('a writer has an author relationship, and authors/{id} lists the writer and contents', async () => {
    const feed = await sandbox.api('GET', `/feed/?radius=100000&longitude=${AMSTERDAM.longitude}&latitude=${AMSTERDAM.latitude}&ip=`, { token: member });
    const authorId = feed.json.data[0].relationships.author.data.id;
    const author = await sandbox.api('GET', `/authors/${authorId}/`, { token: member });
    assert.equal(author.status, 200);
    assert.equal(author.json.data.type, 'Author');
    assert.equal(author.json.data.relationships.contents.data.length, 2);
    const user = await sandbox.api('GET', `/users/${author.json.data.relationships.user.data.id}/`, { token: member });
    assert.deepEqual(user.json.data.relationships.author.data, { type: 'Author', id: authorId });
  });

  it('reporting a member answers 204 without content; reporting oneself is refused', async () => {
    const report = await sandbox.api('POST', '/users/3/report/', { token: member, body: reportDocument('spam') });
    assert.equal(report.status, 204);
    assert.equal(report.text, '');
    const me = await sandbox.api('GET', '/users/me/', { token: member });
    const self = await sandbox.api('POST', `/users/${me.json.data.id}/report/`, { token: member, body: reportDocument('spam') });
    assert.equal(self.status, 422);
  });
});

describe('places and prices', () => {
  it('countries/{alpha2} answers without a token, in either case', async () => {
    for (const code of ['NL', 'nl']) {
      const country = await sandbox.api('GET', `/countries/${code}/`);
      assert.equal(country.status, 200);
      assert.deepEqual(country.json.data.attributes, { name: 'Netherlands', iso: 'NL' });
      assert.equal(country.json.data.type, 'Country');
    }
  });

  it('subscriptions/price/{alpha2} gives the amount in cents at the top level', async () => {
    const price = await sandbox.api('GET', '/subscriptions/price/NL/');
    assert.equal(price.status, 200);
    assert.equal(price.json.attributes.total_amount, 2200);
    assert.equal(price.json.data.attributes.total_amount, 2200);
  });

  it('a location is created and read back', async () => {
    const body = {
      data: {
        type: 'Location',
        attributes: { address: 'Oudegracht 1', city: 'Utrecht', postal_code: '3511', name: 'Café Test', latitude: 52.0907, longitude: 5.1214 },
        relationships: { country: { data: { id: '166', type: 'Country' } } },
      },
    };
    const created = await sandbox.api('POST', '/locations/', { token: member, body });
    assert.equal(created.status, 201);
    assert.deepEqual(created.json.data.attributes, body.data.attributes);
    const read = await sandbox.api('GET', `/locations/${created.json.data.id}/`, { token: member });
    assert.deepEqual(read.json.data, created.json.data);
    assert.equal(read.json.included[0].attributes.iso, 'NL');
  });
});

describe('contents and feed', () => {
  it('the feed lists contents with their next meeting nearby, every reference included', async () => {
    const feed = await sandbox.api('GET', `/feed/?radius=100000&longitude=${AMSTERDAM.longitude}&latitude=${AMSTERDAM.latitude}&ip=203.0.113.9`, { token: member });
    assert.equal(feed.status, 200);
    assert.equal(feed.json.data.length, CONTENTS.length);
    const withMeeting = feed.json.data.filter((item: { relationships: { meeting: { data: unknown } } }) => item.relationships.meeting.data !== null);
    assert.ok(withMeeting.length >= 5);
    assert.ok(feed.json.data.some((item: { relationships: { meeting: { data: unknown } } }) => item.relationships.meeting.data === null));
    let previous = '';
    for (const item of withMeeting) {
      const meeting = findIncluded(feed, 'Meeting', item.relationships.meeting.data.id) as unknown as { attributes: { start_date: string; state: string } };
      assert.equal(meeting.attributes.state, 'Upcoming');
      assert.ok(Date.parse(meeting.attributes.start_date) >= Date.parse(previous || '1970-01-01T00:00:00Z'), 'soonest meeting first');
      previous = meeting.attributes.start_date;
    }
    for (const item of feed.json.data) {
      assert.equal(item.type, 'Feed');
      assertEveryReferenceIncluded(feed, item, ['author', 'content', 'meeting']);
    }
  });

  it('without a position the feed uses the saved one, and with none it is empty', async () => {
    const saved = await sandbox.api('GET', '/feed/?radius=100000&longitude=&latitude=&ip=', { token: member });
    const explicit = await sandbox.api('GET', `/feed/?radius=100000&longitude=4.9041&latitude=52.3676&ip=`, { token: member });
    assert.deepEqual(ids(saved.json.data), ids(explicit.json.data));
    const nobody = await sandbox.api('GET', '/feed/?radius=100000&longitude=&latitude=&ip=', { token: guest });
    assert.equal(nobody.status, 200);
    assert.deepEqual(nobody.json.data, []);
  });

  it('contents/{id} includes its author and its meetings with their state', async () => {
    const content = await sandbox.api('GET', '/contents/1/', { token: member });
    assert.equal(content.status, 200);
    const { attributes } = content.json.data;
    assert.equal(attributes.title, CONTENTS[0].title);
    assert.deepEqual(attributes.tags, CONTENTS[0].tags);
    assert.ok(attributes.reading_time >= 1);
    assert.match(attributes.picture, /\/pictures\/contents\/1\.png$/);
    assert.match(attributes.sharing_link, /\/contents\/1$/);
    const included = content.json.included as { type: string; attributes: { state?: string } }[];
    assert.equal(included.filter((r) => r.type === 'Author').length, 1);
    assert.ok(included.some((r) => r.type === 'Meeting' && r.attributes.state === 'Completed'));
    assert.ok(included.some((r) => r.type === 'Meeting' && r.attributes.state === 'Upcoming'));
    assert.equal(content.json.meta.completed_meetings, included.filter((r) => r.attributes.state === 'Completed').length);
  });

  it('contents/{id}/questions gives five questions in order', async () => {
    const questions = await sandbox.api('GET', '/contents/2/questions/', { token: member });
    assert.equal(questions.status, 200);
    assert.deepEqual(
      questions.json.data.map((q: { type: string; attributes: { text: string } }) => [q.type, q.attributes.text]),
      CONTENTS[1].questions.map((text) => ['Question', text]),
    );
  });

  it('contents/{id}/html/ and epub/ are readable pages of the full text for a member with a seat in a meeting about it', async () => {
    // The member sits in the night train's first meeting (content 1).
    for (const format of ['html', 'epub']) {
      const page = await fetch(`${sandbox.url}/contents/1/${format}/`, { headers: { Authorization: `Bearer ${member}` } });
      assert.equal(page.status, 200);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
      const html = await page.text();
      assert.ok(html.includes(`<h1>${CONTENTS[0].title}</h1>`));
      assert.ok(html.includes(`<p>${CONTENTS[0].paragraphs[0]}`));
    }
  });
});

describe('meetings', () => {
  it('the search gives a content\'s upcoming meetings in the radius, soonest first, with their records', async () => {
    const search = await sandbox.api('GET', `/meetings/?radius=100000&content_id=1&longitude=${AMSTERDAM.longitude}&latitude=${AMSTERDAM.latitude}&ip=`, { token: member });
    assert.equal(search.status, 200);
    assert.ok(search.json.data.length >= 2);
    const starts = search.json.data.map((m: { attributes: { start_date: string } }) => Date.parse(m.attributes.start_date));
    assert.deepEqual(starts, [...starts].sort((a, b) => a - b));
    for (const meeting of search.json.data) {
      assert.equal(meeting.relationships.content.data.id, '1');
      assert.ok(meeting.attributes.start_date_text.length > 0);
      assert.ok(Date.parse(meeting.attributes.start_date) > Date.now());
      assertEveryReferenceIncluded(search, meeting, ['location', 'content', 'host', 'participants']);
      const location = findIncluded(search, 'Location', meeting.relationships.location.data.id) as unknown as { attributes: { latitude: number; longitude: number } };
      assert.ok(distanceMetres(AMSTERDAM.latitude, AMSTERDAM.longitude, location.attributes.latitude, location.attributes.longitude) <= 100_000);
    }
    const participant = search.json.included.find((r: { type: string }) => r.type === 'Participant');
    assert.equal(typeof participant.attributes.profile_picture, 'string');
    assert.equal(participant.relationships.user.data.type, 'User');
    const far = await sandbox.api('GET', '/meetings/?radius=100000&content_id=1&longitude=100&latitude=0&ip=', { token: member });
    assert.deepEqual(far.json.data, []);
  });

  it('the day label names the weekday and the year of the meeting', async () => {
    const search = await sandbox.api('GET', `/meetings/?radius=100000&content_id=1&longitude=${AMSTERDAM.longitude}&latitude=${AMSTERDAM.latitude}&ip=`, { token: member });
    const [first] = search.json.data;
    const day = first.attributes.start_date.slice(0, 10);
    const weekday = new Date(`${day}T12:00:00Z`).toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' });
    assert.ok(first.attributes.start_date_text.startsWith(`${weekday}, `));
    assert.ok(first.attributes.start_date_text.endsWith(day.slice(0, 4)));
  });

  it('a created meeting is hosted by its creator, who takes the first of its seats', async () => {
    const created = await sandbox.api('POST', '/meetings/', { token: member, body: meetingBody(inDays(5)) });
    assert.equal(created.status, 201, created.text);
    const meeting = created.json.data;
    assert.equal(meeting.attributes.capacity, 5);
    assert.equal(meeting.attributes.free_seats, 4);
    assert.equal(meeting.attributes.state, 'Upcoming');
    assert.equal(meeting.relationships.participants.data.length, 1);
    const me = await sandbox.api('GET', '/users/me/', { token: member });
    assert.equal(meeting.relationships.host.data.id, me.json.data.id);
    const participant = findIncluded(created, 'Participant', meeting.relationships.participants.data[0].id) as unknown as {
      relationships: { user: { data: { id: string } } };
    };
    assert.equal(participant.relationships.user.data.id, me.json.data.id);
    const reader = await newMember('meeting-reader');
    const read = await sandbox.api('GET', `/meetings/${meeting.id}/`, { token: reader });
    assert.deepEqual(read.json.data, meeting);
    const participants = await sandbox.api('GET', `/meetings/${meeting.id}/participants/`, { token: reader });
    assert.equal(participants.json.data.length, 1);
    assert.equal(participants.json.included[0].type, 'User');
  });

  it('creating refuses a past start, an unknown location and a member without subscription', async () => {
    const past = await sandbox.api('POST', '/meetings/', { token: member, body: meetingBody('2020-01-01T19:00:00+01:00') });
    assert.equal(past.status, 422);
    const nowhere = await sandbox.api('POST', '/meetings/', { token: member, body: meetingBody(inDays(5), '99999') });
    assert.equal(nowhere.status, 422);
    const unpaid = await sandbox.api('POST', '/meetings/', { token: guest, body: meetingBody(inDays(5)) });
    assert.equal(unpaid.status, 402);
    assert.equal(unpaid.json.errors[0].status, '402');
  });

  it('joining seats the member once, tells the host, and refuses a second join and a full meeting', async () => {
    const host = await newMember('host-of-two');
    const joiner = await newMember('joiner-of-two');
    const third = await newMember('third-of-two');
    const created = await sandbox.api('POST', '/meetings/', { token: host, body: meetingBody(inDays(4), '2', '2', 2) });
    const id = created.json.data.id;
    const body = { data: { type: 'Participant', relationships: { meeting: { data: { type: 'Meeting', id } } } } };
    const joined = await sandbox.api('POST', `/meetings/${id}/participants/`, { token: joiner, body });
    assert.equal(joined.status, 201);
    assert.equal(joined.json.data.type, 'Participant');
    assert.equal(joined.json.data.relationships.meeting.data.id, id);
    const again = await sandbox.api('POST', `/meetings/${id}/participants/`, { token: joiner, body });
    assert.equal(again.status, 409);
    const full = await sandbox.api('POST', `/meetings/${id}/participants/`, { token: third, body });
    assert.equal(full.status, 409);
    assert.match(full.json.errors[0].detail, /full/);
    const unpaid = await sandbox.api('POST', `/meetings/${id}/participants/`, { token: guest, body });
    assert.equal(unpaid.status, 402);

    const notifications = await sandbox.api('GET', '/users/me/notifications/', { token: host });
    const joinerId = joined.json.data.relationships.user.data.id;
    const note = notifications.json.data.find((n: { attributes: { context: string } }) => n.attributes.context === `user/${joinerId}`);
    assert.ok(note, 'the host hears of the join');
    assert.match(note.attributes.display_message, /joined your meeting/);
    assert.equal(note.attributes.context_pictures.split(',').length, 2);
  });

  it('reading time is booked per member and meeting, for participants only', async () => {
    const created = await sandbox.api('POST', '/meetings/', { token: member, body: meetingBody(inDays(6), '3', '3') });
    const id = created.json.data.id;
    const body = { data: { type: 'Time', attributes: { minutes: 1 } } };
    const first = await sandbox.api('POST', `/meetings/${id}/readingtime/`, { token: member, body });
    assert.equal(first.status, 201);
    assert.equal(first.json.data.attributes.total_minutes, 1);
    const outsider = await sandbox.api('POST', `/meetings/${id}/readingtime/`, { token: guest, body });
    assert.equal(outsider.status, 403);
  });
});

describe('notifications', () => {
  it('lists join, starting-soon and new-content notifications with contexts and picture URLs', async () => {
    const soon = new Date(Date.now() + 3 * 3_600_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
    const created = await sandbox.api('POST', '/meetings/', { token: member, body: meetingBody(soon, '4', '4') });
    assert.equal(created.status, 201, created.text);
    const answer = await sandbox.api('GET', '/users/me/notifications/', { token: member });
    assert.equal(answer.status, 200);
    const kinds = new Set<string>();
    for (const notification of answer.json.data) {
      const { context, context_pictures: pictures, display_message: message, created_at: createdAt } = notification.attributes;
      assert.match(context, /^(user|meeting|content)\/[1-9]\d*$/);
      kinds.add(context.split('/')[0]);
      assert.ok(message.length > 0);
      assert.ok(!Number.isNaN(Date.parse(createdAt)));
      for (const url of pictures.split(',')) assert.match(url, new RegExp(`^${sandbox.linkOrigin()}/pictures/`));
    }
    assert.deepEqual([...kinds].sort(), ['content', 'meeting', 'user']);
    const starting = answer.json.data.find((n: { attributes: { context: string } }) => n.attributes.context === `meeting/${created.json.data.id}`);
    assert.match(starting.attributes.display_message, /Check out .* on \d{1,2} [A-Z][a-z]+ at \d{2}:\d{2}$/);
    const times = answer.json.data.map((n: { attributes: { created_at: string } }) => Date.parse(n.attributes.created_at));
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
  });
});

describe('seeded notifications', () => {
  it('invite the member to a meeting they have not joined, with its date last, and remind them of one they have', async () => {
    const answer = await sandbox.api('GET', '/users/me/notifications/', { token: member });
    const me = await sandbox.api('GET', '/users/me/', { token: member });
    const joined = new Set(me.json.included.filter((r: { type: string }) => r.type === 'Meeting').map((r: { id: string }) => `meeting/${r.id}`));
    const messages = answer.json.data.map((n: { attributes: { display_message: string; context: string } }) => n.attributes);
    const invitation = messages.find((n: { display_message: string }) => n.display_message.includes('invites you'));
    assert.match(invitation.display_message, /Check out .* on \d{1,2} [A-Z][a-z]+ at \d{2}:\d{2}$/);
    assert.equal(joined.has(invitation.context), false);
    const reminder = messages.find((n: { display_message: string }) => n.display_message.startsWith('Check out the discussion'));
    assert.doesNotMatch(reminder.display_message, / on /);
    assert.equal(joined.has(reminder.context), true);
  });
});

describe('pictures and cross-origin calls', () => {
  it('serves the default, placeholder, cover and avatar pictures as PNG', async () => {
    for (const path of ['default-profile.png', 'avatar-placeholder.png', 'contents/1.png', 'avatars/2.png']) {
      const picture = await fetch(`${sandbox.url}/pictures/${path}`);
      assert.equal(picture.status, 200, path);
      assert.equal(picture.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await picture.arrayBuffer());
      assert.deepEqual(bytes.subarray(0, 8), encodePng({ width: 1, height: 1, pixels: new Uint8Array(3) }).subarray(0, 8));
    }
  });

  it('answers preflights and lets loopback origins read answers with credentials', async () => {
    const preflight = await fetch(`${sandbox.url}/users/me/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(preflight.headers.get('access-control-allow-credentials'), 'true');
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    const failure = await sandbox.api('GET', '/users/me/', { headers: { Origin: 'http://127.0.0.1:8081' } });
    assert.equal(failure.status, 401);
    assert.equal(failure.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    const foreign = await sandbox.api('GET', '/countries/NL/', { headers: { Origin: 'https://example.com' } });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});
