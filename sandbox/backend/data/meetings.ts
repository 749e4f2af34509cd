// Meetings, their participants and booked reading time, and the geo searches.
import type { Db } from '../database';
import { utcText } from '../dates';
import { boxAround, withinRadiusSql } from '../geo';
import type { MeetingPlaceRow, MeetingRow, ParticipantRow } from './rows';

/** How much earlier than a whole minute a reader's next booking may come and still count. */
export const READING_SLACK_MS = 10_000;

export type Circle = { latitude: number; longitude: number; radius: number };

export type NewMeeting = Omit<MeetingRow, 'id' | 'called_off_at'>;

/** What a member's leaving changed: the new host, or the meeting called off (nobody left in it). */
export type LeaveOutcome = { newHostId?: number; calledOff: boolean };

/** A meeting everyone left is no longer offered: lookups by id leave it out. */
const OFFERED = 'called_off_at IS NULL';

/** The box over the R*Tree, then the exact distance on the entries inside it. */
const IN_CIRCLE = `
  g.max_lat >= @minLat AND g.min_lat <= @maxLat AND g.max_lng >= @minLng AND g.min_lng <= @maxLng
  AND ${withinRadiusSql('g')}`;

/** Not started yet: the indexed bound leaves past meetings out, the exact start decides at the edge. */
const UPCOMING = 'g.max_start > @now AND g.start_ms > @now';

function circleParameters(circle: Circle) {
  return { ...boxAround(circle.latitude, circle.longitude, circle.radius), lat: circle.latitude, lng: circle.longitude, radius: circle.radius };
}

export function meetingsData(db: Db) {
  const byId = db.prepare<[number], MeetingRow>(`SELECT * FROM meetings WHERE id = ? AND ${OFFERED}`);
  const byIds = db.prepare<[string], MeetingRow>(
    `SELECT * FROM meetings WHERE id IN (SELECT value FROM json_each(?)) AND ${OFFERED} ORDER BY start_ms, id`,
  );
  // Raw rows, split by position in splitPlaceRow: the column order here is that order.
  const withPlaces = db.prepare<[string], unknown[]>(
    `SELECT m.id, m.content_id, m.location_id, m.host_id, m.start_date, m.start_ms, m.offset_minutes, m.duration, m.capacity, m.created_at, m.called_off_at,
       l.name AS l_name, l.address AS l_address, l.city AS l_city, l.postal_code AS l_postal_code,
       l.latitude AS l_latitude, l.longitude AS l_longitude, l.country_id AS l_country_id,
       h.first_name AS h_first_name, h.last_name AS h_last_name, h.picture AS h_picture, h.created_at AS h_created_at,
       h.position_city AS h_position_city, h.position_country_id AS h_position_country_id,
       hc.name AS h_country_name, ha.id AS h_author_id
     FROM meetings m
     JOIN locations l ON l.id = m.location_id
     JOIN users h ON h.id = m.host_id
     LEFT JOIN countries hc ON hc.id = h.position_country_id
     LEFT JOIN authors ha ON ha.user_id = h.id
     WHERE m.id IN (SELECT value FROM json_each(?)) AND m.${OFFERED} ORDER BY m.start_ms, m.id`,
  ).raw();
  const ofUser = db.prepare<[number], MeetingRow>(
    'SELECT m.* FROM meetings m JOIN participants p ON p.meeting_id = m.id WHERE p.user_id = ? ORDER BY m.start_ms, m.id',
  );
  const participants = db.prepare<[string], ParticipantRow>(
    `SELECT p.id, p.meeting_id, p.user_id, p.created_at, u.picture
     FROM participants p JOIN users u ON u.id = p.user_id
     WHERE p.meeting_id IN (SELECT value FROM json_each(?)) ORDER BY p.meeting_id, p.id`,
  );
  const participant = db.prepare<[number, number], { id: number }>('SELECT id FROM participants WHERE meeting_id = ? AND user_id = ?');
  const seatOnContent = db.prepare<[number, number], { id: number }>(
    `SELECT p.id FROM participants p JOIN meetings m ON m.id = p.meeting_id
     WHERE p.user_id = ? AND m.content_id = ? AND m.${OFFERED} LIMIT 1`,
  );
  const participantCount = db.prepare<[number], { count: number }>('SELECT COUNT(*) AS count FROM participants WHERE meeting_id = ?');
  const participantById = db.prepare<[number], ParticipantRow>(
    `SELECT p.id, p.meeting_id, p.user_id, p.created_at, u.picture
     FROM participants p JOIN users u ON u.id = p.user_id WHERE p.id = ?`,
  );
  const insertMeeting = db.prepare(
    `INSERT INTO meetings (content_id, location_id, host_id, start_date, start_ms, offset_minutes, duration, capacity, created_at)
     VALUES (@content_id, @location_id, @host_id, @start_date, @start_ms, @offset_minutes, @duration, @capacity, @created_at)`,
  );
  const insertParticipant = db.prepare('INSERT INTO participants (meeting_id, user_id, created_at) VALUES (?, ?, ?)');
  const deleteParticipant = db.prepare<[number, number]>('DELETE FROM participants WHERE meeting_id = ? AND user_id = ?');
  // Joined earliest first; the id settles joins within the same second.
  const earliestParticipant = db.prepare<[number], { user_id: number }>(
    'SELECT user_id FROM participants WHERE meeting_id = ? ORDER BY created_at, id LIMIT 1',
  );
  const hostSeated = db.prepare<[number], { id: number }>(
    'SELECT p.id FROM participants p JOIN meetings m ON m.id = p.meeting_id AND m.host_id = p.user_id WHERE p.meeting_id = ?',
  );
  const setHost = db.prepare<[number, number]>('UPDATE meetings SET host_id = ? WHERE id = ?');
  const callOff = db.prepare<[string, number]>('UPDATE meetings SET called_off_at = ? WHERE id = ? AND called_off_at IS NULL');
  const upcomingOfContent = db.prepare<[number, number, number], MeetingRow>(
    `SELECT * FROM meetings WHERE content_id = ? AND start_ms > ? AND ${OFFERED} ORDER BY start_ms, id LIMIT ?`,
  );
  const completedOfContent = db.prepare<[number, number, number], MeetingRow>(
    `SELECT * FROM meetings WHERE content_id = ? AND start_ms + duration * 60000 <= ? AND ${OFFERED} ORDER BY start_ms DESC, id DESC LIMIT ?`,
  );
  const completedCount = db.prepare<[number, number], { count: number }>(
    `SELECT COUNT(*) AS count FROM meetings WHERE content_id = ? AND start_ms + duration * 60000 <= ? AND ${OFFERED}`,
  );
  // Walks one content's meetings in start order (the content-and-start index) and stops at the
  // first inside the circle where none of the `shunned` members (a JSON list of ids) sits:
  // the cost follows the contents, not the meetings in the area.
  const nextOfContent = db.prepare<Record<string, number | string>, { id: number }>(
    `SELECT m.id AS id FROM meetings m INDEXED BY meetings_content_start
     JOIN locations g ON g.id = m.location_id
     WHERE m.content_id = @contentId AND m.start_ms > @now AND m.${OFFERED}
       AND g.latitude BETWEEN @minLat AND @maxLat AND g.longitude BETWEEN @minLng AND @maxLng
       AND ${withinRadiusSql('g', 'latitude', 'longitude')}
       AND NOT EXISTS (SELECT 1 FROM participants p WHERE p.meeting_id = m.id AND p.user_id IN (SELECT value FROM json_each(@shunned)))
     ORDER BY m.start_ms, m.id LIMIT 1`,
  );
  const searchIds = db.prepare<Record<string, number>, { id: number }>(
    `SELECT g.id AS id FROM meeting_geo g
     WHERE g.content_id = @contentId AND ${UPCOMING} AND ${IN_CIRCLE}
     ORDER BY g.start_ms, g.id LIMIT @limit`,
  );
  const createdSince = db.prepare<[number, string], { count: number }>(
    'SELECT COUNT(*) AS count FROM meetings WHERE host_id = ? AND created_at >= ?',
  );
  // The total grows at most a minute a minute from the first booked minute (the first counts
  // at once, as the reader books after a minute of reading), with a few seconds' slack for timers.
  const bookReading = db.prepare<Record<string, number | string>, { id: number; minutes: number }>(
    `INSERT INTO reading_times (user_id, meeting_id, minutes, updated_at, first_ms) VALUES (@userId, @meetingId, MIN(@minutes, 1), @at, @now)
     ON CONFLICT (user_id, meeting_id) DO UPDATE SET
       minutes = MAX(minutes, MIN(minutes + @minutes, 1 + CAST((@now - first_ms + ${READING_SLACK_MS}) / 60000 AS INTEGER))),
       updated_at = excluded.updated_at
     RETURNING id, minutes`,
  );
  const readingTotal = db.prepare<[number, number], { minutes: number }>('SELECT minutes FROM reading_times WHERE user_id = ? AND meeting_id = ?');
  const addReading = db.prepare(
    'INSERT INTO reading_times (user_id, meeting_id, minutes, updated_at, first_ms) VALUES (?, ?, ?, ?, ?)',
  );

  return {
    meeting: (id: number) => byId.get(id),
    /** Ordered by start. */
    meetings: (ids: number[]) => (ids.length === 0 ? [] : byIds.all(JSON.stringify(ids))),
    /** Meetings with their location and host, ordered by start. */
    withPlaces: (ids: number[]): MeetingPlaceRow[] => (ids.length === 0 ? [] : withPlaces.all(JSON.stringify(ids)).map(splitPlaceRow)),
    ofUser: (userId: number) => ofUser.all(userId),
    participants: (meetingIds: number[]) => (meetingIds.length === 0 ? [] : participants.all(JSON.stringify(meetingIds))),
    participant: (id: number) => participantById.get(id),
    isParticipant: (meetingId: number, userId: number) => participant.get(meetingId, userId) !== undefined,
    /** Whether the member has a seat in a meeting about the content, past or upcoming. */
    hasSeatOn: (userId: number, contentId: number) => seatOnContent.get(userId, contentId) !== undefined,
    participantCount: (meetingId: number) => (participantCount.get(meetingId) as { count: number }).count,
    addMeeting: (meeting: NewMeeting) => Number(insertMeeting.run(meeting).lastInsertRowid),
    addParticipant: (meetingId: number, userId: number, createdAt: string) =>
      Number(insertParticipant.run(meetingId, userId, createdAt).lastInsertRowid),
    /**
     * Gives up the member's seat, in one transaction (a savepoint inside the caller's).
     * A meeting keeps a seated host: when the host leaves, whoever joined earliest of
     * those left takes over; when nobody is left, the meeting is called off.
     * Undefined when the member had no seat.
     */
    leave: db.transaction((meetingId: number, userId: number, at: string): LeaveOutcome | undefined => {
      if (deleteParticipant.run(meetingId, userId).changes === 0) return undefined;
      const earliest = earliestParticipant.get(meetingId);
      if (earliest === undefined) {
        callOff.run(at, meetingId);
        return { calledOff: true };
      }
      if (hostSeated.get(meetingId) !== undefined) return { calledOff: false };
      setHost.run(earliest.user_id, meetingId);
      return { newHostId: earliest.user_id, calledOff: false };
    }),
    upcomingOfContent: (contentId: number, now: number, limit: number) => upcomingOfContent.all(contentId, now, limit),
    completedOfContent: (contentId: number, now: number, limit: number) => completedOfContent.all(contentId, now, limit),
    completedCount: (contentId: number, now: number) => (completedCount.get(contentId, now) as { count: number }).count,
    /**
     * For each of the contents, its earliest meeting after `now` inside the circle where none of
     * the `shunned` members sits, if it has one.
     */
    nextPerContent(circle: Circle, now: number, contentIds: number[], shunned: readonly number[] = []): { content_id: number; meeting_id: number }[] {
      const parameters = { ...circleParameters(circle), now, shunned: JSON.stringify(shunned) };
      return contentIds.flatMap((contentId) => {
        const next = nextOfContent.get({ ...parameters, contentId });
        return next === undefined ? [] : [{ content_id: contentId, meeting_id: next.id }];
      });
    },
    /** A content's meetings after `now` inside the circle, earliest first. */
    searchIds: (circle: Circle, contentId: number, now: number, limit: number) =>
      searchIds.all({ ...circleParameters(circle), contentId, now, limit }).map((row) => row.id),
    /** How many meetings the member created at or after the UTC time text `since`. */
    createdSince: (hostId: number, since: string) => (createdSince.get(hostId, since) as { count: number }).count,
    /**
     * Adds minutes to the member's total for the meeting, as far as the time since the first
     * booked minute allows; answers the new total and the minutes it gained.
     */
    bookReading: db.transaction((userId: number, meetingId: number, minutes: number, now: number) => {
      const before = readingTotal.get(userId, meetingId)?.minutes ?? 0;
      const booked = bookReading.get({ userId, meetingId, minutes, now, at: utcText(now) }) as { id: number; minutes: number };
      return { ...booked, credited: booked.minutes - before };
    }),
    /** Reading time as it stands, written as is (the seed's history). */
    addReading: (userId: number, meetingId: number, minutes: number, atMs: number) =>
      void addReading.run(userId, meetingId, minutes, utcText(atMs), atMs),
  };
}


function splitPlaceRow(values: unknown[]): MeetingPlaceRow {
  const [id, content_id, location_id, host_id, start_date, start_ms, offset_minutes, duration, capacity, created_at, called_off_at,
    name, address, city, postal_code, latitude, longitude, country_id,
    first_name, last_name, picture, host_created_at, position_city, position_country_id, country_name, author_id] = values as never[];
  return {
    meeting: { id, content_id, location_id, host_id, start_date, start_ms, offset_minutes, duration, capacity, created_at, called_off_at },
    location: { id: location_id, name, address, city, postal_code, latitude, longitude, country_id },
    host: { id: host_id, first_name, last_name, picture, created_at: host_created_at, position_city, position_country_id, country_name, author_id },
  };
}
