import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootRouteName, RootStackParamList } from './routes';

/** The mounted navigation container; empty until it mounts. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** True once the container reported ready or the app root was first shown. */
export const isReadyRef: { current: boolean } = { current: false };

/**
 * Navigation for code outside any screen. A call made before the container is
 * ready is dropped, not queued.
 */
export function navigate<Name extends RootRouteName>(name: Name, params?: RootStackParamList[Name]): void {
  if (isReadyRef.current && navigationRef.isReady()) {
    (navigationRef.navigate as (route: RootRouteName, routeParams?: object) => void)(name, params);
    return;
  }
  console.warn('NavigationService: the navigation container is not mounted yet, navigation is impossible', name);
}
