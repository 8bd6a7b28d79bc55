import { debugCodeOf, type JsonObject } from '@tarvik/service/api';
import type { ScreenAction } from '../../core/screen/screen_model.ts';
import type { SignInDeps } from './sign_in_deps.ts';

/**
 * Having a code sent by SMS, as both sign-in screens do: the request, the toast of the test code
 * when the service sends one, then `sent`; a failure's `detail` goes to `failed`, for the line
 * under the field. The screen's model runs it with `runAction`.
 */
export function codeRequest(
  deps: SignInDeps,
  phone: string,
  then: { sent(): void; failed(detail: string): void },
): ScreenAction<never, JsonObject> {
  return {
    request: () => deps.session.sendCode(phone),
    done: (answer) => {
      const code = debugCodeOf(answer);
      if (code !== null) deps.toast(`Тестовый код: ${code}`);
      then.sent();
    },
    failed: (failure) => then.failed(failure.detail),
  };
}
