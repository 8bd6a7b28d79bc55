import { useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { _Card } from './_Card.tsx';
import { FinishedHeading } from './FinishedHeading.tsx';
import { type ListProps, markFirstCards } from './list_item.ts';
import { OfflineNotice } from './OfflineNotice.tsx';

const _estimates = { card: 176, firstDone: 220 } as const;

/**
 * A long list: only the cards near the screen are drawn, each telling its place among all of them
 * (a screen reader names "N of M"). The finished heading is part of the first finished card's row.
 */
export default function LeadsNearList({
  list,
  offline,
  fetchedAt,
  onOpen,
  scroller,
}: ListProps & { scroller: RefObject<HTMLDivElement | null> }) {
  const top = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The notice above the list moves where its rows begin.
  useLayoutEffect(() => setMargin(top.current?.offsetHeight ?? 0));

  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (list[index]?.firstDone ? _estimates.firstDone : _estimates.card),
    getItemKey: (index) => list[index]?.key ?? index,
    overscan: 4,
    scrollMargin: margin,
    paddingStart: 12,
    paddingEnd: 90,
  });

  const drawn = virtualizer.getVirtualItems().length > 0;
  useLayoutEffect(() => {
    if (drawn) markFirstCards();
  }, [drawn]);

  return (
    <>
      <div ref={top} className="leads-near-top">
        {offline && <OfflineNotice fetchedAt={fetchedAt} />}
      </div>
      <ul className="leads-rows" aria-label="Заявки" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((virtual) => {
          const item = list[virtual.index];
          if (!item) return null;
          return (
            <li
              key={virtual.key}
              aria-setsize={list.length}
              aria-posinset={virtual.index + 1}
              data-index={virtual.index}
              ref={virtualizer.measureElement}
              className="leads-row"
              style={{ transform: `translateY(${virtual.start - margin}px)` }}
            >
              {item.firstDone && <FinishedHeading />}
              <_Card view={item.row.view} onOpen={onOpen} />
            </li>
          );
        })}
      </ul>
    </>
  );
}
