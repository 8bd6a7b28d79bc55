// The web-push state the profile asks for. Push messages reach the app through its messaging
// facility and are shown by notify_io, with no switch of their own in the profile, so this
// module knows one state only.

/** "unsupported": there is no web-push subscription for the customer to manage. */
export type WebPushState = 'unsupported';

/** The current web-push state; "unsupported", at once, every time. */
export async function webPushState(): Promise<WebPushState> {
  return 'unsupported';
}
