import { SMALLEST } from '../services/testing/resourceFixtures';
import {
  getUserByIdSuccess,
  getUserStatsSuccess,
  initialUserState,
  saveCognitoUserInfoSuccess,
  saveUserInfoSuccess,
  userReducer,
  type IdentityUser,
  type UserState,
  type UserStats,
} from './user';

const identityUser = {
  signInUserSession: { idToken: { jwtToken: 'id-token-text' }, refreshToken: { token: 'r' }, accessToken: { jwtToken: 'a' } },
} as unknown as IdentityUser;
const me = { data: { ...SMALLEST.User, id: '1', attributes: { ...SMALLEST.User.attributes, first_name: 'Maud' } }, included: [] };
const other = { data: { ...SMALLEST.User, id: '2' }, included: [] };
const stats: UserStats = [
  { name: 'Meetings', value: 3 },
  { name: 'Contributions', value: 0, list: [], author: undefined },
];

const signedIn: UserState = { ...initialUserState, isLoggedIn: true, id_token: 'id-token-text', cognitoUserInfo: identityUser };

describe('user slice', () => {
  it('starts signed out with zero figures', () => {
    expect(userReducer(undefined, { type: '@@init' })).toEqual({
      isLoggedIn: false,
      id_token: '',
      cognitoUserInfo: {},
      userInfo: {},
      otherUserInfo: [],
      stats: [
        { name: 'Meetings', value: 0 },
        { name: 'Contributions', value: 0, list: [], author: undefined },
      ],
    });
  });

  it.each<[string, UserState, { type: string }, UserState]>([
    ['stores the identity user and its ID token', initialUserState, saveCognitoUserInfoSuccess(identityUser), signedIn],
    [
      'stores an identity user without a session with an empty token',
      initialUserState,
      saveCognitoUserInfoSuccess({} as IdentityUser),
      { ...initialUserState, isLoggedIn: true, id_token: '', cognitoUserInfo: {} },
    ],
    ['stores the member record', signedIn, saveUserInfoSuccess(me), { ...signedIn, userInfo: me }],
    [
      'appends other members without de-duplicating',
      { ...signedIn, otherUserInfo: [other] },
      getUserByIdSuccess(other),
      { ...signedIn, otherUserInfo: [other, other] },
    ],
    ['replaces the stats', signedIn, getUserStatsSuccess(stats), { ...signedIn, stats }],
    [
      'empties the slice on logout, without stats',
      { ...signedIn, userInfo: me, otherUserInfo: [other] },
      { type: 'REMOVE_USER_INFO_SUCCESS', payload: '' } as { type: string },
      { id_token: '', cognitoUserInfo: {}, userInfo: {}, otherUserInfo: [], isLoggedIn: false },
    ],
    ['leaves the slice alone for any other type', signedIn, { type: 'ADD_FEED_DATA_SUCCESS' }, signedIn],
  ])('%s', (_name, before, action, after) => {
    const state = userReducer(before, action);
    expect(state).toEqual(after);
    expect(Object.keys(state).includes('stats')).toBe('stats' in after);
  });

  it('keeps the same record for an unknown type', () => {
    expect(userReducer(signedIn, { type: 'SOMETHING_ELSE' })).toBe(signedIn);
  });
});
