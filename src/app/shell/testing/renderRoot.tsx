import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { isReadyRef, navigationRef } from '../NavigationService';
import { RootNavigator } from '../RootNavigator';
import type { AppStore } from '../store';
import { renderWithStore } from './renderWithStore';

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
