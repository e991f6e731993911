import { useCallback, useRef, useState } from 'react';

/**
 * An action that runs once at a time: a call while it runs is ignored, also a call in the
 * same task as the first (the guard is set before anything is awaited). `running` is true
 * meanwhile, for controls that should show it.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): [run: (...args: A) => Promise<void>, running: boolean] {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(
    async (...args: A) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      try {
        await action(...args);
      } finally {
        busy.current = false;
        setRunning(false);
      }
    },
    [action],
  );
  return [run, running];
}
