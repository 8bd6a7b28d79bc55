import { createContext, use } from 'react';
import type { TarvikLook } from './build_theme.ts';

/** The look in force for the components below; set by `TarvikThemeProvider`. */
export const TarvikContext = createContext<TarvikLook | null>(null);

/** The look in force: `c` (its palette) and `isDark`. Drawing outside a provider is a programming error. */
export function useTarvik(): TarvikLook {
  const look = use(TarvikContext);
  if (!look) throw new Error('useTarvik: no TarvikThemeProvider above this component');
  return look;
}
