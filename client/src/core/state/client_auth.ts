/** The sign-in state: not yet restored from storage, signed out, or signed in. */
export const ClientAuth = {
  unknown: 'unknown',
  loggedOut: 'loggedOut',
  active: 'active',
} as const;

export type ClientAuth = (typeof ClientAuth)[keyof typeof ClientAuth];
