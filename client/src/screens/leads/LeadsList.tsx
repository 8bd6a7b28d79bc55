import { useVirtualizer } from '@tanstack/react-virtual';
import { PullIndicator, usePullToRefresh } from '@tarvik/ui_kit/widgets';
import { useCallback, useMemo, useRef } from 'react';
import { leadLocation } from '../../core/nav/lead_location.ts';
import { useNav } from '../../core/nav/nav_context.ts';
import type { ClientLeads } from '../../core/state/client_leads.ts';
import { useStore } from '../../core/state/use_store.ts';
import { _Card } from './_Card.tsx';
import { OfflineNotice } from './OfflineNotice.tsx';
import { type CardRow, useCardViews } from './use_card_views.ts';

type _Row =
  | { kind: 'offline'; key: string }
  | { kind: 'heading'; key: string }
  | { kind: 'card'; key: string; row: CardRow };

const _estimates = { offline: 92, heading: 44, card: 176 } as const;

/** The cards of the leads: the active ones, then the finished ones under their heading. */
export function LeadsList(props: { leads: ClientLeads }) {
  const { leads } = props;
  const nav = useNav();
  const scroller = useRef<HTMLDivElement>(null);
  const items = useStore(leads, (l) => l.items);
  const offline = useStore(leads, (l) => l.offline);
  const fetchedAt = useStore(leads, (l) => l.fetchedAt);
  const cards = useCardViews(items);

  const rows = useMemo(() => {
    const list: _Row[] = [];
    if (offline) list.push({ kind: 'offline', key: 'offline' });
    const seen = new Map<string, number>();
    const card = (row: CardRow): _Row => {
      const base = row.view.token ?? '-';
      const n = (seen.get(base) ?? 0) + 1;
      seen.set(base, n);
      return { kind: 'card', key: `card:${base}:${n}`, row };
    };
    for (const row of cards) if (row.active) list.push(card(row));
    const done = cards.filter((row) => !row.active);
    if (done.length > 0) list.push({ kind: 'heading', key: 'heading' });
    for (const row of done) list.push(card(row));
    return list;
  }, [cards, offline]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => _estimates[rows[index]?.kind ?? 'card'],
    getItemKey: (index) => rows[index]?.key ?? index,
    overscan: 4,
    paddingStart: 12,
    paddingEnd: 90,
  });

  const onOpen = useCallback((token: string) => nav.push(leadLocation(token)), [nav]);
  const pull = usePullToRefresh(scroller, () => leads.refresh());

  return (
    <div className="leads-scroller" ref={scroller}>
      <PullIndicator state={pull} label="Обновляем список" />
      <div className="leads-rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (!row) return null;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="leads-row"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {row.kind === 'offline' && <OfflineNotice fetchedAt={fetchedAt} />}
              {row.kind === 'heading' && (
                <div className="leads-heading">
                  <h2 className="tv-label leads-heading-label">ЗАВЕРШЁННЫЕ</h2>
                  <span className="leads-heading-rule" aria-hidden />
                </div>
              )}
              {row.kind === 'card' && <_Card view={row.row.view} onOpen={onOpen} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
