import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastHost } from '../common';
import { AlertHost } from '../platform/alert';
import { BusyOverlay } from './BusyOverlay';
import { ErrorDialog } from './ErrorDialog';
import { useAppDispatch } from './hooks';
import { linking } from './linking';
import { runLocationBootstrapOnce } from './locationBootstrap';
import { isReadyRef, navigationRef } from './NavigationService';
import { RootNavigator } from './RootNavigator';

function markReady(): void {
  isReadyRef.current = true;
}

/** The root stack with the busy overlay, the error dialog and the confirmations above every screen. */
export function AppScreens() {
  return (
    <>
      <RootNavigator />
      <ToastHost />
      <BusyOverlay />
      <ErrorDialog />
    </>
  );
}

/** Navigation with the two overlays above every screen, and the start-up location lookup. */
export function AppRoot() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    markReady();
    void runLocationBootstrapOnce(dispatch);
    return () => {
      isReadyRef.current = false;
    };
  }, [dispatch]);

  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} linking={linking} fallback={<Text>Loading...</Text>} onReady={markReady}>
        <AppScreens />
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
