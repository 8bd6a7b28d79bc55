import { Badge2, Sheet } from '@tarvik/ui_kit/widgets';
import { Clock, Star } from 'lucide-react';
import { memo } from 'react';
import { statusColor } from '../../core/status_color.ts';
import type { CardView } from './card_view.ts';

/** The card of one lead; it opens the lead when its link names one. */
export const _Card = memo(function _Card(props: { view: CardView; onOpen: (token: string) => void }) {
  const { view, onOpen } = props;
  const token = view.token;
  return (
    <Sheet padding={16} onTap={token === null ? null : () => onOpen(token)}>
      <span className="lead-card-head">
        <span className="lead-card-service">{view.serviceName}</span>
        <Badge2 text={view.statusText} color={statusColor(view.status)} />
      </span>
      <span className="lead-card-title">{view.title}</span>
      {view.description !== null && <span className="lead-card-description">{view.description}</span>}
      <span className="lead-card-when">
        <Clock size={14} aria-hidden className="lead-card-clock" />
        <span className="lead-card-when-text">{view.when}</span>
        {view.amount !== null && <span className="lead-card-amount">{view.amount}</span>}
      </span>
      {view.rating !== null && (
        <span className="lead-card-rating">
          <span className="lead-card-stars" role="img" aria-label={`${view.rating} из 5`}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Star
                key={n}
                size={14}
                aria-hidden
                data-filled={n <= (view.rating ?? 0) || undefined}
                fill={n <= (view.rating ?? 0) ? 'currentColor' : 'none'}
              />
            ))}
          </span>
          <span className="lead-card-rating-note">ваша оценка</span>
        </span>
      )}
      {view.number !== null && <span className="lead-card-number">{view.number}</span>}
    </Sheet>
  );
});
