import { useCallback } from 'react';
import { setIsLoading } from '../state/loading';
import { useAppDispatch } from './hooks';
import { logNavigation } from './navigationLog';

type RouteLike = { name: string; params?: object };

/** The busy flag is up for the length of every root-stack transition. */
export function useRootTransitionListeners() {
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
