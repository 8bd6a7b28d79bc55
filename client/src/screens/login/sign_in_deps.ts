import type { Nav } from '../../core/nav/nav.ts';
import type { ClientSession } from '../../core/state/client_session.ts';

/** What the two sign-in screens work with. */
export interface SignInDeps {
  session: Pick<ClientSession, 'sendCode' | 'login'>;
  nav: Pick<Nav, 'push' | 'go' | 'keepExtra'>;
  toast(text: string): void;
}
