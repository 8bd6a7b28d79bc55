import { Sheet, TarvikWideButton } from '@tarvik/ui_kit/widgets';
import { Clock } from 'lucide-react';
import { useNav } from '../../core/nav/nav_context.ts';
import { useServices, useSession } from '../../core/services.tsx';
import { ClientAuth } from '../../core/state/client_auth.ts';
import { telLink } from '../../core/tel_link.ts';

const _texts = {
  signedIn: {
    explanation: 'Ссылки из SMS живут неделю. Все ваши заявки на месте, откройте их в приложении.',
    button: 'Мои заявки',
    to: '/home',
  },
  signedOut: {
    explanation: 'Ссылки из SMS живут неделю. Войдите по номеру телефона: все ваши заявки будут здесь.',
    button: 'Войти по номеру',
    to: '/login',
  },
} as const;

/** The link has expired: the way to the customer's leads, or to signing in, follows the session. */
export function ExpiredView() {
  const { platform, session } = useServices();
  const nav = useNav();
  const texts = useSession((s) => (s.auth === ClientAuth.active ? _texts.signedIn : _texts.signedOut));
  const support = telLink(session.supportPhone);
  return (
    <div className="lead-expired">
      <Sheet withTape padding="26px 20px 22px">
        <span className="lead-expired-card">
          <Clock size={36} aria-hidden className="lead-expired-icon" />
          <h2 className="tv-serif lead-expired-title">Ссылка устарела</h2>
          <p className="lead-expired-text">{texts.explanation}</p>
          <span className="lead-buttons lead-expired-buttons">
            <TarvikWideButton text={texts.button} primary onPressed={() => nav.go(texts.to)} />
            <TarvikWideButton
              text="Позвонить в поддержку"
              onPressed={support === null ? null : () => void platform.linkOpener.open(support)}
            />
          </span>
        </span>
      </Sheet>
    </div>
  );
}
