import { createContext, useContext, useMemo } from 'react';
import type { NavStack } from './nav_stack.ts';

export const NavContext = createContext<NavStack | null>(null);

export interface Nav {
  push(location: string, extra?: unknown): void;
  pop(): boolean;
  go(location: string): void;
}

/** push, pop and go for the screens. */
export function useNav(): Nav {
  const stack = useContext(NavContext);
  if (!stack) throw new Error('useNav outside the navigator');
  return useMemo(
    () => ({
      push: (location, extra) => stack.push(location, extra),
      pop: () => stack.pop(),
      go: (location) => stack.go(location),
    }),
    [stack],
  );
}
