import type { Messaging } from './messaging.ts';

/** No push messaging (a production web build): permission is never granted, no token is issued. */
export const noMessaging: Messaging = {
  requestPermission: async () => 'denied',
  token: async () => null,
  onTokenRefresh: () => {},
  onMessage: () => {},
  onTapped: () => {},
  withdraw: async () => {},
};
