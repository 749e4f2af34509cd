// The member's notifications, as the backend last sent them: the whole answer
// document, so readers take `notifications.data` (absent before the first fetch).
// Beside them, the ids the member saw when last on the notifications tab.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { NotificationService } from '../services/NotificationService';
import type { ListDocument } from '../services/resources/parse';
import { SeenNotifications } from '../services/seenNotifications';
import type { AppThunk, RootState } from '../shell/store';
import { removeUserInfoSuccess } from './user';
import { requestAction, storeAnswer } from './utils/requestAction';
import { log } from '../common/log';

export const ADD_NOTIFICATIONS_SUCCESS = 'ADD_NOTIFICATIONS_SUCCESS';
export const SET_SEEN_NOTIFICATIONS = 'SET_SEEN_NOTIFICATIONS';

/** The notifications answer as sent. */
export type NotificationsDocument = ListDocument<'Notification'>;

/** The ids of the notifications one member has seen, as stored on the device. */
export type SeenNotificationIds = { memberId: string; ids: string[] };

export type NotificationsState = {
  /** An empty list until the first answer. */
  notifications: NotificationsDocument | [];
  /** Unknown until read from the device for the signed-in member. */
  seen?: SeenNotificationIds;
};

export const initialNotificationsState: NotificationsState = { notifications: [] };

export const getNotificationsSuccess = createAction<NotificationsDocument>(ADD_NOTIFICATIONS_SUCCESS);
export const setSeenNotifications = createAction<SeenNotificationIds>(SET_SEEN_NOTIFICATIONS);

export const notificationsReducer = createReducer<NotificationsState>(initialNotificationsState, (builder) =>
  builder
    .addCase(getNotificationsSuccess, (state, { payload }) => ({ ...state, notifications: payload }))
    .addCase(setSeenNotifications, (state, { payload }) => ({ ...state, seen: payload }))
    // Notifications belong to the member who logged out.
    .addCase(removeUserInfoSuccess, () => initialNotificationsState),
);

export function getNotifications(token: string): AppThunk<NotificationsDocument | undefined> {
  return requestAction(() => NotificationService.getNotifications(token), storeAnswer(getNotificationsSuccess));
}

/**
 * A look for new notifications nobody asked for (it feeds the tab's dot): a failure
 * only goes to the log, the list and the screen stay as they are.
 */
export function refreshNotifications(token: string): AppThunk<void> {
  return async (dispatch) => {
    try {
      dispatch(getNotificationsSuccess(await NotificationService.getNotifications(token)));
    } catch (failure) {
      log.debug('notifications in the background >> ', failure);
    }
  };
}

function idsOf(notifications: NotificationsDocument | readonly []): string[] {
  return 'data' in notifications ? notifications.data.map((record) => record.id) : [];
}

/** Reads from the device which notifications the member has seen. */
export function loadSeenNotifications(memberId: string): AppThunk<void> {
  return async (dispatch, getState) => {
    const ids = await SeenNotifications.read(memberId);
    // Marked on the tab while the device was read: that is newer.
    if (getState().notifications.seen?.memberId === memberId) return;
    dispatch(setSeenNotifications({ memberId, ids }));
  };
}

/** The member is on the notifications tab: every notification listed now counts as seen, here and on the device. */
export function markNotificationsSeen(memberId: string): AppThunk<void> {
  return async (dispatch, getState) => {
    const ids = idsOf(getState().notifications.notifications);
    const seen = getState().notifications.seen;
    if (seen?.memberId === memberId && seen.ids.length === ids.length && ids.every((id) => seen.ids.includes(id))) return;
    dispatch(setSeenNotifications({ memberId, ids }));
    await SeenNotifications.write(memberId, ids).catch((failure: unknown) => log.debug('seen notifications >> ', failure));
  };
}

/** Whether the tab shows its dot: a listed notification the signed-in member has not seen on the tab. */
export function hasUnseenNotifications(state: RootState): boolean {
  const memberId = state.user.userInfo.data?.id;
  const { seen, notifications } = state.notifications;
  if (memberId === undefined || seen === undefined || seen.memberId !== String(memberId)) return false;
  return idsOf(notifications).some((id) => !seen.ids.includes(id));
}
