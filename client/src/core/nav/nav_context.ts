import { createContext, useContext, useMemo } from 'react';
import type { Nav, Navigation } from './nav.ts';

/** The app's stack of pages; set once by the root. */
export const NavContext = createContext<Navigation | null>(null);

/** push, pop and go for the screens. */
export function useNav(): Nav {
  const stack = useContext(NavContext);
  if (!stack) throw new Error('useNav outside the navigator');
  return useMemo(
    () => ({
      push: (location, extra) => stack.push(location, extra),
      pop: () => stack.pop(),
      go: (location) => stack.go(location),
      keepExtra: (extra) => stack.keepExtra(extra),
    }),
    [stack],
  );
}
