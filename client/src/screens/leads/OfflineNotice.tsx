import { dateTimeText } from '@tarvik/service/format';
import { WifiOff } from 'lucide-react';
import { formatLocalDateTime } from '../../core/state/index.ts';

/** Shown over a list that came from the phone's copy because the service could not be reached. */
export function OfflineNotice(props: { fetchedAt: Date | null }) {
  const when = props.fetchedAt === null ? '' : dateTimeText(formatLocalDateTime(props.fetchedAt));
  return (
    <div className="leads-offline" role="status">
      <WifiOff size={18} aria-hidden className="leads-offline-icon" />
      <p className="leads-offline-text">
        Связи нет. Показываем то, что было на {when}. Потяните вниз, когда появится связь.
      </p>
    </div>
  );
}
