import { useCallback, useEffect, useRef, useState } from 'react';

/** The overlay's start input goes false, then true this much later, so every accepted submit opens it anew. */
export const REOPEN_VERIFICATION_MS = 2;

/** A host's start input for a code flow, and the call that (re)opens the flow. */
export function useFlowStart(): [started: boolean, start: () => void] {
  const [started, setStarted] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const start = useCallback(() => {
    setStarted(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setStarted(true), REOPEN_VERIFICATION_MS);
  }, []);
  return [started, start];
}
