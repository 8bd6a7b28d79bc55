import { fieldFailure } from '../http/api_failure.ts';
import type { JsonObject } from './json.ts';

/** A push message as the push service hands it to a device: data members are texts. */
export interface PushMessage {
  data: Record<string, string>;
  /** What the system shows; null for a data-only message. */
  notification: { title: string | null; body: string | null } | null;
}

function _optionalText(value: unknown, member: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > 4096) throw fieldFailure(member, `${member}: текст`);
  return value;
}

/**
 * The push of a request `{lead_id?, title?, body?, notification?}`: "lead_id" (an integer or a
 * text, sent as text, as push services send data) and, unless `notification` is false, a
 * notification part with the title and body given (either may be left out).
 */
export function pushMessageOf(request: JsonObject): PushMessage {
  const lead = request.lead_id;
  const data: Record<string, string> = {};
  if (typeof lead === 'number' || typeof lead === 'string') data.lead_id = String(lead);
  else if (lead !== undefined && lead !== null) throw fieldFailure('lead_id', 'lead_id: число или текст');
  if (request.notification !== undefined && typeof request.notification !== 'boolean') {
    throw fieldFailure('notification', 'notification: true или false');
  }
  const title = _optionalText(request.title, 'title');
  const body = _optionalText(request.body, 'body');
  return { data, notification: request.notification === false ? null : { title, body } };
}
