import { ScreenModel } from '../../core/screen/screen_model.ts';
import { codeRequest } from './code_request.ts';
import { RuPhoneDigits } from './ru_phone_digits.ts';
import type { SignInDeps } from './sign_in_deps.ts';

const _codeLength = 4;
/** Seconds until a new code may be asked for. */
const _countdownFrom = 60;

interface _CodeFields {
  /** The code field: at most four digits. */
  code: string;
  /** The line under the field. */
  error: string | null;
  secondsLeft: number;
}

/**
 * The code screen: the code from the SMS signs in (the redirect then leaves the page), and after
 * the countdown a new code may be asked for. Opened without a number to sign in with (a bare
 * "/code", an entry of history that holds none), it gives way to the login page.
 */
export class CodeModel extends ScreenModel<_CodeFields> {
  readonly phone: string;
  readonly #deps: SignInDeps;
  #timer: ReturnType<typeof setInterval> | null = null;
  /** A new code is on its way: another tap asks for no second SMS meanwhile. */
  #resending = false;

  constructor(deps: SignInDeps, phone: string) {
    super({ code: '', error: null, secondsLeft: _countdownFrom });
    this.#deps = deps;
    this.phone = phone;
  }

  /** Whether the page knows the number the code went to; without one it leaves for the login. */
  get knowsPhone(): boolean {
    return RuPhoneDigits.isFullPhone(this.phone);
  }

  get complete(): boolean {
    return this.state.code.length === _codeLength;
  }

  /**
   * Takes the field's text: its digits, at most four (digits first, so a pasted "Код: 1234" keeps
   * its code). Clears the error; the fourth digit signs in at once.
   */
  editCode(text: string): void {
    this.set({ code: text.replace(/\D/g, '').slice(0, _codeLength), error: null });
    if (this.complete) void this.verify();
  }

  /** Signs in with the code; a rejected code shows the service's message and empties the field. */
  async verify(): Promise<void> {
    if (!this.complete || this.state.busy) return;
    const code = this.state.code;
    await this.runAction({
      begin: { error: null },
      request: () => this.#deps.session.login(this.phone, code),
      failed: (failure) => this.set({ error: failure.detail, code: '' }),
    });
  }

  /** Asks for a new code, without showing busy; the countdown starts over once it is sent. */
  async resend(): Promise<void> {
    if (this.#resending) return;
    this.#resending = true;
    try {
      await this.runAction({
        ...codeRequest(this.#deps, this.phone, {
          sent: () => this._tick(),
          failed: (detail) => this.set({ error: detail }),
        }),
        busy: false,
      });
    } finally {
      this.#resending = false;
    }
  }

  protected override onEnter(): void {
    if (!this.knowsPhone) {
      this.#deps.nav.go('/login');
      return;
    }
    this._tick();
  }

  protected override onLeave(): void {
    this._stop();
  }

  /** The countdown from 60, one step a second while the screen is shown, down to 0. */
  private _tick(): void {
    this._stop();
    this.set({ secondsLeft: _countdownFrom });
    this.#timer = setInterval(() => {
      if (!this.shown) return;
      const left = this.state.secondsLeft - 1;
      this.set({ secondsLeft: left });
      if (left < 1) this._stop();
    }, 1000);
  }

  private _stop(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }
}
