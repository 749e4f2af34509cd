import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootRouteName, RootStackParamList } from './routes';
import { log } from '../common/log';

/** The mounted navigation container; empty until it mounts. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** True once the container reported ready or the app root was first shown. */
export const isReadyRef: { current: boolean } = { current: false };

type NavigateOptions = { merge?: boolean; pop?: boolean };

/** A root route with the parameters that route takes, as for `navigation.navigate`. */
export type RootNavigateArgs<Name extends RootRouteName> = Name extends unknown
  ? undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name], options?: NavigateOptions]
    : [name: Name, params: RootStackParamList[Name], options?: NavigateOptions]
  : never;

/**
 * Navigation for code outside any screen. A call made before the container is
 * ready is dropped, not queued.
 */
export function navigate<Name extends RootRouteName>(...args: RootNavigateArgs<Name>): void {
  if (isReadyRef.current && navigationRef.isReady()) {
    navigationRef.navigate<Name>(...args);
    return;
  }
  log.warn('NavigationService: the navigation container is not mounted yet, navigation is impossible', args[0]);
}
