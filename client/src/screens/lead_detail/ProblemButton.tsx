import { TarvikWideButton } from '@tarvik/ui_kit/widgets';
import type { LeadDetailModel } from './lead_detail_model.ts';

/** "Что-то не так": a reason, then the report. */
export function ProblemButton(props: { model: LeadDetailModel }) {
  const { model } = props;
  return <TarvikWideButton text="Что-то не так" onPressed={() => void model._problem()} />;
}
