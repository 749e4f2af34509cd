// A profile list's loading: at each focus what is missing or old, on a pull to refresh all of it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs `load(false)` whenever the screen gains focus (a new `load` loads again), and
 * `load(true)` on `refresh`, with `refreshing` set until it settles. `live` says whether
 * the list is still mounted, for what the caller sets after an answer.
 */
export function useFocusedLoad(load: (refresh: boolean) => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );
  const refresh = () => {
    setRefreshing(true);
    void load(true).finally(() => {
      if (live.current) setRefreshing(false);
    });
  };
  return { refreshing, refresh };
}
