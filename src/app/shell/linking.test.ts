import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { linking, linkTargetOf } from './linking';

type State = PartialState<NavigationState>;

const config = linking.config as NonNullable<typeof linking.config>;
const stateOf = (path: string) => getStateFromPath(path, config) as State | undefined;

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
    // The app's own addresses keep their screens and carry nothing.
    ['/content/preview', 'Content', 'PreviewContentScreen', undefined],
    ['/content/read', 'Content', 'ContentScreen', undefined],
    ['/meetings', 'Meeting', 'MeetingListScreen', undefined],
    ['/meetings/join', 'Meeting', 'JoinMeetingScreen', undefined],
    ['/meetings/member', 'Meeting', 'UserProfileScreen', undefined],
    ['/meetings/new/date', 'Meeting', 'CreateMeetingDateTimeScreen', undefined],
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
    ['/content/preview', undefined],
    ['/meetings/join', undefined],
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
    expect(linkTargetOf(state)).toBeUndefined();
    expect(linkTargetOf(undefined)).toBeUndefined();
  });
});
