import { SMALLEST } from '../services/testing/resourceFixtures';
import { getNotificationsSuccess, initialNotificationsState, notificationsReducer, type NotificationsDocument, type NotificationsState } from './notifications';

const first: NotificationsDocument = { data: [{ ...SMALLEST.Notification, attributes: { ...SMALLEST.Notification.attributes, display_message: 'Hello' } }], included: [] };
const second: NotificationsDocument = { data: [], included: [] };

describe('notifications slice', () => {
  it.each<[string, NotificationsState | undefined, { type: string }, NotificationsState]>([
    ['starts with an empty list, which has no data', undefined, { type: '@@init' }, { notifications: [] }],
    ['stores the whole answer', initialNotificationsState, getNotificationsSuccess(first), { notifications: first }],
    ['replaces an answer whole', { notifications: first }, getNotificationsSuccess(second), { notifications: second }],
    ['forgets the notifications on logout', { notifications: first }, { type: 'REMOVE_USER_INFO_SUCCESS' }, { notifications: [] }],
    ['leaves the slice alone for any other type', { notifications: first }, { type: 'ADD_FEED_DATA_SUCCESS' }, { notifications: first }],
  ])('%s', (_name, before, action, after) => {
    expect(notificationsReducer(before, action)).toEqual(after);
  });
});
