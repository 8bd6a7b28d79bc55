import { createContext, useContext } from 'react';
import type { NavEntry } from './nav.ts';

export interface PageInfo {
  entry: NavEntry;
  /** Whether the page is the one on top of the stack. */
  isTop: boolean;
}

export const PageContext = createContext<PageInfo | null>(null);

/** The page a screen is drawn on: its location, the argument it was pushed with, whether it is on top. */
export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}
