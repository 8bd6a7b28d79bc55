import { PullIndicator, usePullToRefresh } from '@tarvik/ui_kit/widgets';
import { type ReactNode, useRef } from 'react';
import type { ClientLeads } from '../../core/state/client_leads.ts';
import { useStore } from '../../core/state/use_store.ts';
import { OfflineNotice } from './OfflineNotice.tsx';

/**
 * The phone's copy of the list holds no lead and the service cannot be reached: the offline
 * notice over the empty state, and a pull that tries again, as the notice says.
 */
export function OfflineEmpty(props: { leads: ClientLeads; empty: ReactNode }) {
  const { leads, empty } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const fetchedAt = useStore(leads, (l) => l.fetchedAt);
  const pull = usePullToRefresh(scroller, () => leads.refresh());
  return (
    <div className="leads-scroller" ref={scroller}>
      <PullIndicator state={pull} label="Обновляем список" />
      <div className="leads-whole">
        <OfflineNotice fetchedAt={fetchedAt} />
        {empty}
      </div>
    </div>
  );
}
