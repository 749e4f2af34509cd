import { type NavigationState, type PartialState } from '@react-navigation/native';
import { addressOf, linking, linkTargetOf } from './linking';

type State = PartialState<NavigationState>;

const config = linking.config as NonNullable<typeof linking.config>;
const stateOf = (path: string) => linking.getStateFromPath?.(path, config) as State | undefined;

/** The root route, its screen in front and that screen's parameters. */
function frontOf(state: State | undefined): [string | undefined, string | undefined, object | undefined] {
  const root = state?.routes[state.index ?? state.routes.length - 1];
  const nested = root?.state as State | undefined;
  const screen = nested?.routes[nested.index ?? nested.routes.length - 1];
  return [root?.name, screen?.name, screen?.params];
}

describe('web addresses', () => {
  it.each<[string, string, string, object | undefined]>([
    ['/contents/12', 'Content', 'PreviewContentScreen', { contentId: '12' }],
    ['/meetings/34', 'Meeting', 'JoinMeetingScreen', { meetingId: '34' }],
    ['/meetings/34/', 'Meeting', 'JoinMeetingScreen', { meetingId: '34' }],
    // Every screen that shows a record names it.
    ['/contents/12/read', 'Content', 'ContentScreen', { contentId: '12' }],
    ['/contents/12/questions', 'Content', 'ContentQuestionsScreen', { contentId: '12' }],
    ['/contents/12/meetings', 'Meeting', 'MeetingListScreen', { contentId: '12' }],
    ['/members/56', 'Meeting', 'UserProfileScreen', { userId: '56' }],
    ['/contents/12/meetings/new', 'Meeting', 'CreateMeetingDateTimeScreen', { contentId: '12' }],
    // A half-made meeting reopens at its first step.
    ['/contents/12/meetings/new/place', 'Meeting', 'CreateMeetingDateTimeScreen', { contentId: '12' }],
    ['/contents/12/meetings/new/confirm', 'Meeting', 'CreateMeetingDateTimeScreen', { contentId: '12' }],
  ])('%s opens %s / %s', (path, root, screen, params) => {
    expect(frontOf(stateOf(path))).toEqual([root, screen, params]);
  });

  it('keeps the launch route below a shared link, so the automatic sign-in runs first', () => {
    expect(stateOf('/meetings/34')?.routes.map((route) => route.name)).toEqual(['Preview', 'Meeting']);
  });
});

describe('linkTargetOf', () => {
  it.each([
    ['/contents/12', { kind: 'content', id: '12' }],
    ['/meetings/34', { kind: 'meeting', id: '34' }],
    ['/contents/12/read', { kind: 'address', path: '/contents/12/read' }],
    ['/home/meetings/34', { kind: 'address', path: '/home/meetings/34' }],
    ['/profile', { kind: 'address', path: '/profile' }],
    ['/settings/password', { kind: 'address', path: '/settings/password' }],
    ['/auth/signup/payment', { kind: 'address', path: '/auth/signup/payment' }],
    // Signed-out screens, and Home, where a sign-in lands anyway.
    ['/auth/login', undefined],
    ['/auth/recovery/code', undefined],
    ['/home', undefined],
    ['/', undefined],
  ])('%s names %j', (path, target) => {
    expect(linkTargetOf(stateOf(path))).toEqual(target);
  });

  it('an in-app meeting screen, holding the meeting record, is no link', () => {
    const state = {
      routes: [
        { name: 'Preview' },
        { name: 'Meeting', state: { routes: [{ name: 'JoinMeetingScreen', params: { meetingId: '3', curMeeting: { id: '3' } } }] } },
      ],
    } as State;
    expect(linkTargetOf(state)).toEqual({ kind: 'address', path: '/meetings/3' });
    expect(linkTargetOf(undefined)).toBeUndefined();
  });
});

describe('addressOf', () => {
  const inStack = (root: string, name: string, params: object) =>
    ({ routes: [{ name: 'Preview' }, { name: root, state: { routes: [{ name, params }] } }] }) as State;

  it.each<[string, string, object, string]>([
    ['Content', 'PreviewContentScreen', { feedProps: { contentId: 7, title: 'T' }, title: 'T' }, '/contents/7'],
    ['Content', 'ContentScreen', { contentId: 7, title: 'T', curMeeting: { id: 9 } }, '/contents/7/read'],
    ['Meeting', 'JoinMeetingScreen', { curMeeting: { id: 9, relationships: { content: { data: { id: 7 } } } }, contentId: 7 }, '/meetings/9'],
    ['Meeting', 'UserProfileScreen', { otherUser: { data: { id: 4, attributes: { phone_number: '+31612345678' } } } }, '/members/4'],
    ['Meeting', 'CreateMeetingLocationScreen', { contentId: 7, newMeetingDateTime: '2027-01-02T10:00', chosenAddress: 'Dam 1' }, '/contents/7/meetings/new/place'],
    ['Auth', 'SignupPaymentScreen', { email: 'a@b.nl', phoneUnmasked: '+31612345678', title: 'T' }, '/auth/signup/payment'],
    ['Auth', 'ForgotPasswordNewPassword', { phoneNumber: { e164: '+31612345678' }, verificationCode: '123456' }, '/auth/recovery/password'],
  ])('%s / %s: only the ids reach the address', (root, name, params, path) => {
    expect(addressOf(inStack(root, name, params))).toBe(path);
  });

  it('the Home tab names its joined meeting', () => {
    const state = {
      routes: [{ name: 'Tab', state: { routes: [{ name: 'Home', state: { routes: [{ name: 'HomeScreen' }, { name: 'JoinMeetingScreen', params: { curMeeting: { id: 3 }, isJoined: true } }] } }] } }],
    } as State;
    expect(addressOf(state)).toBe('/home/meetings/3');
  });

  it.each(['/contents/12/read', '/meetings/34', '/members/56', '/contents/12/meetings', '/settings/email', '/profile/contributions'])(
    '%s reads back to itself',
    (path) => {
      const state = linking.getStateFromPath?.(path, config);
      expect(state && addressOf(state)).toBe(path);
    },
  );
});
