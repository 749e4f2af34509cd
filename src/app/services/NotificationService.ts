import { ApiClient } from './ApiClient';
import type { ListDocument } from './resourceTypes';

export function getNotifications(token: string): Promise<ListDocument> {
  return ApiClient.get<ListDocument>('users/me/notifications', token);
}

export const NotificationService = { getNotifications };
