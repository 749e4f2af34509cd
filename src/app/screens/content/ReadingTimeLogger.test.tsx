// The reading-time logger on a real navigation stack, booking to the sandbox backend.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { MEMBER } from '../../../../sandbox/seed/accounts';
import { AuthService, type IdentityUser } from '../../services/AuthService';
import { ContentService } from '../../services/ContentService';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import { stackScreenOptions } from '../../shell/stackScreenOptions';
import type { AppStore } from '../../shell/store';
import { signedInStore } from '../../state/testing/signedIn';
import { saveCognitoUserInfoSuccess } from '../../state/user';
import { ReadingTimeLogger } from './ReadingTimeLogger';
import { bookedMinutes, firstUpcomingMeeting, readingStartedLongAgo } from './testing/readingSandbox';
import { log as appLog } from '../../common/log';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);

const sandbox = sandboxForThisFile();

type ReaderParams = { Reader: undefined; Elsewhere: undefined };
const Stack = createNativeStackNavigator<ReaderParams>();
const navigation = createNavigationContainerRef<ReaderParams>();

type Step = { wait: number } | 'leave' | 'return' | 'new token';

let store: AppStore;
let token: string;
let meetingId: string;
let signIns: IdentityUser[];

beforeAll(async () => {
  ({ store, token } = await signedInStore(MEMBER));
  ({ meetingId } = await firstUpcomingMeeting(token));
  // Signed in again a second later, so that the two tokens differ.
  await new Promise((resolve) => setTimeout(resolve, 1100));
  const again = await AuthService.signIn({ username: MEMBER.phone, password: MEMBER.password });
  signIns = [store.getState().user.cognitoUserInfo as IdentityUser, again];
});

let log: jest.SpyInstance;

/** The logger's own start and halt lines, apart from the requests' lines. */
const lastTimerLine = () => (log.mock.calls as string[][]).map(([line]) => line).filter((line) => /reading time logger/i.test(line)).at(-1);
let reports: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
  reports = jest.spyOn(ContentService, 'logReadingTime');
  // Only the app's timers run on the fake clock; the sandbox and fetch keep real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
  reports.mockRestore();
});

/** The sign-in whose token the store does not hold now. */
function otherSignIn(): IdentityUser {
  const current = store.getState().user.id_token;
  return signIns.find((user) => user.signInUserSession?.idToken?.jwtToken !== current) ?? signIns[0];
}

function renderReader() {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={stackScreenOptions}>
          <Stack.Screen name="Reader">{() => <ReadingTimeLogger meetingId={meetingId} />}</Stack.Screen>
          <Stack.Screen name="Elsewhere">{() => <Text>Elsewhere</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

async function run(steps: Step[]) {
  for (const step of steps) {
    if (step === 'leave') {
      act(() => navigation.navigate('Elsewhere'));
      await screen.findByText('Elsewhere');
    } else if (step === 'return') {
      act(() => navigation.goBack());
    } else if (step === 'new token') {
      act(() => {
        store.dispatch(saveCognitoUserInfoSuccess(otherSignIn()));
      });
    } else {
      act(() => jest.advanceTimersByTime(step.wait));
    }
  }
  // Reports are fire-and-forget; wait for the ones sent before counting what was booked.
  await act(async () => {
    await Promise.allSettled(reports.mock.results.map((result) => result.value));
  });
}

describe('ReadingTimeLogger', () => {
  it.each<[string, number, Step[]]>([
    ['3 minutes 30 seconds of reading', 3, [{ wait: 210_000 }]],
    ['a focus period of 119 s', 1, [{ wait: 119_000 }]],
    ['a focus period of 59 s', 0, [{ wait: 59_000 }]],
    ['50 s, then two minutes on another screen', 0, [{ wait: 50_000 }, 'leave', { wait: 120_000 }]],
    ['50 s, away and back, 50 s more: the minute restarted', 0, [{ wait: 50_000 }, 'leave', { wait: 5_000 }, 'return', { wait: 50_000 }]],
    ['away and back, then a full minute', 1, [{ wait: 50_000 }, 'leave', 'return', { wait: 60_000 }]],
    ['50 s, a new token, 50 s more: the minute restarted', 0, [{ wait: 50_000 }, 'new token', { wait: 50_000 }]],
    ['a new token, then a full minute', 1, [{ wait: 50_000 }, 'new token', { wait: 60_000 }]],
  ])('%s: %i reports booked', async (_case, expected, steps) => {
    readingStartedLongAgo(sandbox.current, MEMBER.sub, meetingId);
    const before = bookedMinutes(sandbox.current, meetingId);
    renderReader();
    await run(steps);
    expect(reports).toHaveBeenCalledTimes(expected);
    expect(bookedMinutes(sandbox.current, meetingId) - before).toBe(expected);
  });

  it('sends one minute for the meeting with the current token, and logs each start and halt', async () => {
    store.dispatch(saveCognitoUserInfoSuccess(otherSignIn()));
    const currentToken = store.getState().user.id_token;
    renderReader();
    expect(lastTimerLine()).toBe('Starting reading time logger...');
    await run([{ wait: 60_000 }, 'leave']);
    expect(reports).toHaveBeenCalledWith(currentToken, meetingId, 1);
    expect(lastTimerLine()).toBe('Reading time logger halted.');
    await run([{ wait: 180_000 }]);
    expect(reports).toHaveBeenCalledTimes(1);
  });

  it('sends nothing without a meeting to book to', async () => {
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Reader">{() => <ReadingTimeLogger meetingId={undefined} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await run([{ wait: 180_000 }]);
    expect(reports).not.toHaveBeenCalled();
  });
});
