import { ScreenModel } from '../../core/screen/screen_model.ts';
import { codeRequest } from './code_request.ts';
import { type EditValue, RuPhoneDigits } from './ru_phone_digits.ts';
import type { SignInDeps } from './sign_in_deps.ts';

interface _LoginFields {
  /** The phone field: at most ten digits. */
  phone: string;
  /** The line under the field. */
  error: string | null;
}

/** The login screen: the phone number, then a code by SMS and the code screen. */
export class LoginModel extends ScreenModel<_LoginFields> {
  readonly #deps: SignInDeps;

  /** `typed`: the number the page was left with before, kept through history; "" for none. */
  constructor(deps: SignInDeps, typed = '') {
    const end = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });
    super({ phone: RuPhoneDigits.formatEditUpdate(end(''), end(typed)).text, error: null });
    this.#deps = deps;
  }

  /** "+7" followed by the digits of the field. */
  get fullPhone(): string {
    return RuPhoneDigits.fullPhone(this.state.phone);
  }

  /** The field holds a whole number. */
  get complete(): boolean {
    return RuPhoneDigits.isFullPhone(this.fullPhone);
  }

  /**
   * Takes an edit of the phone field through its filter; answers the value the field keeps. A
   * number of another country leaves the field as it was and says why under it.
   */
  editPhone(edit: EditValue): EditValue {
    const current = this.state.phone;
    const kept = RuPhoneDigits.formatEditUpdate(
      { text: current, selectionStart: current.length, selectionEnd: current.length },
      edit,
    );
    const refusal = RuPhoneDigits.refusal(edit.text);
    this.set(refusal === null ? { phone: kept.text } : { error: refusal });
    return kept;
  }

  /** Asks for the code and opens the code screen; the number stays typed below it. */
  async send(): Promise<void> {
    if (this.state.busy) return;
    if (!this.complete) {
      this.set({ error: 'Введите 10 цифр номера' });
      return;
    }
    const phone = this.fullPhone;
    await this.runAction({
      ...codeRequest(this.#deps, phone, {
        sent: () => {
          // Back on this page from history, even after a reload, the number is typed again.
          this.#deps.nav.keepExtra(this.state.phone);
          this.#deps.nav.push('/code', phone);
        },
        failed: (detail) => this.set({ error: detail }),
      }),
      begin: { error: null },
    });
  }
}
