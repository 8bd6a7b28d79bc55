import { PullIndicator, usePullToRefresh } from '@tarvik/ui_kit/widgets';
import {
  lazy,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { leadLocation } from '../../core/nav/lead_location.ts';
import { useNav } from '../../core/nav/nav_context.ts';
import { afterFirstFrame, firstFramePending } from '../../core/screen/first_frame.ts';
import { PageCodeError } from '../../core/screen/page_code_error.ts';
import type { ClientLeads } from '../../core/state/client_leads.ts';
import { useStore } from '../../core/state/use_store.ts';
import { _Card } from './_Card.tsx';
import { FinishedHeading } from './FinishedHeading.tsx';
import { type ListItem, type ListProps, markFirstCards } from './list_item.ts';
import { OfflineNotice } from './OfflineNotice.tsx';
import { type CardRow, useCardViews } from './use_card_views.ts';

/**
 * Up to this many cards the list is drawn whole, so a screen reader finds every card in order and
 * hears how many there are; a longer list (a customer rarely has more than a few dozen leads) draws
 * only the cards near the screen, with code of its own that loads when it is needed.
 */
const _wholeUpTo = 60;

/**
 * The long list's code. A refused load fails as the page's code, and the next drawing asks for it
 * afresh (a lazy component keeps its failure).
 */
function _lazyNearList() {
  return lazy(() =>
    import('./LeadsNearList.tsx').catch((cause: unknown) => {
      _NearList = _lazyNearList();
      throw new PageCodeError(cause);
    }),
  );
}
let _NearList = _lazyNearList();

/** About as tall as a card with a description (one without is shorter, one with stars taller). */
const _cardPx = 160;

/** The cards of the leads: the active ones, then the finished ones under their heading. */
export function LeadsList(props: { leads: ClientLeads }) {
  const { leads } = props;
  const nav = useNav();
  const scroller = useRef<HTMLDivElement>(null);
  const items = useStore(leads, (l) => l.items);
  const offline = useStore(leads, (l) => l.offline);
  const fetchedAt = useStore(leads, (l) => l.fetchedAt);
  const cards = useCardViews(items);

  const list = useMemo(() => {
    const seen = new Map<string, number>();
    const item = (row: CardRow, firstDone: boolean): ListItem => {
      const base = row.view.token ?? '-';
      const n = (seen.get(base) ?? 0) + 1;
      seen.set(base, n);
      return { key: `card:${base}:${n}`, row, firstDone };
    };
    const active = cards.filter((row) => row.active).map((row) => item(row, false));
    const done = cards.filter((row) => !row.active).map((row, i) => item(row, i === 0));
    return [...active, ...done];
  }, [cards]);

  const onOpen = useCallback((token: string) => nav.push(leadLocation(token)), [nav]);
  const pull = usePullToRefresh(scroller, () => leads.refresh());
  const whole = list.length <= _wholeUpTo;
  // The whole list's cards are in this commit; the near list marks its own once its code has come.
  useLayoutEffect(() => {
    if (whole) markFirstCards();
  }, [whole]);

  // In the app's first frame the whole list draws only the cards that fill the screen, so that a
  // cold start costs one screenful; the others follow right after that frame, in the same lists.
  const [firstScreen, setFirstScreen] = useState(() =>
    firstFramePending() ? Math.ceil(window.innerHeight / _cardPx) : null,
  );
  const drawn =
    whole && firstScreen !== null && firstScreen < list.length ? list.slice(0, firstScreen) : list;
  const cut = drawn !== list;
  const pending = firstScreen !== null;
  useLayoutEffect(() => {
    // Cards shorter than thought leave room below them: more come before that frame.
    const box = scroller.current;
    if (cut && box && box.scrollHeight <= box.clientHeight) setFirstScreen((count) => (count ?? 1) * 2);
  });
  useEffect(() => {
    if (!pending) return;
    return afterFirstFrame(() => startTransition(() => setFirstScreen(null)));
  }, [pending]);

  return (
    <div className="leads-scroller" ref={scroller}>
      <PullIndicator state={pull} label="Обновляем список" />
      {whole ? (
        <_WholeList list={drawn} offline={offline} fetchedAt={fetchedAt} onOpen={onOpen} />
      ) : (
        <Suspense fallback={null}>
          <_NearList
            list={list}
            offline={offline}
            fetchedAt={fetchedAt}
            onOpen={onOpen}
            scroller={scroller}
          />
        </Suspense>
      )}
    </div>
  );
}

/** Every card, in the page's order: a list of the active ones, the heading, a list of the finished. */
function _WholeList({ list, offline, fetchedAt, onOpen }: ListProps) {
  const active = list.filter((item) => item.row.active);
  const done = list.filter((item) => !item.row.active);
  const cards = (part: readonly ListItem[], label: string) =>
    part.length > 0 && (
      <ul className="leads-list" aria-label={label}>
        {part.map((item) => (
          <li key={item.key} className="leads-item">
            <_Card view={item.row.view} onOpen={onOpen} />
          </li>
        ))}
      </ul>
    );
  return (
    <div className="leads-whole">
      {offline && <OfflineNotice fetchedAt={fetchedAt} />}
      {cards(active, 'Активные заявки')}
      {done.length > 0 && <FinishedHeading />}
      {cards(done, 'Завершённые заявки')}
    </div>
  );
}
