import { type LeadMaster, type LeadRecord, leadMaster } from '@tarvik/service/api';
import { plural } from '@tarvik/service/format';
import { Avatar, PhoneButton, SectionLabel, Sheet } from '@tarvik/ui_kit/widgets';
import { Star } from 'lucide-react';
import { useServices } from '../../core/services.tsx';
import { telLink } from '../../core/tel_link.ts';

/** The master on the lead: photo, name, rating and finished leads, and a call button. */
export function MasterSection(props: { lead: LeadRecord }) {
  const master = leadMaster(props.lead);
  const { platform } = useServices();
  if (master === null) return null;
  const call = telLink(master.phone);
  return (
    <>
      <SectionLabel text="Мастер" />
      <Sheet padding={16}>
        <span className="lead-master">
          <Avatar src={master.photo} size={52} />
          <span className="lead-master-text">
            <span className="lead-master-name">{master.name || 'Мастер'}</span>
            <_MasterLine master={master} />
          </span>
          {call !== null ? (
            <PhoneButton
              label="Позвонить мастеру"
              className="lead-master-call"
              onPressed={() => void platform.linkOpener.open(call)}
            />
          ) : null}
        </span>
      </Sheet>
    </>
  );
}

/** The rating as the service gave it and the finished leads; without a rating, only the count. */
function _MasterLine(props: { master: LeadMaster }) {
  const { rating, doneTotal } = props.master;
  const count = plural(doneTotal);
  if (rating === null) return <span className="lead-master-line">{count}</span>;
  return (
    <span className="lead-master-line">
      <Star size={14} aria-hidden fill="currentColor" className="lead-master-star" />
      <span>
        <span className="lead-hidden">Рейтинг </span>
        {`${rating} · ${count}`}
      </span>
    </span>
  );
}
