// The member's notifications, as the backend last sent them: the whole answer
// document, so readers take `notifications.data` (absent before the first fetch).
import type { Action } from 'redux';
import { NotificationService } from '../services/NotificationService';
import type { ListDocument } from '../services/resourceTypes';
import type { AppThunk } from '../shell/store';
import { REMOVE_USER_INFO_SUCCESS } from './user';
import { reportFailure } from './utils/failures';

export const ADD_NOTIFICATIONS_SUCCESS = 'ADD_NOTIFICATIONS_SUCCESS';

export type NotificationsState = {
  /** An empty list until the first answer. */
  notifications: ListDocument | [];
};

export type GetNotificationsSuccess = { type: typeof ADD_NOTIFICATIONS_SUCCESS; payload: ListDocument };

export const initialNotificationsState: NotificationsState = { notifications: [] };

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: Action,
): NotificationsState {
  switch (action.type) {
    case ADD_NOTIFICATIONS_SUCCESS:
      return { notifications: (action as GetNotificationsSuccess).payload };
    case REMOVE_USER_INFO_SUCCESS:
      // Notifications belong to the member who logged out.
      return initialNotificationsState;
    default:
      return state;
  }
}

export function getNotificationsSuccess(answer: ListDocument): GetNotificationsSuccess {
  return { type: ADD_NOTIFICATIONS_SUCCESS, payload: answer };
}

export function getNotifications(token: string): AppThunk<ListDocument | undefined> {
  return async (dispatch) => {
    try {
      const answer = await NotificationService.getNotifications(token);
      dispatch(getNotificationsSuccess(answer));
      return answer;
    } catch (failure) {
      return reportFailure(failure, dispatch);
    }
  };
}
