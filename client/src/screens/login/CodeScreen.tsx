import { Sheet, TarvikWideButton, TopBar, toast } from '@tarvik/ui_kit/widgets';
import { useEffect, useRef } from 'react';
import { useNav } from '../../core/nav/nav_context.ts';
import { useScreenModel } from '../../core/screen/use_screen_model.ts';
import { useServices } from '../../core/services.tsx';
import { useStore } from '../../core/state/use_store.ts';
import { CodeModel } from './code_model.ts';
import './login.css';

/** Sign-in, second step: the code from the SMS. The redirect leaves this page once signed in. */
export default function CodeScreen(props: { phone: string }) {
  const { session } = useServices();
  const nav = useNav();
  const model = useScreenModel(() => new CodeModel({ session, nav, toast }, props.phone));
  const { code, error, busy, secondsLeft } = useStore(model, (m) => m.state);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Without a number the model leaves for the login page: nothing of the form is shown meanwhile.
  if (!model.knowsPhone) return null;

  return (
    <div className="code-page">
      {/* Reloaded, or come back to from history, the page may be alone: back leads to the login. */}
      <TopBar
        title="Код из SMS"
        onBack={() => {
          if (!nav.pop()) nav.go('/login');
        }}
      />
      <div className="login-column">
        <Sheet padding={22}>
          <div className="login-form">
            <h2 className="tv-serif code-heading">Введите код</h2>
            <p className="login-lead">Отправили на {model.phone}</p>
            <input
              ref={input}
              className="code-input"
              aria-label="Код из SMS"
              placeholder="0000"
              value={code}
              onChange={(event) => model.editCode(event.target.value)}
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
                if (event.key === 'Enter') void model.verify();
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
              onPressed={model.complete ? () => void model.verify() : null}
            />
            <div className="code-resend">
              {secondsLeft >= 1 ? (
                <p className="code-countdown">Отправить ещё раз через {secondsLeft} с</p>
              ) : null}
              {/* The link is announced when it appears; the countdown is not read out every second. */}
              <div aria-live="polite">
                {secondsLeft < 1 ? (
                  <button
                    type="button"
                    className="code-resend-link"
                    // A tap leaves the focus in the code field, so the phone's keyboard stays open;
                    // the focus goes back there from a keyboard's press too, as the link gives way.
                    onPointerDown={(event) => event.preventDefault()}
                    onMouseDown={(event) => event.preventDefault()}
                    onClick={() => {
                      input.current?.focus();
                      void model.resend();
                    }}
                  >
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
