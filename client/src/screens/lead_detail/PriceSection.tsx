import { isMinOrderApplied, type LeadRecord, leadAmountText, leadText } from '@tarvik/service/api';
import { SectionLabel, Sheet, TarvikWideButton } from '@tarvik/ui_kit/widgets';
import { useStore } from '../../core/state/use_store.ts';
import type { LeadDetailModel } from './lead_detail_model.ts';

/** The price: the final amount, else the operator's price; the answer buttons while it is offered. */
export function PriceSection(props: { lead: LeadRecord; answer: boolean; model: LeadDetailModel }) {
  const { lead, answer, model } = props;
  const busy = useStore(model, (m) => m.state.busy);
  const comment = leadText(lead, 'price_comment');
  return (
    <>
      <SectionLabel text="Цена" />
      <Sheet padding={16}>
        <p className="tv-serif lead-price-amount">{leadAmountText(lead)}</p>
        {comment ? <p className="lead-price-comment">{comment}</p> : null}
        {isMinOrderApplied(lead) ? <p className="lead-price-min">Применён минимальный заказ</p> : null}
        {answer ? (
          <span className="lead-buttons lead-price-buttons">
            <TarvikWideButton
              text="Цена подходит"
              primary
              busy={busy}
              onPressed={() => void model._priceAnswer(true)}
            />
            <TarvikWideButton text="Не подходит" onPressed={() => void model._priceAnswer(false)} />
          </span>
        ) : null}
      </Sheet>
    </>
  );
}
