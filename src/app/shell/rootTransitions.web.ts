// The web stack has no animated transitions and fires no transition events, so a
// root route's focus stands for a transition that ends at once. A flag raised
// while the launch route is not on top would never be lowered here: the launch
// screen's automatic sign-in is the only one that keeps it up.
import { useCallback, useLayoutEffect } from 'react';
import { setIsLoading } from '../state/loading';
import { useAppDispatch, useAppSelector } from './hooks';
import { logNavigation } from './navigationLog';
import { navigationRef } from './NavigationService';
import type * as NativeTwin from './rootTransitions';

const LAUNCH_ROUTE = 'Preview';

function launchRouteOnTop(): boolean {
  if (!navigationRef.isReady()) return true;
  const state = navigationRef.getRootState();
  return state === undefined || state.routes[state.index]?.name === LAUNCH_ROUTE;
}

export function useRootTransitionListeners(): NativeTwin.RootScreenListeners {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.loading.isLoading);

  // Before paint, so a stray flag never flashes the overlay.
  useLayoutEffect(() => {
    if (isLoading && !launchRouteOnTop()) dispatch(setIsLoading(false));
  }, [isLoading, dispatch]);

  return useCallback(
    ({ route }: { route: NativeTwin.RouteLike }) => ({
      focus: () => {
        logNavigation(route);
        dispatch(setIsLoading(false));
      },
    }),
    [dispatch],
  );
}

// The compiler reads './rootTransitions' as the phone file: this one offers the same.
({ useRootTransitionListeners }) satisfies typeof NativeTwin;
