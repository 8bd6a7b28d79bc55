import { type LeadRecord, leadEtaMinutes, leadShownText, leadText } from '@tarvik/service/api';
import { addressText } from '@tarvik/service/format';
import { KV, SectionLabel, Sheet } from '@tarvik/ui_kit/widgets';

/** When the visit is, where, and how soon the master arrives. */
export function WhenWhereSection(props: { lead: LeadRecord }) {
  const { lead } = props;
  const address = leadText(lead, 'address');
  const eta = leadEtaMinutes(lead);
  return (
    <>
      <SectionLabel text="Когда и куда" />
      <Sheet padding={16}>
        <KV
          name="Когда"
          value={leadShownText(lead, 'slot_text') ?? leadShownText(lead, 'desired_text') ?? 'уточняется'}
        />
        {address ? <KV name="Адрес" value={addressText(address)} /> : null}
        {eta !== null ? <KV name="Мастер будет через" value={`${eta} мин`} /> : null}
      </Sheet>
    </>
  );
}
