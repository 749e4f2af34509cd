import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { isReadyRef, navigationRef } from '../NavigationService';
import { RootNavigator } from '../RootNavigator';
import type { AppStore } from '../store';
import { renderWithStore } from './renderWithStore';
import { log as appLog } from '../../common/log';

/** Renders the whole root navigator under a fresh store and waits for the launch screen; the caller resets `isReadyRef` afterwards. */
export async function renderRoot(): Promise<AppStore> {
  const store = renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await screen.findByTestId('login-guest-screen');
  isReadyRef.current = true;
  return store;
}

/**
 * Around each test of the enclosing block: records and silences console.debug, where the
 * root logs its transitions, and marks the navigator not ready afterwards.
 * Returns the spy of the running test.
 */
export function watchRootTransitionLog(): () => jest.SpyInstance {
  let debug: jest.SpyInstance | undefined;
  beforeEach(() => {
    debug = jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    debug?.mockRestore();
    isReadyRef.current = false;
  });
  return () => {
    if (debug === undefined) throw new Error('watchRootTransitionLog: read outside a test');
    return debug;
  };
}
