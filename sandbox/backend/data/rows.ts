// Rows as the data modules read them from SQLite.

export type CountryRow = { id: number; iso: string; name: string; vat_percent: number; price_cents: number };

export type UserRow = {
  id: number;
  sub: string;
  phone_number: string | null;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  /** Path under /pictures/, or null for none. */
  picture: string | null;
  created_at: string;
  last_login: string | null;
  position_latitude: number | null;
  position_longitude: number | null;
  position_name: string | null;
  position_city: string | null;
  position_address: string | null;
  position_postal_code: string | null;
  position_country_id: number | null;
  radius: number | null;
  country_name: string | null;
  country_iso: string | null;
  author_id: number | null;
};

/** What anyone may see of a member. */
export type PublicUserRow = Pick<
  UserRow,
  'id' | 'first_name' | 'last_name' | 'picture' | 'created_at' | 'position_city' | 'position_country_id' | 'country_name' | 'author_id'
>;

export type AuthorRow = {
  id: number;
  user_id: number;
  bio: string;
  first_name: string | null;
  last_name: string | null;
  picture: string | null;
};

export type ContentRow = {
  id: number;
  author_id: number;
  title: string;
  picture: string;
  preview: string;
  description: string;
  body_html: string;
  reading_time: number;
  /** JSON list of texts. */
  tags: string;
  published_at: string;
};

export type LocationRow = {
  id: number;
  name: string;
  address: string;
  city: string;
  postal_code: string;
  latitude: number;
  longitude: number;
  country_id: number;
};

export type MeetingRow = {
  id: number;
  content_id: number;
  location_id: number;
  host_id: number;
  start_date: string;
  start_ms: number;
  offset_minutes: number;
  duration: number;
  capacity: number;
  created_at: string;
  /** Set when the last participant left; such a meeting is no longer offered. */
  called_off_at: string | null;
};

/** A meeting with its location and host, read in one go. */
export type MeetingPlaceRow = {
  meeting: MeetingRow;
  location: LocationRow;
  host: PublicUserRow;
};

export type ParticipantRow = {
  id: number;
  meeting_id: number;
  user_id: number;
  created_at: string;
  picture: string | null;
};

export type QuestionRow = { id: number; content_id: number; position: number; text: string };

export type BillingRow = {
  id: number;
  user_id: number;
  email: string;
  payment_token: string;
  country_id: number;
  created_at: string;
  /** The processor's setup intent; null for billings made before setups were kept. */
  setup_intent: string | null;
  setup_status: BillingSetupStatus;
  /** The issuer's confirmation page while the setup waits for the holder. */
  redirect_url: string | null;
};

export type BillingSetupStatus = 'succeeded' | 'requires_action' | 'failed';

export type SubscriptionRow = {
  id: number;
  user_id: number;
  billing_id: number;
  created_at: string;
  active_from_ms: number;
  /** When the member cancelled; null while it renews. */
  cancelled_at: string | null;
  /** When a cancelled membership ends (the end of its paid month); null while it renews. */
  ends_ms: number | null;
};

export type NotificationRow = {
  id: number;
  user_id: number;
  kind: string;
  subject: string;
  display_message: string;
  context: string;
  /** JSON list of picture paths. */
  pictures: string;
  created_at: string;
};
