import { type LeadRecord, leadShownText, leadStatus, leadText } from '@tarvik/service/api';
import { Badge2, Sheet } from '@tarvik/ui_kit/widgets';
import { statusColor } from '../../core/status_color.ts';

/** The service, the status badge, the work and its description. */
export function HeaderCard(props: { lead: LeadRecord }) {
  const { lead } = props;
  const description = leadText(lead, 'description');
  return (
    <Sheet padding={16}>
      <span className="lead-head">
        <span className="lead-head-service">{leadText(lead, 'service_name') ?? ''}</span>
        <Badge2 text={leadText(lead, 'status_text') ?? ''} color={statusColor(leadStatus(lead))} />
      </span>
      <h2 className="tv-serif lead-head-title">{leadShownText(lead, 'title') ?? 'Работа по описанию'}</h2>
      {description ? <p className="lead-head-description">{description}</p> : null}
    </Sheet>
  );
}
