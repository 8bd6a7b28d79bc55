import type { ReactNode } from 'react';
import { type CloseSheet, type SheetOptions, sheetStack } from './sheet_stack.ts';

/**
 * Opens a modal bottom sheet with the content; answers the value the content closes it with, or
 * undefined when the customer dismisses it (tap above it, drag down, Escape, the back action).
 * Needs a `TarvikOverlayHost` mounted.
 */
export function showSheet<T>(
  content: (close: CloseSheet<T>) => ReactNode,
  options?: SheetOptions,
): Promise<T | undefined> {
  return sheetStack.push(content, options);
}

/** Closes the topmost open sheet as dismissed; false when no sheet is open (for the back action). */
export function closeTopSheet(): boolean {
  return sheetStack.closeTop();
}

/**
 * The open sheets for the app's back action and history: how many are open, closing the top one,
 * and a call on every change (a sheet opened, closing, or gone).
 */
export const openSheets = {
  count: (): number => sheetStack.openCount(),
  closeTop: (): boolean => sheetStack.closeTop(),
  subscribe: sheetStack.subscribe,
};
