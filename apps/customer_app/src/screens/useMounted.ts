import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling screen is still shown, for actions that resume after an await. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
