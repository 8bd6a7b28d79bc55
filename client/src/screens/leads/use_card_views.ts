import { isActive, type LeadRecord } from '@tarvik/service/api';
import { useMemo, useRef } from 'react';
import { type CardView, cardView } from './card_view.ts';

export interface CardRow {
  view: CardView;
  active: boolean;
}

/** What a card shows, as one text: two records that draw the same card give the same key. */
const _keyOf = (view: CardView): string => JSON.stringify(Object.values(view));

/**
 * The cards of the records, in order. A card that shows what a card of the last list showed keeps
 * its view object, so a poll that brings nothing new redraws no card. The key is made of the card's
 * own flat fields, never of the whole record, which may be nested at any depth.
 */
export function useCardViews(items: readonly LeadRecord[]): CardRow[] {
  const previous = useRef(new Map<string, CardView>());
  return useMemo(() => {
    const next = new Map<string, CardView>();
    const rows = items.map((item) => {
      const fresh = cardView(item);
      const key = _keyOf(fresh);
      const view = next.get(key) ?? previous.current.get(key) ?? fresh;
      next.set(key, view);
      return { view, active: isActive(item) };
    });
    previous.current = next;
    return rows;
  }, [items]);
}
