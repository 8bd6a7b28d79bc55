import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown, for the checks after each wait: true while the page is
 * mounted, false once it has left the stack.
 */
export function useShown(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
