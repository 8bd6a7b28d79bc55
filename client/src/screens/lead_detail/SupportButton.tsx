import { type LeadRecord, leadText } from '@tarvik/service/api';
import { TextButton } from '@tarvik/ui_kit/widgets';
import { useServices } from '../../core/services.tsx';
import { telLink } from '../../core/tel_link.ts';

/** "Позвонить в поддержку": the lead's support number, or the app's when the lead has none that dials. */
export function SupportButton(props: { lead: LeadRecord }) {
  const { platform, session } = useServices();
  const call = telLink(leadText(props.lead, 'phone_support')) ?? telLink(session.supportPhone);
  return (
    <TextButton
      text="Позвонить в поддержку"
      onPressed={call === null ? null : () => void platform.linkOpener.open(call)}
    />
  );
}
