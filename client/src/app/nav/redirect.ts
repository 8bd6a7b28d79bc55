import type { ClientAuth } from '../../core/state/client_auth.ts';
import { matchRoute, pathOf } from './routes.ts';

/**
 * Where the app must go instead of a location, or null to stay. Runs on every navigation and
 * every change of the session. "/login" is its fixed point while signed out and "/home" while
 * signed in, so it cannot loop.
 */
export function redirectFor(auth: ClientAuth, location: string): string | null {
  if (auth === 'unknown') return null;
  const path = pathOf(location);
  // An SMS link opens its lead whatever the session, and is never taken away.
  if (path.startsWith('/c/')) return null;
  // The sign-in pages by their route, so "/code/" counts as "/code" here as it does for the screen.
  const route = matchRoute(location)?.name;
  const signIn = route === 'login' || route === 'code';
  if (auth === 'loggedOut') return signIn ? null : '/login';
  return signIn ? '/home' : null;
}
