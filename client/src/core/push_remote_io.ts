// Start of push messaging. Messaging is not wired up yet: `initRemotePush` does nothing and
// answers no token, and nothing fills the pending lead id.

export interface RemotePushCallbacks {
  /** A tapped message named this lead. */
  onOpen(leadId: string): void;
  /** The device's push token, at start and after each refresh; waited for. */
  onToken(token: string): Promise<void>;
}

let pendingLeadId: string | null = null;

/** Starts messaging; answers the push token, or null when there is none. */
export async function initRemotePush(_callbacks: RemotePushCallbacks): Promise<string | null> {
  return null;
}

/**
 * The lead of a message tapped before anything could open it; answered once, then cleared.
 * The app root reads it after its first frame.
 */
export function takePendingLeadId(): string | null {
  const id = pendingLeadId;
  pendingLeadId = null;
  return id;
}
