import { getNotificationsSuccess, initialNotificationsState, notificationsReducer } from './notifications';

const first = { data: [{ type: 'Notification', id: '1', attributes: { display_message: 'Hello' } }] };
const second = { data: [] };

describe('notifications slice', () => {
  it.each([
    ['starts with an empty list, which has no data', undefined, { type: '@@init' }, { notifications: [] }],
    ['stores the whole answer', initialNotificationsState, getNotificationsSuccess(first), { notifications: first }],
    ['replaces an answer whole', { notifications: first }, getNotificationsSuccess(second), { notifications: second }],
    ['forgets the notifications on logout', { notifications: first }, { type: 'REMOVE_USER_INFO_SUCCESS' }, { notifications: [] }],
    ['leaves the slice alone for any other type', { notifications: first }, { type: 'ADD_FEED_DATA_SUCCESS' }, { notifications: first }],
  ])('%s', (_name, before, action, after) => {
    expect(notificationsReducer(before, action)).toEqual(after);
  });
});
