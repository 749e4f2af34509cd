// A signed-in sandbox account as the meeting screens find it, and the searches
// that lead to them.
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { SandboxAccount } from '../../../../../sandbox/seed/accounts';
import type { AppStore } from '../../../shell/store';
import { getFeedData } from '../../../state/contents';
import { hideError } from '../../../state/error';
import { getMeetings, type MeetingRecord } from '../../../state/meetings';
import { getSubscription } from '../../../state/payment';
import { signedInStore } from '../../../state/testing/signedIn';
import { saveLoginUserInfo } from '../../../state/user';

export const AMSTERDAM = { longitude: 4.9041, latitude: 52.3676 };

export type SignedIn = { store: AppStore; token: string; userId: string };

/** Signed in as the launch screen leaves it: member record and membership status loaded. */
export async function signInAs(account: SandboxAccount): Promise<SignedIn> {
  const { store, token } = await signedInStore(account);
  const user = await store.dispatch(saveLoginUserInfo(token));
  await store.dispatch(getSubscription(token));
  await store.dispatch(getFeedData(token, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
  return { store, token, userId: String(user?.data?.id) };
}

export function contentIdOf({ store }: SignedIn, title: string): string {
  const item = store.getState().contents.feed.find((entry) => entry.relationships.content.data.attributes.title === title);
  if (item === undefined) throw new Error(`"${title}" is not in the feed`);
  return item.relationships.content.data.id;
}

/** What "Find meeting" does before it opens the list. */
export async function searchMeetings({ store, token }: SignedIn, contentId: string): Promise<MeetingRecord[]> {
  const answer = await store.dispatch(getMeetings(token, contentId, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
  return answer?.data ?? [];
}

export function searchedList(store: AppStore): MeetingRecord[] {
  const search = store.getState().meetings.meetings;
  return Array.isArray(search) ? [] : (search.meetingInfo.data ?? []);
}

/** The join screen loads the one content it is about when the store lacks it; waits until that answer has redrawn it. */
export async function screenContentLoaded(store: AppStore, contentId: unknown): Promise<void> {
  if (contentId === undefined) return;
  await waitFor(() => expect(store.getState().contents.contents.map((document) => String(document.data?.id))).toContain(String(contentId)));
}

/**
 * Around each test of the file: the alerts it raises are recorded (and not shown), and
 * afterwards the failure on show in `store` is dismissed, so the next screen starts clean.
 * Returns the running test's spy.
 */
export function recordAlerts(store: () => AppStore | undefined): () => jest.SpyInstance {
  let alert: jest.SpyInstance | undefined;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    alert?.mockRestore();
    store()?.dispatch(hideError());
  });
  return () => {
    if (alert === undefined) throw new Error('recordAlerts: read outside a test');
    return alert;
  };
}
