import { ErrorBox, SkeletonCards, TopBar, toast } from '@tarvik/ui_kit/widgets';
import { useNav } from '../../core/nav/nav_context.ts';
import { useScreenModel } from '../../core/screen/use_screen_model.ts';
import { useServices } from '../../core/services.tsx';
import { useStore } from '../../core/state/use_store.ts';
import { _reasonSheet } from './_reason_sheet.tsx';
import { ExpiredView } from './ExpiredView.tsx';
import { LeadView } from './LeadView.tsx';
import { LeadDetailModel, leadDetailShows, leadDetailTitle } from './lead_detail_model.ts';
import './lead_detail.css';

/** One lead, opened by its key (a link token or the lead's id), with the customer's answers on it. */
export default function LeadDetailScreen(props: { token: string }) {
  const { api, leads } = useServices();
  const nav = useNav();
  const model = useScreenModel(
    () => new LeadDetailModel({ api, leads, toast, reasonSheet: _reasonSheet }, props.token),
  );
  const shows = useStore(model, (m) => leadDetailShows(m.state));
  const lead = useStore(model, (m) => m.state.lead);
  const error = useStore(model, (m) => m.state.error);
  const title = useStore(model, (m) => leadDetailTitle(m.state));
  const back = () => {
    if (!nav.pop()) nav.go('/home');
  };
  return (
    <>
      <TopBar title={title} onBack={back} />
      <main className="lead-page">
        {shows === 'expired' && <ExpiredView />}
        {shows === 'lead' && lead !== null && <LeadView lead={lead} model={model} />}
        {shows === 'error' && <ErrorBox text={error ?? ''} onRetry={() => void model._retry()} />}
        {shows === 'loading' && <SkeletonCards count={2} />}
      </main>
    </>
  );
}
