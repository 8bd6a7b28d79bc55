// The app's push messaging, one for the whole app and kept in this module: the permission, the
// device's token and its refreshes, foreground messages shown as local notifications
// (`notify_io.ts`), and the lead of a tapped message opened. Its facility comes once at start.
import { showNotify } from './notify_io.ts';
import type { Messaging, PushMessage } from './platform/messaging.ts';

export interface RemotePushCallbacks {
  /** A tapped message named this lead (its decimal id). */
  onOpen(leadId: string): void;
  /** The device's push token, at start and after each refresh; waited for. */
  onToken(token: string): Promise<void>;
}

/** The title of a foreground notification whose message has none. */
const _appName = 'Тарвик';
/** Ids of notifications about no lead: the time in milliseconds modulo this, 0 to 99999. */
const _timeIdSpan = 100_000;

/** The messaging facility; none until the app hands it over at start. */
let _messaging: Messaging | null = null;
let _onOpen: ((leadId: string) => void) | null = null;
let _onToken: ((token: string) => Promise<void>) | null = null;
/** The withdrawal of the last sign-out, which a new start waits for. */
let _withdrawing: Promise<void> = Promise.resolve();

/**
 * The lead of a message tapped while no open callback was installed; the app root takes it
 * once, after its first frame (`takePendingLeadId`).
 * @internal Exported for the tests only.
 */
export let pendingLeadId: number | null = null;

/** Hands over the messaging facility; chosen once at start. */
export function setMessaging(messaging: Messaging): void {
  _messaging = messaging;
}

/**
 * Starts messaging: stores the callbacks, asks for permission and, unless it is refused, listens
 * to tapped and foreground messages and to new tokens, then hands the current token to `onToken`
 * and waits for it. Answers the token, or null; never fails. Started again (a new sign-in), it
 * takes the new callbacks and registers no listener twice.
 */
export async function initRemotePush(callbacks: RemotePushCallbacks): Promise<string | null> {
  _onOpen = callbacks.onOpen;
  _onToken = callbacks.onToken;
  const messaging = _messaging;
  if (messaging === null) return null;
  try {
    // A token asked for while the last one is being deleted could be that one.
    await _withdrawing;
    if ((await messaging.requestPermission()) === 'denied') return null;
    messaging.onTapped(_handleOpen);
    messaging.onMessage(_showForeground);
    messaging.onTokenRefresh(_tokenRefreshed);
    const token = await messaging.token();
    if (!token) return null;
    await callbacks.onToken(token);
    return token;
  } catch {
    return null;
  }
}

/**
 * Withdraws this device when the customer signs out: new tokens go nowhere until the next start,
 * and the messaging facility deletes the token and what is still shown. Never fails.
 */
export function stopRemotePush(): Promise<void> {
  _onToken = null;
  const messaging = _messaging;
  if (messaging === null) return _withdrawing;
  _withdrawing = _withdrawing.then(() => messaging.withdraw()).catch(() => {});
  return _withdrawing;
}

/** Answers the pending lead as its decimal text, once, and clears it. */
export function takePendingLeadId(): string | null {
  const id = pendingLeadId;
  pendingLeadId = null;
  return id === null ? null : String(id);
}

/**
 * The lead a message names under "lead_id": an integer as it is, a text when it is a decimal
 * integer; anything else, or a number beyond exact integers, names none.
 * @internal Exported for the tests only.
 */
export function _leadOf(message: PushMessage): number | null {
  const value = message.data.lead_id;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * A tapped message: opens its lead, or keeps it for the app root while nothing can open it.
 * @internal Exported for the tests only.
 */
export function _handleOpen(message: PushMessage): void {
  const id = _leadOf(message);
  if (id === null) return;
  if (_onOpen === null) {
    pendingLeadId = id;
    return;
  }
  try {
    _onOpen(String(id));
  } catch {
    // Opening a lead is the app's business; a failure there goes no further.
  }
}

/** A message in the foreground is shown only when it has a notification part. */
function _showForeground(message: PushMessage): void {
  const { notification } = message;
  if (notification === null) return;
  const id = _leadOf(message) ?? Date.now() % _timeIdSpan;
  void showNotify(id, notification.title || _appName, notification.body ?? '');
}

/** A new token goes to the current token callback, not waited for. */
function _tokenRefreshed(token: string): void {
  const send = _onToken;
  if (send === null) return;
  Promise.resolve()
    .then(() => send(token))
    .catch(() => {});
}
