import { ApiError, debugCodeOf } from '@tarvik/service/api';
import { Sheet, TarvikWideButton, toast } from '@tarvik/ui_kit/widgets';
import { type ChangeEvent, type FormEvent, useLayoutEffect, useRef, useState } from 'react';
import { useNav } from '../../app/nav/nav_context.ts';
import { useShown } from '../../app/nav/use_shown.ts';
import { useSession } from '../../app/services.tsx';
import { RuPhoneDigits } from './RuPhoneDigits.ts';
import './login.css';

/** Sign-in, first step: the phone number, then a code by SMS. */
export default function LoginScreen() {
  const session = useSession();
  const nav = useNav();
  const shown = useShown();
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const cursorToEnd = useRef(false);

  const digits = phone.replace(/\D/g, '');
  const fullPhone = `+7${digits}`;

  useLayoutEffect(() => {
    const el = input.current;
    if (!cursorToEnd.current || !el) return;
    cursorToEnd.current = false;
    el.setSelectionRange(el.value.length, el.value.length);
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const el = event.target;
    const edit = {
      text: el.value,
      selectionStart: el.selectionStart ?? 0,
      selectionEnd: el.selectionEnd ?? 0,
    };
    const kept = RuPhoneDigits.formatEditUpdate({ text: phone, selectionStart: 0, selectionEnd: 0 }, edit);
    if (kept !== edit) cursorToEnd.current = true;
    setPhone(kept.text);
  };

  const _send = async () => {
    if (digits.length !== 10) {
      setError('Введите 10 цифр номера');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const answer = await session.sendCode(fullPhone);
      if (!shown()) return;
      const code = debugCodeOf(answer);
      if (code !== null) toast(`Тестовый код: ${code}`);
      nav.push('/code', fullPhone);
    } catch (failure) {
      if (failure instanceof ApiError && shown()) setError(failure.detail);
    } finally {
      if (shown()) setBusy(false);
    }
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!busy) void _send();
  };

  return (
    <div className="login-page">
      <div className="login-column">
        <p className="tv-label login-wordmark">ТАРВИК</p>
        <Sheet withTape padding={22}>
          <form className="login-form" onSubmit={onSubmit} noValidate>
            <h1 className="tv-serif login-heading">Вход</h1>
            <p className="login-lead">Номер телефона, на него придёт код из SMS.</p>
            <label className="login-small-label" htmlFor="login-phone">
              Телефон
            </label>
            <div className="login-phone" data-error={error ? '' : undefined}>
              <span className="login-phone-prefix" aria-hidden>
                +7
              </span>
              <input
                ref={input}
                id="login-phone"
                className="login-phone-input"
                placeholder="900 000 00 00"
                value={phone}
                onChange={onChange}
                type="tel"
                inputMode="numeric"
                autoComplete="tel-national"
                autoCorrect="off"
                autoCapitalize="off"
                spellCheck={false}
                enterKeyHint="done"
                aria-invalid={error ? true : undefined}
                aria-describedby={error ? 'login-phone-error' : undefined}
              />
            </div>
            {error && (
              <p className="login-phone-error" id="login-phone-error" role="alert">
                {error}
              </p>
            )}
            <TarvikWideButton
              text="Получить код"
              primary
              busy={busy}
              onPressed={digits.length === 10 ? () => void _send() : null}
            />
          </form>
        </Sheet>
        <p className="login-note">
          Впервые здесь? Входите по номеру, заявку оформим внутри. Тот же номер, на который вам звонил
          оператор.
        </p>
        <p className="login-help">Если что-то не работает, позвоните: {session.supportPhone}</p>
      </div>
    </div>
  );
}
