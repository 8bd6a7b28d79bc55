import { Sheet, TarvikWideButton, toast } from '@tarvik/ui_kit/widgets';
import { type ChangeEvent, type FormEvent, useLayoutEffect, useRef } from 'react';
import { useNav } from '../../core/nav/nav_context.ts';
import { useScreenModel } from '../../core/screen/use_screen_model.ts';
import { useServices } from '../../core/services.tsx';
import { useStore } from '../../core/state/use_store.ts';
import { LoginModel } from './login_model.ts';
import './login.css';

/** Sign-in, first step: the phone number, then a code by SMS. `typed`: the number typed before. */
export default function LoginScreen(props: { typed: string }) {
  const { session } = useServices();
  const nav = useNav();
  const model = useScreenModel(() => new LoginModel({ session, nav, toast }, props.typed));
  const { phone, error, busy } = useStore(model, (m) => m.state);
  const input = useRef<HTMLInputElement>(null);
  const cursorToEnd = useRef(false);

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
    if (model.editPhone(edit) !== edit) cursorToEnd.current = true;
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void model.send();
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
              onPressed={model.complete ? () => void model.send() : null}
            />
          </form>
        </Sheet>
        <p className="login-note">
          Впервые здесь? Входите по номеру, заявку оформим внутри. Тот же номер, на который вам звонил
          оператор.
        </p>
        <p className="login-help">
          Если что-то не работает, позвоните: <span className="login-help-phone">{session.supportPhone}</span>
        </p>
      </div>
    </div>
  );
}
