import { type LeadRecord, leadSlots } from '@tarvik/service/api';
import { slotText } from '@tarvik/service/format';
import { SectionLabel, Sheet, TarvikWideButton } from '@tarvik/ui_kit/widgets';
import type { LeadDetailModel } from './lead_detail_model.ts';

/** The master's time slots: a tap chooses one. */
export function SlotsSection(props: { lead: LeadRecord; model: LeadDetailModel }) {
  const { lead, model } = props;
  return (
    <>
      <SectionLabel text="Мастер предлагает время" />
      <Sheet padding={16}>
        <span className="lead-buttons">
          {leadSlots(lead).map((slot, index) => (
            <TarvikWideButton
              // biome-ignore lint/suspicious/noArrayIndexKey: the slots keep the record's order; ids may repeat.
              key={index}
              text={slotText(slot.startAt, slot.endAt)}
              onPressed={() => void model._chooseSlot(slot.id)}
            />
          ))}
        </span>
        <p className="lead-hint">Выберите удобное время. Мастер приедет в этот промежуток.</p>
      </Sheet>
    </>
  );
}
