import { useCallback, useRef, useState } from 'react';

/**
 * A press that starts an exchange: `running` is true until it has settled, and a
 * second press meanwhile (even in the same moment, before the disabled button is
 * drawn) is ignored.
 */
export function useSingleRun(): { running: boolean; run: (task: () => Promise<unknown>) => void } {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const run = useCallback((task: () => Promise<unknown>) => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    void task().finally(() => {
      runningRef.current = false;
      setRunning(false);
    });
  }, []);
  return { running, run };
}
