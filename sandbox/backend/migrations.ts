// The schema, one numbered step at a time. A database records the steps it has
// taken in schema_migrations; a start applies the missing ones in order.

export type Migration = { version: number; name: string; sql: string };

export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'countries, pictures and users',
    sql: `
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE countries (
        id INTEGER PRIMARY KEY,
        iso TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        vat_percent REAL NOT NULL,
        price_cents INTEGER NOT NULL
      );
      CREATE TABLE uploads (
        id INTEGER PRIMARY KEY,
        media_type TEXT NOT NULL,
        bytes BLOB NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        sub TEXT NOT NULL UNIQUE,
        phone_number TEXT,
        email TEXT,
        first_name TEXT,
        last_name TEXT,
        picture TEXT,
        created_at TEXT NOT NULL,
        last_login TEXT,
        position_latitude REAL,
        position_longitude REAL,
        position_name TEXT,
        position_city TEXT,
        position_address TEXT,
        position_postal_code TEXT,
        position_country_id INTEGER REFERENCES countries(id),
        radius INTEGER
      );
      CREATE TABLE reports (
        id INTEGER PRIMARY KEY,
        reporter_id INTEGER NOT NULL REFERENCES users(id),
        reported_id INTEGER NOT NULL REFERENCES users(id),
        created_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'writers, contents and questions',
    sql: `
      CREATE TABLE authors (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
        bio TEXT NOT NULL
      );
      CREATE TABLE contents (
        id INTEGER PRIMARY KEY,
        author_id INTEGER NOT NULL REFERENCES authors(id),
        title TEXT NOT NULL,
        picture TEXT NOT NULL,
        preview TEXT NOT NULL,
        description TEXT NOT NULL,
        body_html TEXT NOT NULL,
        reading_time INTEGER NOT NULL,
        tags TEXT NOT NULL,
        published_at TEXT NOT NULL
      );
      CREATE INDEX contents_author ON contents(author_id);
      CREATE TABLE questions (
        id INTEGER PRIMARY KEY,
        content_id INTEGER NOT NULL REFERENCES contents(id),
        position INTEGER NOT NULL,
        text TEXT NOT NULL,
        UNIQUE (content_id, position)
      );
    `,
  },
  {
    version: 3,
    name: 'locations, meetings, participants and the geo index',
    sql: `
      CREATE TABLE locations (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        address TEXT NOT NULL,
        city TEXT NOT NULL,
        postal_code TEXT NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        country_id INTEGER NOT NULL REFERENCES countries(id),
        created_by INTEGER REFERENCES users(id),
        created_at TEXT NOT NULL
      );
      CREATE TABLE meetings (
        id INTEGER PRIMARY KEY,
        content_id INTEGER NOT NULL REFERENCES contents(id),
        location_id INTEGER NOT NULL REFERENCES locations(id),
        host_id INTEGER NOT NULL REFERENCES users(id),
        start_date TEXT NOT NULL,
        start_ms INTEGER NOT NULL,
        offset_minutes INTEGER NOT NULL,
        duration INTEGER NOT NULL,
        capacity INTEGER NOT NULL CHECK (capacity > 0),
        created_at TEXT NOT NULL
      );
      CREATE INDEX meetings_content_start ON meetings(content_id, start_ms);
      CREATE INDEX meetings_host ON meetings(host_id);
      CREATE TABLE participants (
        id INTEGER PRIMARY KEY,
        meeting_id INTEGER NOT NULL REFERENCES meetings(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        created_at TEXT NOT NULL,
        UNIQUE (meeting_id, user_id)
      );
      CREATE INDEX participants_user ON participants(user_id);
      -- The last guard on capacity: whatever path inserts, a full meeting takes no one.
      CREATE TRIGGER participants_within_capacity BEFORE INSERT ON participants
      WHEN (SELECT COUNT(*) FROM participants WHERE meeting_id = NEW.meeting_id)
           >= (SELECT capacity FROM meetings WHERE id = NEW.meeting_id)
      BEGIN
        SELECT RAISE(ABORT, 'meeting is full');
      END;
      -- One entry per meeting at its location's point; the auxiliary columns let a
      -- search filter by content and start and test the exact distance without a join.
      CREATE VIRTUAL TABLE meeting_geo USING rtree(
        id, min_lat, max_lat, min_lng, max_lng,
        +content_id INTEGER, +start_ms INTEGER, +lat REAL, +lng REAL
      );
      CREATE TRIGGER meetings_into_geo AFTER INSERT ON meetings
      BEGIN
        INSERT INTO meeting_geo (id, min_lat, max_lat, min_lng, max_lng, content_id, start_ms, lat, lng)
        SELECT NEW.id, l.latitude, l.latitude, l.longitude, l.longitude, NEW.content_id, NEW.start_ms, l.latitude, l.longitude
        FROM locations l WHERE l.id = NEW.location_id;
      END;
      CREATE TRIGGER meetings_out_of_geo AFTER DELETE ON meetings
      BEGIN
        DELETE FROM meeting_geo WHERE id = OLD.id;
      END;
      CREATE TABLE reading_times (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        meeting_id INTEGER NOT NULL REFERENCES meetings(id),
        minutes INTEGER NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (user_id, meeting_id)
      );
    `,
  },
  {
    version: 4,
    name: 'billings and subscriptions',
    sql: `
      CREATE TABLE billings (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        email TEXT NOT NULL,
        payment_token TEXT NOT NULL,
        country_id INTEGER NOT NULL REFERENCES countries(id),
        created_at TEXT NOT NULL
      );
      CREATE INDEX billings_user ON billings(user_id);
      CREATE TABLE subscriptions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        billing_id INTEGER NOT NULL REFERENCES billings(id),
        created_at TEXT NOT NULL,
        active_from_ms INTEGER NOT NULL
      );
      CREATE INDEX subscriptions_user ON subscriptions(user_id);
    `,
  },
  {
    version: 5,
    name: 'notifications',
    sql: `
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        kind TEXT NOT NULL,
        subject TEXT NOT NULL,
        display_message TEXT NOT NULL,
        context TEXT NOT NULL,
        pictures TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, kind, subject)
      );
      CREATE INDEX notifications_user_created ON notifications(user_id, created_at);
    `,
  },
  {
    version: 6,
    name: 'start time in the geo index, one report per pair, lookups for ownership and creation limits',
    sql: `
      -- Start time becomes a dimension of the geo index, so a search skips past meetings
      -- inside the index instead of reading every meeting ever held in the circle.
      -- The index keeps 32-bit bounds, rounded outwards; the exact start_ms beside them decides.
      DROP TRIGGER meetings_into_geo;
      DROP TRIGGER meetings_out_of_geo;
      DROP TABLE meeting_geo;
      CREATE VIRTUAL TABLE meeting_geo USING rtree(
        id, min_lat, max_lat, min_lng, max_lng, min_start, max_start,
        +content_id INTEGER, +start_ms INTEGER, +lat REAL, +lng REAL
      );
      INSERT INTO meeting_geo (id, min_lat, max_lat, min_lng, max_lng, min_start, max_start, content_id, start_ms, lat, lng)
      SELECT m.id, l.latitude, l.latitude, l.longitude, l.longitude, m.start_ms, m.start_ms, m.content_id, m.start_ms, l.latitude, l.longitude
      FROM meetings m JOIN locations l ON l.id = m.location_id;
      CREATE TRIGGER meetings_into_geo AFTER INSERT ON meetings
      BEGIN
        INSERT INTO meeting_geo (id, min_lat, max_lat, min_lng, max_lng, min_start, max_start, content_id, start_ms, lat, lng)
        SELECT NEW.id, l.latitude, l.latitude, l.longitude, l.longitude, NEW.start_ms, NEW.start_ms, NEW.content_id, NEW.start_ms, l.latitude, l.longitude
        FROM locations l WHERE l.id = NEW.location_id;
      END;
      CREATE TRIGGER meetings_out_of_geo AFTER DELETE ON meetings
      BEGIN
        DELETE FROM meeting_geo WHERE id = OLD.id;
      END;
      -- Meetings a member created lately, for the creation limit.
      DROP INDEX meetings_host;
      CREATE INDEX meetings_host_created ON meetings(host_id, created_at);
      -- A repeated report is the same report: keep the first of each pair.
      DELETE FROM reports WHERE id NOT IN (SELECT MIN(id) FROM reports GROUP BY reporter_id, reported_id);
      CREATE UNIQUE INDEX reports_once ON reports(reporter_id, reported_id);
      -- Who billed with a payment method first.
      CREATE INDEX billings_payment_token ON billings(payment_token, id);
    `,
  },
  {
    version: 7,
    name: 'meetings called off once everyone has left',
    sql: `
      -- Kept, not deleted: reading time and the hourly creation limit still count it.
      ALTER TABLE meetings ADD COLUMN called_off_at TEXT;
      -- Out of the geo index, so the feed and the search stop offering it.
      CREATE TRIGGER meetings_called_off_out_of_geo AFTER UPDATE OF called_off_at ON meetings
      WHEN NEW.called_off_at IS NOT NULL
      BEGIN
        DELETE FROM meeting_geo WHERE id = NEW.id;
      END;
      -- The last guard: whatever path inserts, a called-off meeting takes no one.
      CREATE TRIGGER participants_not_called_off BEFORE INSERT ON participants
      WHEN (SELECT called_off_at FROM meetings WHERE id = NEW.meeting_id) IS NOT NULL
      BEGIN
        SELECT RAISE(ABORT, 'meeting was called off');
      END;
    `,
  },
  {
    version: 8,
    name: 'cancelled subscriptions, closed accounts',
    sql: `
      ALTER TABLE subscriptions ADD COLUMN cancelled_at TEXT;
      ALTER TABLE subscriptions ADD COLUMN ends_ms INTEGER;
      -- A deleted account leaves only a digest of its subject and the time, so that ID
      -- tokens issued before the deletion cannot bring the member's record back.
      CREATE TABLE closed_accounts (
        sub_digest TEXT PRIMARY KEY,
        closed_ms INTEGER NOT NULL
      );
    `,
  },
  {
    version: 9,
    name: 'unguessable upload names, reading time since its first minute, locations by creator',
    sql: `
      -- Uploads are served by a name of 128 random bits instead of their row id, so one
      -- member's picture cannot be found by counting.
      ALTER TABLE uploads ADD COLUMN name TEXT;
      UPDATE uploads SET name = lower(hex(randomblob(16)));
      CREATE UNIQUE INDEX uploads_name ON uploads(name);
      -- Generated pictures are drawn only when a record shows them.
      CREATE INDEX users_picture ON users(picture);
      CREATE INDEX contents_picture ON contents(picture);
      UPDATE users SET picture = 'uploads/'
          || (SELECT name FROM uploads WHERE id = CAST(substr(users.picture, 9, instr(users.picture, '.') - 9) AS INTEGER))
          || substr(picture, instr(picture, '.'))
        WHERE picture LIKE 'uploads/%' AND EXISTS (
          SELECT 1 FROM uploads WHERE id = CAST(substr(users.picture, 9, instr(users.picture, '.') - 9) AS INTEGER));
      UPDATE notifications SET pictures = (
          SELECT json_group_array(CASE WHEN p.value LIKE 'uploads/%' THEN coalesce('uploads/'
              || (SELECT name FROM uploads WHERE id = CAST(substr(p.value, 9, instr(p.value, '.') - 9) AS INTEGER))
              || substr(p.value, instr(p.value, '.')), p.value) ELSE p.value END)
          FROM json_each(notifications.pictures) p)
        WHERE pictures LIKE '%uploads/%';
      -- When the member's first minute on a meeting was booked: the total grows at most a minute a minute from there.
      ALTER TABLE reading_times ADD COLUMN first_ms INTEGER NOT NULL DEFAULT 0;
      -- Locations a member added lately, for the hourly limit.
      CREATE INDEX locations_creator_created ON locations(created_by, created_at);
    `,
  },
  {
    version: 10,
    name: 'card setups that wait for the holder to confirm the card',
    sql: `
      ALTER TABLE billings ADD COLUMN setup_intent TEXT;
      -- Billings made before were set up at once.
      ALTER TABLE billings ADD COLUMN setup_status TEXT NOT NULL DEFAULT 'succeeded'
        CHECK (setup_status IN ('succeeded', 'requires_action', 'failed'));
      ALTER TABLE billings ADD COLUMN redirect_url TEXT;
      -- One billing per member and payment method: a repeated request is the same attempt.
      CREATE INDEX billings_user_token ON billings(user_id, payment_token);
    `,
  },
  {
    version: 11,
    name: 'blocked members, reasons of reports, waiting lists of full meetings',
    sql: `
      CREATE TABLE blocks (
        id INTEGER PRIMARY KEY,
        blocker_id INTEGER NOT NULL REFERENCES users(id),
        blocked_id INTEGER NOT NULL REFERENCES users(id),
        created_at TEXT NOT NULL,
        UNIQUE (blocker_id, blocked_id),
        CHECK (blocker_id <> blocked_id)
      );
      CREATE INDEX blocks_blocked ON blocks(blocked_id);
      -- The last guard: whatever path seats a member, a blocked pair never shares a table.
      CREATE TRIGGER participants_not_blocked BEFORE INSERT ON participants
      WHEN EXISTS (
        SELECT 1 FROM participants p JOIN blocks b
          ON (b.blocker_id = p.user_id AND b.blocked_id = NEW.user_id) OR (b.blocker_id = NEW.user_id AND b.blocked_id = p.user_id)
        WHERE p.meeting_id = NEW.meeting_id
      )
      BEGIN
        SELECT RAISE(ABORT, 'blocked pair');
      END;
      -- Reports made before reasons were asked count as "something else".
      ALTER TABLE reports ADD COLUMN reason TEXT NOT NULL DEFAULT 'other';
      ALTER TABLE reports ADD COLUMN note TEXT;
      DROP INDEX reports_once;
      CREATE UNIQUE INDEX reports_once_per_reason ON reports(reporter_id, reported_id, reason);
      -- First come, first served: the row id keeps the order of arrival.
      CREATE TABLE waiting_list (
        id INTEGER PRIMARY KEY,
        meeting_id INTEGER NOT NULL REFERENCES meetings(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        created_at TEXT NOT NULL,
        UNIQUE (meeting_id, user_id)
      );
      CREATE INDEX waiting_list_user ON waiting_list(user_id);
    `,
  },
];
