import { type LeadRecord, leadStatus } from '@tarvik/service/api';
import { PullIndicator, usePullToRefresh } from '@tarvik/ui_kit/widgets';
import { type ReactNode, useRef } from 'react';
import { CancelButton } from './CancelButton.tsx';
import { ExtrasSection } from './ExtrasSection.tsx';
import { GivenRatingSection } from './GivenRatingSection.tsx';
import { HeaderCard } from './HeaderCard.tsx';
import type { LeadDetailModel } from './lead_detail_model.ts';
import { leadSections, type SectionKey } from './lead_sections.ts';
import { MasterSection } from './MasterSection.tsx';
import { PhotoStrip } from './PhotoStrip.tsx';
import { PriceSection } from './PriceSection.tsx';
import { ProblemButton } from './ProblemButton.tsx';
import { RateRequestSection } from './RateRequestSection.tsx';
import { SlotsSection } from './SlotsSection.tsx';
import { SupportButton } from './SupportButton.tsx';
import { statusOffers } from './status_offers.ts';
import { WhenWhereSection } from './WhenWhereSection.tsx';
import { WorkFinishedSection } from './WorkFinishedSection.tsx';

type _Draw = (lead: LeadRecord, model: LeadDetailModel) => ReactNode;

const _sections: Record<SectionKey, _Draw> = {
  header: (lead) => <HeaderCard lead={lead} />,
  photos: (lead) => <PhotoStrip lead={lead} />,
  price: (lead, model) => (
    <PriceSection lead={lead} model={model} answer={statusOffers(leadStatus(lead)).priceAnswer} />
  ),
  extras: (lead, model) => <ExtrasSection lead={lead} model={model} />,
  slots: (lead, model) => <SlotsSection lead={lead} model={model} />,
  whenWhere: (lead) => <WhenWhereSection lead={lead} />,
  master: (lead) => <MasterSection lead={lead} />,
  rateRequest: (_lead, model) => <RateRequestSection model={model} />,
  workFinished: (_lead, model) => <WorkFinishedSection model={model} />,
  givenRating: (lead) => <GivenRatingSection lead={lead} />,
  problem: (_lead, model) => <ProblemButton model={model} />,
  cancel: (_lead, model) => <CancelButton model={model} />,
  support: (lead) => <SupportButton lead={lead} />,
};

const _foot: ReadonlySet<SectionKey> = new Set(['problem', 'cancel', 'support']);

/** The lead's sections in order, in a list that refreshes when pulled down. */
export function LeadView(props: { lead: LeadRecord; model: LeadDetailModel }) {
  const { lead, model } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, () => model._load());
  const sections = leadSections(lead);
  const draw = (key: SectionKey) => (
    <div key={key} className={`lead-section lead-section-${key}`} data-section={key}>
      {_sections[key](lead, model)}
    </div>
  );
  return (
    <div className="lead-scroller" ref={scroller}>
      <PullIndicator state={pull} label="Обновляем заявку" />
      <div className="lead-body">
        {sections.filter((key) => !_foot.has(key)).map(draw)}
        <div className="lead-foot">{sections.filter((key) => _foot.has(key)).map(draw)}</div>
      </div>
    </div>
  );
}
