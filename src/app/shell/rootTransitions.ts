import { useCallback } from 'react';
import { setIsLoading } from '../state/loading';
import { useAppDispatch } from './hooks';
import { logNavigation } from './navigationLog';

export type RouteLike = { name: string; params?: object };

/** The root stack's listeners of each screen: the events of the platform's stack that move the busy flag. */
export type RootScreenListeners = (screen: { route: RouteLike }) => {
  transitionStart?: () => void;
  transitionEnd?: () => void;
  focus?: () => void;
};

/** The busy flag is up for the length of every root-stack transition. */
export function useRootTransitionListeners(): RootScreenListeners {
  const dispatch = useAppDispatch();
  return useCallback(
    ({ route }: { route: RouteLike }) => ({
      transitionStart: () => {
        logNavigation(route);
        dispatch(setIsLoading(true));
      },
      transitionEnd: () => {
        dispatch(setIsLoading(false));
      },
    }),
    [dispatch],
  );
}
