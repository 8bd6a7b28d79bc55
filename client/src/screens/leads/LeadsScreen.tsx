import { Empty, ErrorBox, SkeletonCards } from '@tarvik/ui_kit/widgets';
import { ListChecks } from 'lucide-react';
import { useServices } from '../../core/services.tsx';
import type { ClientLeads } from '../../core/state/client_leads.ts';
import { useStore } from '../../core/state/use_store.ts';
import { LeadsList } from './LeadsList.tsx';
import { OfflineEmpty } from './OfflineEmpty.tsx';
import './leads.css';

/**
 * What the tab shows, in this order: a list once there are leads, whatever else is going on; the
 * placeholders until the first answer (the first fetch starts after the tab's first frame); an
 * empty copy of the list shown offline says so.
 */
function _shows(leads: ClientLeads): 'loading' | 'error' | 'empty' | 'offlineEmpty' | 'list' {
  if (leads.items.length > 0) return 'list';
  if (leads.loading || (leads.fetchedAt === null && leads.error === null)) return 'loading';
  if (leads.error !== null) return 'error';
  return leads.offline ? 'offlineEmpty' : 'empty';
}

/** The leads tab: placeholders, the error or empty state, or the list of cards. */
export default function LeadsScreen() {
  const { leads } = useServices();
  const shows = useStore(leads, _shows);
  const error = useStore(leads, (l) => l.error);
  if (shows === 'loading') return <SkeletonCards count={2} />;
  if (shows === 'error') {
    return <ErrorBox text={error ?? ''} onRetry={() => void leads.refresh().catch(() => {})} />;
  }
  if (shows === 'empty') return _empty;
  if (shows === 'offlineEmpty') return <OfflineEmpty leads={leads} empty={_empty} />;
  return <LeadsList leads={leads} />;
}

const _empty = (
  <Empty
    icon={<ListChecks aria-hidden />}
    title="Заявок пока нет"
    text="Нажмите плюс внизу, опишите работу и приложите фотографию. Оператор посчитает цену и позвонит."
    note="начнём"
  />
);
