// A user's document: the record, and in `included` the country, the saved
// position (own record only) and the meetings the user takes part in. Another
// member sees only meetings that are over: upcoming ones would tell when and at
// which café that member is going to be.
import type { Backend } from './context';
import type { UserRow } from './data/rows';
import { meetingRecords } from './meetingDocuments';
import { Included } from './jsonApi';
import { countryRecord, meetingState, ownUserRecord, positionRecord, publicUserRecord, type Viewer } from './records';

export function userDocument(backend: Backend, user: UserRow, origin: string, viewer: Viewer, now: number) {
  const own = viewer.id === user.id;
  const included = new Included();
  const country = user.position_country_id === null ? undefined : backend.places.countryById(user.position_country_id);
  if (country) included.add(countryRecord(country));
  if (own) included.add(positionRecord(user));
  const meetings = backend.meetings.ofUser(user.id).filter((meeting) => own || meetingState(meeting, now) === 'Completed');
  for (const record of meetingRecords(backend, meetings, origin, now, viewer)) included.add(record);
  return { data: own ? ownUserRecord(user, origin) : publicUserRecord(user, origin), included: included.list() };
}
