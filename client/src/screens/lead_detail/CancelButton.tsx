import { TarvikWideButton } from '@tarvik/ui_kit/widgets';
import type { LeadDetailModel } from './lead_detail_model.ts';

/** "Отменить заявку": a reason, then the cancel. */
export function CancelButton(props: { model: LeadDetailModel }) {
  const { model } = props;
  return <TarvikWideButton text="Отменить заявку" destructive onPressed={() => void model._cancel()} />;
}
