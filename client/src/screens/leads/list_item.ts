import type { CardRow } from './use_card_views.ts';

/** One card in the list: its key, what it shows, and whether the finished ones begin with it. */
export interface ListItem {
  key: string;
  row: CardRow;
  firstDone: boolean;
}

export type OpenLead = (token: string) => void;

/** What both ways of drawing the list are given. */
export interface ListProps {
  list: readonly ListItem[];
  offline: boolean;
  fetchedAt: Date | null;
  onOpen: OpenLead;
}

/**
 * Marks the moment a list's first cards reach the document (the benchmark's signed-in cold start
 * ends at the frame after it).
 */
export function markFirstCards(): void {
  performance.mark('leads-first-card');
}
