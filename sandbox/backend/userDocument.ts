// A user's document: the record, and in `included` the country, the saved
// position (own record only) and the meetings the user takes part in.
import type { Backend } from './context';
import type { UserRow } from './data/rows';
import { meetingRecords } from './meetingDocuments';
import { Included } from './jsonApi';
import { countryRecord, ownUserRecord, positionRecord, publicUserRecord } from './records';

export function userDocument(backend: Backend, user: UserRow, origin: string, own: boolean, now: number) {
  const included = new Included();
  const country = user.position_country_id === null ? undefined : backend.places.countryById(user.position_country_id);
  if (country) included.add(countryRecord(country));
  if (own) included.add(positionRecord(user));
  for (const record of meetingRecords(backend, backend.meetings.ofUser(user.id), origin, now)) included.add(record);
  return { data: own ? ownUserRecord(user, origin) : publicUserRecord(user, origin), included: included.list() };
}
