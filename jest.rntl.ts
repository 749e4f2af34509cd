import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act } from 'react';
import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import * as Font from 'expo-font';
import { inAct } from './src/app/testing/inAct';

// Screen tests wait for real sandbox answers (an SRP sign-in takes a while on a busy
// machine), so waiting helpers get longer than the library's one second.
configure({ asyncUtilTimeout: 10000 });

// Animation frames come from a timer in the React Native preset, outside any act()
// scope, so each frame of an Animated timing or spring updated the tree unannounced.
const nextFrame = (callback: (time: number) => void) => setTimeout(() => inAct(() => callback(Date.now())), 0);
Object.defineProperty(globalThis, 'requestAnimationFrame', { configurable: true, writable: true, value: nextFrame });

// Timers likewise: a library's timer (the tab bar's, a modal's animation start) or a
// component's own updates the tree from outside any act() scope. Each callback runs as
// one flushed update; what it starts asynchronously is on its own, as before.
const realSetTimeout = globalThis.setTimeout;
const actSetTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
  realSetTimeout(() => inAct(() => void callback(...args)), ms)) as typeof setTimeout;
Object.defineProperty(globalThis, 'setTimeout', { configurable: true, writable: true, value: actSetTimeout });

// A device has the icon fonts before the first screen; without them each icon
// would load its font after mounting and re-render outside any act() scope.
beforeAll(() => Font.loadAsync({ ...AntDesign.font, ...Ionicons.font, ...MaterialIcons.font }));

// After each test, before the tree is unmounted: the app's requests still under way
// answer, and what they set is drawn inside act(), instead of landing unannounced or
// reaching a sandbox the file has already closed. The tree is then unmounted here
// (the testing library's own cleanup, registered later, finds nothing left), so the
// console guard's check after this sees all the test printed.
const underWay = (globalThis as { __requestsUnderWay?: { count: number } }).__requestsUnderWay;
// Captured now: a test's fake timers must not hold this wait.
const timer = globalThis.setTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => timer(resolve, ms));
afterEach(async () => {
  let quietRounds = 0;
  for (let round = 0; round < 500 && quietRounds < 2; round += 1) {
    await act(() => pause(10));
    quietRounds = (underWay?.count ?? 0) === 0 ? quietRounds + 1 : 0;
  }
  await cleanupAsync();
});
