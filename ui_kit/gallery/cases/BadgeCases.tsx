import { Badge2, statusColor, useTarvik } from '@tarvik/ui_kit/widgets';
import { GalleryCase } from '../GalleryCase.tsx';

const statuses = [
  'price_offered',
  'approved',
  'claimed',
  'reschedule',
  'scheduled',
  'enroute',
  'onsite',
  'in_progress',
  'done_pending',
  'done',
  'disputed',
  'cancelled',
  '',
  'something_new',
];

/** A badge per status word, with the text in mixed case as the service may send it. */
export function BadgeCases() {
  const { c } = useTarvik();
  return (
    <GalleryCase id="badges" title="Badge2 + statusColor">
      <div className="gallery-row">
        {statuses.map((status) => (
          <span key={status || 'empty'} data-testid={`status-${status || 'empty'}`}>
            <Badge2 text={`Статус ${status || 'пусто'}`} color={statusColor(c, status)} />
          </span>
        ))}
      </div>
    </GalleryCase>
  );
}
