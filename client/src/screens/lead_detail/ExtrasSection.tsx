import { type LeadRecord, proposedExtras } from '@tarvik/service/api';
import { money } from '@tarvik/service/format';
import { SectionLabel, Sheet, TarvikWideButton } from '@tarvik/ui_kit/widgets';
import { useStore } from '../../core/state/use_store.ts';
import type { LeadDetailModel } from './lead_detail_model.ts';

/** The extra work the master proposes, answered all at once. */
export function ExtrasSection(props: { lead: LeadRecord; model: LeadDetailModel }) {
  const { lead, model } = props;
  const busy = useStore(model, (m) => m.state.busy);
  return (
    <>
      <SectionLabel text="Мастер предлагает дополнить" />
      <Sheet padding={16}>
        <ul className="lead-extras">
          {proposedExtras(lead).map((extra, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the record's order and are never reordered.
            <li key={index} className="lead-extra">
              <span className="lead-extra-title">{extra.title}</span>
              <span className="lead-extra-price">{money(extra.price)}</span>
            </li>
          ))}
        </ul>
        <span className="lead-buttons lead-extras-buttons">
          <TarvikWideButton
            text="Согласен, добавить"
            primary
            busy={busy}
            onPressed={() => void model._extras(true)}
          />
          <TarvikWideButton text="Не нужно" onPressed={() => void model._extras(false)} />
        </span>
      </Sheet>
    </>
  );
}
