import { type LeadRecord, leadRating } from '@tarvik/service/api';
import { SectionLabel, Sheet, StarRow } from '@tarvik/ui_kit/widgets';

/** The customer's stars, once rated. */
export function GivenRatingSection(props: { lead: LeadRecord }) {
  return (
    <>
      <SectionLabel text="Ваша оценка" />
      <Sheet padding={16}>
        <StarRow rating={leadRating(props.lead)} size={22} />
      </Sheet>
    </>
  );
}
