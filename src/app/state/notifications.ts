// The member's notifications, as the backend last sent them: the whole answer
// document, so readers take `notifications.data` (absent before the first fetch).
import { createAction, createReducer } from '@reduxjs/toolkit';
import { NotificationService } from '../services/NotificationService';
import type { ListDocument } from '../services/resourceTypes';
import type { AppThunk } from '../shell/store';
import { removeUserInfoSuccess } from './user';
import { requestAction, storeAnswer } from './utils/requestAction';

export const ADD_NOTIFICATIONS_SUCCESS = 'ADD_NOTIFICATIONS_SUCCESS';

export type NotificationsState = {
  /** An empty list until the first answer. */
  notifications: ListDocument | [];
};

export const initialNotificationsState: NotificationsState = { notifications: [] };

export const getNotificationsSuccess = createAction<ListDocument>(ADD_NOTIFICATIONS_SUCCESS);

export const notificationsReducer = createReducer<NotificationsState>(initialNotificationsState, (builder) =>
  builder
    .addCase(getNotificationsSuccess, (_state, { payload }) => ({ notifications: payload }))
    // Notifications belong to the member who logged out.
    .addCase(removeUserInfoSuccess, () => initialNotificationsState),
);

export function getNotifications(token: string): AppThunk<ListDocument | undefined> {
  return requestAction(() => NotificationService.getNotifications(token), storeAnswer(getNotificationsSuccess));
}
