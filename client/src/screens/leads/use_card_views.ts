import { isActive, type LeadRecord } from '@tarvik/service/api';
import { useMemo, useRef } from 'react';
import { type CardView, cardView } from './card_view.ts';

export interface CardRow {
  view: CardView;
  active: boolean;
}

/**
 * The cards of the records, in order. A record equal to one of the last list keeps its view
 * object, so a poll that brings nothing new redraws no card.
 */
export function useCardViews(items: readonly LeadRecord[]): CardRow[] {
  const previous = useRef(new Map<string, CardView>());
  return useMemo(() => {
    const next = new Map<string, CardView>();
    const rows = items.map((item) => {
      const key = JSON.stringify(item);
      const view = next.get(key) ?? previous.current.get(key) ?? cardView(item);
      next.set(key, view);
      return { view, active: isActive(item) };
    });
    previous.current = next;
    return rows;
  }, [items]);
}
