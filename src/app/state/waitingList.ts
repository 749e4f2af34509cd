// The waiting list of a full meeting: the member's place on it, joining and leaving it.
// The backend seats the first in line when a seat frees; the member learns of it by a notification.
import { MeetingService } from '../services/MeetingService';
import type { SingleDocument } from '../services/resources/parse';
import type { Id } from '../services/resourceTypes';
import type { AppThunk } from '../shell/store';
import { linked } from './links';
import { requestAction } from './utils/requestAction';

/** 1 for the first in line; null when the member is not on the list. */
export type WaitingPlace = number | null;

function placeOf(document: SingleDocument<'Waiting'>): number {
  const { place } = document.data.attributes;
  if (!Number.isInteger(place) || place < 1) throw new TypeError('the waiting-list record has no place');
  return place;
}

export function getWaitingPlace(token: string, meetingId: Id): AppThunk<WaitingPlace | undefined> {
  return requestAction(async () => {
    const answer = await linked(() => MeetingService.getWaitingPlace(token, meetingId));
    return answer.found ? placeOf(answer.record) : null;
  });
}

/** Resolves with the member's place. */
export function joinWaitingList(token: string, meetingId: Id): AppThunk<number | undefined> {
  return requestAction(async () => placeOf(await MeetingService.joinWaitingList(token, meetingId)));
}

/** Resolves with null, the place of a member not on the list. */
export function leaveWaitingList(token: string, meetingId: Id): AppThunk<WaitingPlace | undefined> {
  return requestAction(async () => {
    await MeetingService.leaveWaitingList(token, meetingId);
    return null;
  });
}
