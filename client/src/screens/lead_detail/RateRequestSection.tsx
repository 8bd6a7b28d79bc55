import { SectionLabel } from '@tarvik/ui_kit/widgets';
import { _Rate } from './_Rate.tsx';
import type { LeadDetailModel } from './lead_detail_model.ts';

/** A finished work not rated yet: the rating card. */
export function RateRequestSection(props: { model: LeadDetailModel }) {
  const { model } = props;
  return (
    <>
      <SectionLabel text="Оцените работу" />
      <_Rate onRate={(stars) => void model._rate(stars)} />
    </>
  );
}
