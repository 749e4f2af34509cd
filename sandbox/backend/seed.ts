// Fills a new database from the seed files: countries and prices, the documented
// accounts, writers and community members, cafés, contents with their questions,
// and meetings placed relative to the day the seed runs.
import { GUEST, MEMBER } from '../seed/accounts';
import { COMMUNITY, CONTENTS, MEETING_PLAN, WRITERS, type ContentSeed, type MeetingPlanEntry, type PersonSeed } from '../seed/content';
import { COUNTRIES, monthlyPriceCents } from '../seed/countries';
import { CAFES, CITIES } from '../seed/places';
import { contentsData } from './data/contents';
import { meetingsData } from './data/meetings';
import { notificationsData } from './data/notifications';
import { placesData } from './data/places';
import { usersData } from './data/users';
import type { Db } from './database';
import { isoWithOffset, shortDateTime, utcText, wallClockInZone, type ZonedInstant } from './dates';
import { notifyHostOfJoin } from './notify';
import { escapeHtml } from '../html';

const DAY_MS = 24 * 60 * 60 * 1000;
const WORDS_PER_MINUTE = 200;
export const MEETING_CAPACITY = 5;
export const MEETING_DURATION = 90;

export const CITY_TIME_ZONES: Record<string, string> = {
  Amsterdam: 'Europe/Amsterdam',
  Berlin: 'Europe/Berlin',
  London: 'Europe/London',
  'New York': 'America/New_York',
};

export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

export function fullTextHtml(content: Pick<ContentSeed, 'paragraphs'>): string {
  return content.paragraphs
    .map((paragraph) => {
      if (paragraph.startsWith('## ')) return `<h2>${escapeHtml(paragraph.slice(3))}</h2>`;
      if (paragraph.startsWith('> ')) return `<blockquote><p>${escapeHtml(paragraph.slice(2))}</p></blockquote>`;
      return `<p>${escapeHtml(paragraph)}</p>`;
    })
    .join('\n');
}

export function readingMinutes(content: Pick<ContentSeed, 'paragraphs'>): number {
  const words = content.paragraphs.join(' ').split(/\s+/).filter(Boolean).length;
  return Math.max(1, Math.ceil(words / WORDS_PER_MINUTE));
}

export function seedDatabase(db: Db, now: number): void {
  const users = usersData(db);
  const places = placesData(db);
  const contents = contentsData(db);
  const meetings = meetingsData(db);
  const notifications = notificationsData(db);

  db.transaction(() => {
    const addCountry = db.prepare('INSERT INTO countries (iso, name, vat_percent, price_cents) VALUES (?, ?, ?, ?)');
    for (const country of COUNTRIES) addCountry.run(country.iso, country.name, country.vatPercent ?? 0, monthlyPriceCents(country));
    const countryId = (iso: string) => (places.countryByIso(iso) as { id: number }).id;
    const city = (name: string) => CITIES.find((c) => c.name === name) ?? CITIES[0];

    let avatar = 0;
    const people = new Map<string, number>();
    const addPerson = (sub: string, person: PersonSeed, joinedDaysAgo: number) => {
      avatar += 1;
      const home = city(person.city);
      const user = users.ensure({
        sub,
        phoneNumber: null,
        email: null,
        firstName: person.firstName,
        lastName: person.lastName,
        picture: `avatars/${avatar}.png`,
        createdAt: utcText(now - joinedDaysAgo * DAY_MS),
      });
      users.update(user, {
        position_latitude: home.lat,
        position_longitude: home.lng,
        position_name: home.name,
        position_city: home.name,
        position_address: '',
        position_postal_code: '',
        position_country_id: countryId(home.country.iso),
        radius: 100_000,
      });
      people.set(person.key, user.id);
      return user.id;
    };

    const memberId = addPerson(MEMBER.sub, { key: 'member', firstName: MEMBER.firstName, lastName: MEMBER.lastName, city: 'Amsterdam' }, 150);
    const member = users.byId(memberId);
    if (member) users.update(member, { phone_number: MEMBER.phone, email: MEMBER.email || null, last_login: utcText(now - DAY_MS) });
    users.ensure({
      sub: GUEST.sub,
      phoneNumber: GUEST.phone,
      email: GUEST.email || null,
      firstName: GUEST.firstName,
      lastName: GUEST.lastName,
      createdAt: utcText(now - 2 * DAY_MS),
    });
    COMMUNITY.forEach((person, index) => addPerson(`seed-member-${person.key}`, person, 40 + index * 9));

    const addAuthor = db.prepare('INSERT INTO authors (user_id, bio) VALUES (?, ?)');
    const authors = new Map<string, number>();
    WRITERS.forEach((writer, index) => {
      const userId = addPerson(`seed-writer-${writer.key}`, writer, 300 + index * 20);
      authors.set(writer.key, Number(addAuthor.run(userId, writer.bio).lastInsertRowid));
    });

    const addContent = db.prepare(
      `INSERT INTO contents (id, author_id, title, picture, preview, description, body_html, reading_time, tags, published_at)
       VALUES (@id, @author_id, @title, @picture, @preview, @description, @body_html, @reading_time, @tags, @published_at)`,
    );
    const addQuestion = db.prepare('INSERT INTO questions (content_id, position, text) VALUES (?, ?, ?)');
    const contentIds = new Map<string, number>();
    CONTENTS.forEach((content, index) => {
      const id = index + 1;
      addContent.run({
        id,
        author_id: authors.get(content.writer),
        title: content.title,
        picture: `contents/${id}.png`,
        preview: content.preview,
        description: content.description,
        body_html: fullTextHtml(content),
        reading_time: readingMinutes(content),
        tags: JSON.stringify(content.tags),
        published_at: utcText(now - content.publishedDaysAgo * DAY_MS),
      });
      content.questions.forEach((text, position) => addQuestion.run(id, position + 1, text));
      contentIds.set(content.key, id);
    });

    const locationIds = new Map<string, number>();
    for (const cafe of CAFES) {
      const id = places.addLocation({
        name: cafe.name,
        address: cafe.street,
        city: cafe.city,
        postal_code: cafe.postalCode,
        latitude: cafe.lat,
        longitude: cafe.lng,
        country_id: countryId(cafe.country.iso),
        createdBy: null,
        createdAt: utcText(now - 365 * DAY_MS),
      });
      locationIds.set(cafe.placeId, id);
    }

    const deps = { db, contents, places, notifications };
    const planned = new Map<MeetingPlanEntry, { id: number; start: ZonedInstant }>();
    for (const plan of MEETING_PLAN) {
      const cafe = CAFES.find((c) => c.placeId === plan.cafe);
      const contentId = contentIds.get(plan.content);
      const hostId = people.get(plan.host);
      if (!cafe || contentId === undefined || hostId === undefined) throw new Error(`meeting plan names an unknown record: ${JSON.stringify(plan)}`);
      const start = wallClockInZone(now, plan.day, plan.time, CITY_TIME_ZONES[cafe.city]);
      const createdMs = Math.min(now, start.ms) - 14 * DAY_MS;
      const meetingId = meetings.addMeeting({
        content_id: contentId,
        location_id: locationIds.get(cafe.placeId) as number,
        host_id: hostId,
        start_date: isoWithOffset(start),
        start_ms: start.ms,
        offset_minutes: start.offsetMinutes,
        duration: MEETING_DURATION,
        capacity: MEETING_CAPACITY,
        created_at: utcText(createdMs),
      });
      meetings.addParticipant(meetingId, hostId, utcText(createdMs));
      planned.set(plan, { id: meetingId, start });
      const meeting = meetings.meeting(meetingId);
      plan.guests.forEach((key, index) => {
        const guestId = people.get(key);
        const guest = guestId === undefined ? undefined : users.byId(guestId);
        if (!guest || !meeting) throw new Error(`meeting plan names an unknown guest: ${key}`);
        const joinedMs = createdMs + (index + 1) * DAY_MS;
        meetings.addParticipant(meetingId, guest.id, utcText(joinedMs));
        notifyHostOfJoin(deps, meeting, guest, joinedMs);
      });
      if (plan.day < 0 && plan.guests.includes('member')) meetings.addReading(memberId, meetingId, 12, start.ms - DAY_MS);
    }

    // An invitation to a meeting the member has not joined (its date ends the message, for the app
    // to show in the phone's format) and a reminder about one they have, which names no date.
    const upcomingOf = (content: string, joined: boolean) =>
      [...planned].find(([plan]) => plan.content === content && plan.day > 0 && plan.cafe.startsWith('cafe-ams-') && plan.guests.includes('member') === joined);
    const invited = upcomingOf('mushrooms', false);
    const reminded = upcomingOf('night-train', true);
    if (invited && reminded) {
      const [invitedPlan, invitedMeeting] = invited;
      const host = users.byId(people.get(invitedPlan.host) as number);
      const cafe = CAFES.find((c) => c.placeId === invitedPlan.cafe);
      const invitedContent = contents.content(contentIds.get(invitedPlan.content) as number);
      const remindedContent = contents.content(contentIds.get(reminded[0].content) as number);
      notifications.add({
        user_id: memberId,
        kind: 'invitation',
        subject: String(invitedMeeting.id),
        display_message: `${host?.first_name} invites you to talk about “${invitedContent?.title}”. Check out the group at ${cafe?.name} on ${shortDateTime(invitedMeeting.start)}`,
        context: `meeting/${invitedMeeting.id}`,
        pictures: JSON.stringify([host?.picture, invitedContent?.picture]),
        created_at: utcText(now - 2 * 60 * 60 * 1000),
      });
      notifications.add({
        user_id: memberId,
        kind: 'reminder',
        subject: String(reminded[1].id),
        display_message: `Check out the discussion questions for “${remindedContent?.title}” before your group meets.`,
        context: `meeting/${reminded[1].id}`,
        pictures: JSON.stringify([remindedContent?.picture]),
        created_at: utcText(now - 5 * 60 * 60 * 1000),
      });
    }

    const billing = db
      .prepare('INSERT INTO billings (user_id, email, payment_token, country_id, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(memberId, MEMBER.email, 'pm_sandbox_member', countryId('NL'), utcText(now - 40 * DAY_MS));
    db.prepare('INSERT INTO subscriptions (user_id, billing_id, created_at, active_from_ms) VALUES (?, ?, ?, ?)').run(
      memberId,
      billing.lastInsertRowid,
      utcText(now - 40 * DAY_MS),
      now - 40 * DAY_MS,
    );
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(utcText(now));
  })();
}
