import { SectionLabel, Sheet } from '@tarvik/ui_kit/widgets';
import { _Rate } from './_Rate.tsx';
import type { LeadDetailModel } from './lead_detail_model.ts';

/** The master marked the work finished: the customer checks it and rates, which closes the lead. */
export function WorkFinishedSection(props: { model: LeadDetailModel }) {
  const { model } = props;
  return (
    <>
      <SectionLabel text="Работа готова" />
      <Sheet padding={16}>
        <p className="lead-finished-text">
          Мастер отметил, что закончил. Проверьте работу и поставьте оценку: после этого заявка закроется.
        </p>
      </Sheet>
      <span className="lead-finished-rate">
        <_Rate onRate={(stars) => void model._rate(stars)} />
      </span>
    </>
  );
}
