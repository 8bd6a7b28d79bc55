import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavContext } from './nav_context.ts';
import { usePage } from './page_context.ts';

/**
 * Whether the screen is still shown, for the checks after each wait: true while its page is on
 * the stack (on top or below), false as soon as the page has left it, even while it is still
 * drawn on its way out, and once it is unmounted.
 */
export function useShown(): () => boolean {
  const stack = useContext(NavContext);
  const { entry } = usePage();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (stack?.entries.includes(entry) ?? false), [stack, entry]);
}
