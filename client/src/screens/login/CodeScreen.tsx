import { ApiError, debugCodeOf } from '@tarvik/service/api';
import { Sheet, TarvikWideButton, TopBar, toast } from '@tarvik/ui_kit/widgets';
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { useNav } from '../../app/nav/nav_context.ts';
import { useShown } from '../../app/nav/use_shown.ts';
import { useServices } from '../../app/services.tsx';
import { useCountdown } from './use_countdown.ts';
import './login.css';

const _codeLength = 4;

/** Sign-in, second step: the code from the SMS. The redirect leaves this page once signed in. */
export default function CodeScreen(props: { phone: string }) {
  const { phone } = props;
  const { session } = useServices();
  const nav = useNav();
  const shown = useShown();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const countdown = useCountdown(60);
  const input = useRef<HTMLInputElement>(null);
  /** A sign-in is under way: done and further typing do not send the code again meanwhile. */
  const verifying = useRef(false);
  /** A new code is on its way: another tap on the link does not send a second SMS meanwhile. */
  const resending = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const _verify = async (value: string) => {
    if (value.length < _codeLength || verifying.current) return;
    verifying.current = true;
    setBusy(true);
    setError(null);
    try {
      await session.login(phone, value);
    } catch (failure) {
      if (failure instanceof ApiError && shown()) {
        setError(failure.detail);
        setCode('');
      }
    } finally {
      verifying.current = false;
      if (shown()) setBusy(false);
    }
  };

  const _resend = async () => {
    if (resending.current) return;
    resending.current = true;
    try {
      const answer = await session.sendCode(phone);
      if (!shown()) return;
      const debug = debugCodeOf(answer);
      if (debug !== null) toast(`Тестовый код: ${debug}`);
      countdown.restart();
    } catch (failure) {
      if (failure instanceof ApiError && shown()) setError(failure.detail);
    } finally {
      resending.current = false;
    }
  };

  // Digits first, then the length: a pasted "Код: 1234" keeps its code. (A maxLength on the field
  // would cut the paste before the digits are picked out.)
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value.replace(/\D/g, '').slice(0, _codeLength);
    setCode(value);
    setError(null);
    if (value.length === _codeLength) void _verify(value);
  };

  return (
    <div className="code-page">
      <TopBar title="Код из SMS" onBack={() => nav.pop()} />
      <div className="login-column">
        <Sheet padding={22}>
          <div className="login-form">
            <h2 className="tv-serif code-heading">Введите код</h2>
            <p className="login-lead">Отправили на {phone}</p>
            <input
              ref={input}
              className="code-input"
              aria-label="Код из SMS"
              placeholder="0000"
              value={code}
              onChange={onChange}
              type="text"
              inputMode="numeric"
              pattern="[0-9]*"
              autoComplete="one-time-code"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              enterKeyHint="done"
              aria-invalid={error ? true : undefined}
              aria-describedby={error ? 'code-error' : undefined}
              onKeyDown={(event) => {
                if (event.key === 'Enter') void _verify(code);
              }}
            />
            {error && (
              <p className="code-error" id="code-error" role="alert">
                {error}
              </p>
            )}
            <TarvikWideButton
              text="Войти"
              primary
              busy={busy}
              onPressed={code.length === _codeLength ? () => void _verify(code) : null}
            />
            <div className="code-resend">
              {countdown.secondsLeft >= 1 ? (
                <p className="code-countdown">Отправить ещё раз через {countdown.secondsLeft} с</p>
              ) : null}
              {/* The link is announced when it appears; the countdown is not read out every second. */}
              <div aria-live="polite">
                {countdown.secondsLeft < 1 ? (
                  <button type="button" className="code-resend-link" onClick={() => void _resend()}>
                    Отправить код ещё раз
                  </button>
                ) : null}
              </div>
            </div>
          </div>
        </Sheet>
      </div>
    </div>
  );
}
