// The attributes of every backend resource, written once: the app parses answers
// with these schemas, and the sandbox's serialisers are typed with the same shapes,
// so the backend stand-in and the app cannot drift apart.
import { array, boolean, mixed, number, object, string, type InferType } from 'yup';

const text = () => string().strict().defined();
const maybeText = () => string().strict().nullable().defined();
const num = () => number().strict().defined();
const maybeNumber = () => number().strict().nullable().defined();
/** An attribute only some answers carry (the member's own record has more than another member's). */
const optionalText = () => string().strict().nullable().optional();
const optionalNumber = () => number().strict().nullable().optional();

export const attributeSchemas = {
  Country: object({ name: text(), iso: text() }),
  Position: object({
    city: maybeText(),
    address: maybeText(),
    name: maybeText(),
    postal_code: maybeText(),
    latitude: maybeNumber(),
    longitude: maybeNumber(),
  }),
  User: object({
    first_name: maybeText(),
    last_name: maybeText(),
    profile_picture: maybeText(),
    created_at: text(),
    position_city: maybeText(),
    position_country: maybeText(),
    position_country_name: maybeText(),
    // The signed-in member's own record only.
    last_login: optionalText(),
    position_latitude: optionalNumber(),
    position_longitude: optionalNumber(),
    position_name: optionalText(),
    position_address: optionalText(),
    position_postal_code: optionalText(),
    radius: optionalNumber(),
    email: optionalText(),
    phone_number: optionalText(),
  }),
  Author: object({ first_name: maybeText(), last_name: maybeText(), picture: maybeText(), bio: text() }),
  Content: object({
    title: text(),
    picture: maybeText(),
    preview: text(),
    description: text(),
    reading_time: num(),
    sharing_link: text(),
    tags: array(string().strict().defined()).strict().defined(),
    published_at: text(),
  }),
  // Someone without a membership is sent only the city of a café (its area), nothing that finds it.
  Location: object({
    name: string().strict().optional(),
    address: string().strict().optional(),
    city: text(),
    postal_code: string().strict().optional(),
    latitude: number().strict().optional(),
    longitude: number().strict().optional(),
  }),
  Meeting: object({
    start_date: text(),
    start_date_text: text(),
    duration: num(),
    capacity: num(),
    free_seats: num(),
    state: mixed<'Upcoming' | 'Completed'>().oneOf(['Upcoming', 'Completed']).defined(),
    sharing_link: text(),
    created_at: text(),
  }),
  Participant: object({ profile_picture: maybeText(), created_at: text() }),
  Question: object({ text: text(), position: num() }),
  Notification: object({ display_message: text(), context: text(), context_pictures: text(), created_at: text() }),
  Billing: object({
    email: text(),
    payment_token: text(),
    created_at: text(),
    // `requires_action`: the card holder confirms the card at `redirect_url`, then the billing is completed.
    status: mixed<'succeeded' | 'requires_action' | 'failed'>().oneOf(['succeeded', 'requires_action', 'failed']).defined(),
    redirect_url: string().strict().nullable().optional(),
  }),
  /** The caller's place on a full meeting's waiting list. */
  Waiting: object({ place: num(), created_at: text() }),
  /** One entry of the feed: a content with its author and its next meeting nearby, all in `included`. */
  Feed: object({}),
  Subscription: object({
    status: mixed<'PENDING' | 'ACTIVE' | 'CANCELLED'>().oneOf(['PENDING', 'ACTIVE', 'CANCELLED']).defined(),
    status_text: text(),
    created_at: text(),
    renews: boolean().strict().defined(),
    period_end: text(),
    cancelled_at: maybeText(),
  }),
};

export type ResourceType = keyof typeof attributeSchemas;

export type AttributesOf<T extends ResourceType> = InferType<(typeof attributeSchemas)[T]>;

export type CountryAttributes = AttributesOf<'Country'>;
export type PositionAttributes = AttributesOf<'Position'>;
export type UserAttributes = AttributesOf<'User'>;
export type AuthorAttributes = AttributesOf<'Author'>;
export type ContentAttributes = AttributesOf<'Content'>;
export type LocationAttributes = AttributesOf<'Location'>;
export type MeetingAttributes = AttributesOf<'Meeting'>;
export type ParticipantAttributes = AttributesOf<'Participant'>;
export type QuestionAttributes = AttributesOf<'Question'>;
export type NotificationAttributes = AttributesOf<'Notification'>;
export type BillingAttributes = AttributesOf<'Billing'>;
export type SubscriptionAttributes = AttributesOf<'Subscription'>;
export type FeedAttributes = AttributesOf<'Feed'>;
export type WaitingAttributes = AttributesOf<'Waiting'>;

export type Reference<T extends string = string> = { type: T; id: string };

/** The relationships each resource is sent with (`?`: only some answers carry it). */
export type RelationshipsOf = {
  Country: Record<string, never>;
  Position: Record<string, never>;
  User: { country: { data: Reference<'Country'> | null }; author?: { data: Reference<'Author'> } };
  Author: { user: { data: Reference<'User'> }; contents: { data: Reference<'Content'>[] } };
  Content: { author: { data: Reference<'Author'> }; meetings?: { data: Reference<'Meeting'>[] } };
  Location: { country: { data: Reference<'Country'> } };
  Meeting: {
    location: { data: Reference<'Location'> };
    content: { data: Reference<'Content'> };
    /** None for someone without a membership, who does not learn who sits in a meeting. */
    host: { data: Reference<'User'> | null };
    participants: { data: Reference<'Participant'>[] };
  };
  /** `user` is none for someone without a membership, except on their own seat. */
  Participant: { meeting: { data: Reference<'Meeting'> }; user: { data: Reference<'User'> | null } };
  Question: { content: { data: Reference<'Content'> } };
  Notification: Record<string, never>;
  Billing: { country: { data: Reference<'Country'> } };
  Subscription: { billing: { data: Reference<'Billing'> } };
  Feed: { author: { data: Reference<'Author'> }; content: { data: Reference<'Content'> }; meeting: { data: Reference<'Meeting'> | null } };
  Waiting: { meeting: { data: Reference<'Meeting'> }; user: { data: Reference<'User'> } };
};

/** The relationships a record of each type is never sent without. */
export const REQUIRED_RELATIONSHIPS: { [T in ResourceType]: readonly string[] } = {
  Country: [],
  Position: [],
  User: ['country'],
  Author: ['user', 'contents'],
  Content: ['author'],
  Location: ['country'],
  Meeting: ['location', 'content', 'host', 'participants'],
  Participant: ['meeting', 'user'],
  Question: ['content'],
  Notification: [],
  Billing: ['country'],
  Subscription: ['billing'],
  Feed: ['author', 'content', 'meeting'],
  Waiting: ['meeting', 'user'],
};

/** The relationships that may name no record (`data: null`); every other one names its record. */
export const NULLABLE_RELATIONSHIPS: { [T in ResourceType]?: readonly string[] } = {
  User: ['country'],
  Meeting: ['host'],
  Participant: ['user'],
  Feed: ['meeting'],
};

/** One resource object as the backend sends it. */
export type Resource<T extends ResourceType> = {
  type: T;
  id: string;
  attributes: AttributesOf<T>;
} & (RelationshipsOf[T] extends Record<string, never> ? { relationships?: undefined } : { relationships: RelationshipsOf[T] });

export type AnyResource = { [T in ResourceType]: Resource<T> }[ResourceType];
