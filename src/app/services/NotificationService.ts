import { ApiClient } from './ApiClient';
import { parseList, type ListDocument } from './resources/parse';

export function getNotifications(token: string): Promise<ListDocument<'Notification'>> {
  return ApiClient.get('users/me/notifications', token, undefined, parseList('Notification'));
}

export const NotificationService = { getNotifications };
