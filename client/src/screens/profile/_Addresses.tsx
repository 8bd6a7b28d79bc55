import { addressText } from '@tarvik/service/format';
import { Divider, IconButton, ListRow, Sheet } from '@tarvik/ui_kit/widgets';
import { MapPin, Trash2 } from 'lucide-react';
import { Fragment } from 'react';
import type { SavedAddress } from '../../core/state/client_cache.ts';
import { addressSubtitle } from './address_subtitle.ts';

/** The remembered addresses, each with its delete button; a note while there are none. */
export function _Addresses(props: { addresses: readonly SavedAddress[]; onRemove(position: number): void }) {
  const { addresses, onRemove } = props;
  if (addresses.length === 0) {
    return (
      <Sheet padding={16}>
        <p className="profile-addresses-empty">
          Адреса появятся здесь после первой заявки: мы запомним их, чтобы вы не набирали заново. Хранятся они
          на этом телефоне.
        </p>
      </Sheet>
    );
  }
  return (
    <Sheet padding={0}>
      {addresses.map((entry, position) => (
        // Positions are the rows' keys: the same address may be stored twice.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list has no other identity.
        <Fragment key={position}>
          {position > 0 && <Divider />}
          <ListRow
            icon={<MapPin />}
            title={addressText(entry.address)}
            subtitle={addressSubtitle(entry)}
            trailing={
              <IconButton
                icon={<Trash2 aria-hidden />}
                label={entry.address === '' ? 'Удалить адрес' : `Удалить адрес ${entry.address}`}
                size={18}
                color="var(--tv-muted)"
                onPressed={() => onRemove(position)}
              />
            }
          />
        </Fragment>
      ))}
    </Sheet>
  );
}
