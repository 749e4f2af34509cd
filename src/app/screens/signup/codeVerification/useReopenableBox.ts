import { useCallback, useEffect, useRef, useState } from 'react';

/** The start input goes false, then true this much later, so every accepted request opens the box anew. */
export const REOPEN_VERIFICATION_MS = 2;

/**
 * The start input of the code box: each `open` sets it false and, a moment later,
 * true again, so the box shows after every accepted request, also once closed.
 */
export function useReopenableBox(): { shown: boolean; open: () => void } {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const open = useCallback(() => {
    setShown(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(true), REOPEN_VERIFICATION_MS);
  }, []);
  return { shown, open };
}
