import { Empty, ErrorBox, SkeletonCards } from '@tarvik/ui_kit/widgets';
import { ListChecks } from 'lucide-react';
import { useLeads } from '../../app/services.tsx';
import { LeadsList } from './LeadsList.tsx';
import './leads.css';

/** The leads tab: placeholders, the error or empty state, or the list of cards. */
export default function LeadsScreen() {
  const leads = useLeads();
  if (leads.loading && leads.items.length === 0) return <SkeletonCards count={2} />;
  if (leads.error !== null && leads.items.length === 0) {
    return <ErrorBox text={leads.error} onRetry={() => void leads.refresh().catch(() => {})} />;
  }
  if (leads.items.length === 0) {
    return (
      <Empty
        icon={<ListChecks aria-hidden />}
        title="Заявок пока нет"
        text="Нажмите плюс внизу, опишите работу и приложите фотографию. Оператор посчитает цену и позвонит."
        note="начнём"
      />
    );
  }
  return <LeadsList leads={leads} />;
}
