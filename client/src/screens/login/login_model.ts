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

  constructor(deps: SignInDeps) {
    super({ phone: '', error: null });
    this.#deps = deps;
  }

  /** "+7" followed by the digits of the field. */
  get fullPhone(): string {
    return `+7${this.state.phone.replace(/\D/g, '')}`;
  }

  /** The field holds a whole number. */
  get complete(): boolean {
    return this.fullPhone.length === 12;
  }

  /** Takes an edit of the phone field through its filter; answers the value the field keeps. */
  editPhone(edit: EditValue): EditValue {
    const kept = RuPhoneDigits.formatEditUpdate(
      { text: this.state.phone, selectionStart: 0, selectionEnd: 0 },
      edit,
    );
    this.set({ phone: kept.text });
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
        sent: () => this.#deps.nav.push('/code', phone),
        failed: (detail) => this.set({ error: detail }),
      }),
      begin: { error: null },
    });
  }
}
