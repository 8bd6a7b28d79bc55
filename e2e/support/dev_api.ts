// A typed client of the dev service's test-control API ("/dev/", on in development mode).
//
//   const dev = new DevApi(service.url);
//   await dev.reset();
//   const { access } = await dev.signIn('+79990000001');        // put it into the app's storage
//   const lead = await dev.createLead('+79990000001', { status: 'price_offered', price_client: 2500 });
//   await page.goto(`/c/${lead.token}`);                           // or `/lead/${lead.id}`
//   await dev.patchLead(lead.id, { title: ABSENT, when: null });   // ABSENT leaves a member out
//   await dev.injectFault({ path: '/api/v2/c/my/leads', kind: 'status', status: 500 });
//   const sent = await dev.requests({ prefix: `/api/v2/c/${lead.token}/` });
//   await dev.sendPush('+79990000001', { leadId: lead.id, title: 'Цена', body: 'Оценка готова' });
//
// Lead members are the record's members exactly as the app will get them, with two markers:
// ABSENT ("$absent") as a value leaves the member out of the answers, even "link" and "id",
// which the service otherwise adds; a text starting with ORIGIN ("$origin") is answered with the
// request's origin in its place (for pictures: `${ORIGIN}/files/demo/sink.svg`). null stays null.
// The demo pictures are faucet.svg, sink.svg, socket.svg, shelf.svg, master_alexey.svg and
// master_irina.svg.

import type { Json, JsonObject } from '../../dev_service/src/domain/json.ts';
import type { FaultKind } from '../../dev_service/src/http/fault_book.ts';
import type { LoggedRequest } from '../../dev_service/src/http/request_log.ts';

// The dev service's own record types, which its test API answers in.
export type { FaultKind, Json, JsonObject, LoggedRequest };

/** As a member's value: the member is left out of the answers. */
export const ABSENT = '$absent';
/** At the start of a text member: replaced by the origin of the request, e.g. http://127.0.0.1:8811. */
export const ORIGIN = '$origin';

export type StatusWord =
  | 'new'
  | 'price_offered'
  | 'approved'
  | 'claimed'
  | 'reschedule'
  | 'scheduled'
  | 'enroute'
  | 'onsite'
  | 'in_progress'
  | 'done_pending'
  | 'done'
  | 'disputed'
  | 'cancelled';

export interface DevLead {
  id: number;
  stage: boolean;
  phone: string;
  /** The token of the lead's link: the key of "/c/<token>". */
  token: string;
  /** The link on the dev service's origin. */
  link: string;
  createdAt: string;
  linkCreatedAt: string;
  /** The stored members, markers included. */
  members: JsonObject;
  /** The full record as the app gets it from "/api/v2/c/<key>". */
  record: JsonObject;
}

export interface CreateLeadOptions {
  /** Take `members` as the whole record, without the defaults (a "new" plumbing lead). */
  exact?: boolean;
  /** The lead in the staging data set ("/stage/api/v2/…"). */
  stage?: boolean;
  /** Age of the link in days; above 7 the link has expired (404). */
  linkAgeDays?: number;
  /** When the lead was filed (ISO text or milliseconds); the list is newest first. */
  createdAt?: string | number;
}

export interface FaultPlan {
  /** An exact path ("/api/v2/c/my/leads", "/" for the refresh) or a prefix followed by "*". */
  path: string;
  /** Only this method; any when left out. */
  method?: 'GET' | 'POST';
  /** How many of the next matching requests (1). */
  count?: number;
  /**
   * "status": answer `status` (500) with the JSON `body` ({ detail: "Тестовая ошибка" });
   * "delay": wait `delayMs` (1000), then answer as usual; "hang": never answer;
   * "drop": close the connection without an answer; "garbage": answer `status` (200) with the
   * text `body` (an HTML page), which is not JSON. The request runs as usual and its answer is
   * spoilt by "stall" (the headers, then no body), "cut" (half the body, then the connection
   * closes) and "slow" (the body in eight pieces `delayMs` (300) apart).
   */
  kind: FaultKind;
  status?: number;
  body?: Json;
  delayMs?: number;
}

export interface Fault extends Required<Omit<FaultPlan, 'method'>> {
  id: number;
  method: string | null;
}

/** A push as a push service would send it: "lead_id" goes as text, like every data member. */
export interface PushPlan {
  /** The data member "lead_id" (a number or any text); left out when not given. */
  leadId?: number | string;
  /** The notification part's title and body; either may be left out. */
  title?: string;
  body?: string;
  /** A data-only push, without a notification part. */
  dataOnly?: boolean;
  stage?: boolean;
}

export interface PushResult {
  /** The customer's registered devices. */
  devices: number;
  /** Those that listened (an open web build) and got the push. */
  delivered: number;
}

export interface Device {
  platform: string | null;
  fcmToken: string;
  appVersion: string | null;
  updatedAt: number;
}

/** "+7 999 000-00-00" or "89990000000" → "+79990000000". */
export function normalPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `+7${digits.slice(-10)}`;
}

export class DevApi {
  /** `baseUrl`: the dev service's origin, e.g. the `service.url` of the e2e fixture. */
  constructor(readonly baseUrl: string) {}

  /** Every request that changes something goes as JSON: the service refuses any other body there. */
  private async send<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reading = method === 'GET';
    const answer = await fetch(this.baseUrl + path, {
      method,
      headers: reading ? {} : { 'Content-Type': 'application/json' },
      body: reading ? undefined : JSON.stringify(body ?? {}),
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`dev API ${method} ${path}: ${answer.status} ${text}`);
    return JSON.parse(text) as T;
  }

  /** Empties both data sets, the photos, the recorded requests and the faults; `seed` loads the demo data. */
  async reset(options: { seed?: boolean } = {}): Promise<void> {
    await this.send('POST', '/dev/reset', { seed: options.seed === true });
  }

  async createCustomer(phone: string, options: { stage?: boolean } = {}): Promise<void> {
    await this.send('POST', '/dev/customers', { phone: normalPhone(phone), stage: options.stage === true });
  }

  /** Signs the customer in without a code (making it when new) and gives the access token. */
  async signIn(
    phone: string,
    options: { stage?: boolean } = {},
  ): Promise<{ access: string; expiresIn: number }> {
    const answer = await this.send<{ access: string; expires_in: number }>('POST', '/dev/sign-in', {
      phone: normalPhone(phone),
      stage: options.stage === true,
    });
    return { access: answer.access, expiresIn: answer.expires_in };
  }

  /** The last sign-in code sent to the phone, or null when none was. */
  async lastCode(phone: string, options: { stage?: boolean } = {}): Promise<string | null> {
    const query = `phone=${encodeURIComponent(normalPhone(phone))}&stage=${options.stage === true}`;
    const answer = await fetch(`${this.baseUrl}/dev/otp?${query}`);
    if (answer.status === 404) return null;
    if (!answer.ok) throw new Error(`dev API GET /dev/otp: ${answer.status}`);
    return ((await answer.json()) as { code: string }).code;
  }

  /**
   * Makes a lead of the customer (made when new). Without `exact`, the members are laid over a
   * "new" plumbing lead, and a known "status" brings its "status_text" and "active" unless given.
   */
  createLead(phone: string, members: JsonObject = {}, options: CreateLeadOptions = {}): Promise<DevLead> {
    return this.send('POST', '/dev/leads', { phone: normalPhone(phone), members, ...options });
  }

  lead(id: number): Promise<DevLead> {
    return this.send('GET', `/dev/leads/${id}`);
  }

  /** Every lead, or the customer's leads of one data set; newest first. */
  async leads(phone?: string, options: { stage?: boolean } = {}): Promise<DevLead[]> {
    const query = phone
      ? `?phone=${encodeURIComponent(normalPhone(phone))}&stage=${options.stage === true}`
      : '';
    return (await this.send<{ items: DevLead[] }>('GET', `/dev/leads${query}`)).items;
  }

  /** Sets members as given (exactly: no status text follows); `replace` makes them the whole record. */
  patchLead(
    id: number,
    members: JsonObject,
    options: { replace?: boolean; linkAgeDays?: number } = {},
  ): Promise<DevLead> {
    return this.send('PATCH', `/dev/leads/${id}`, { members, ...options });
  }

  /** Sets "status" with its "status_text" and "active". */
  setStatus(id: number, status: StatusWord): Promise<DevLead> {
    return this.send('POST', `/dev/leads/${id}/status`, { status });
  }

  /** Ages the lead's link past its week: its token then answers 404 (its id still works). */
  expireLink(id: number): Promise<DevLead> {
    return this.patchLead(id, {}, { linkAgeDays: 8 });
  }

  /** The API requests the app sent, oldest first; `prefix` filters by path, `after` by sequence number. */
  async requests(options: { prefix?: string; after?: number } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (options.prefix) query.set('prefix', options.prefix);
    if (options.after !== undefined) query.set('after', String(options.after));
    const suffix = query.size > 0 ? `?${query}` : '';
    return (await this.send<{ items: LoggedRequest[] }>('GET', `/dev/requests${suffix}`)).items;
  }

  async clearRequests(): Promise<void> {
    await this.send('DELETE', '/dev/requests');
  }

  /** Plans a fault for the next matching requests; faults are tried in the order they were added. */
  injectFault(plan: FaultPlan): Promise<Fault> {
    return this.send('POST', '/dev/faults', plan);
  }

  async faults(): Promise<Fault[]> {
    return (await this.send<{ items: Fault[] }>('GET', '/dev/faults')).items;
  }

  async clearFaults(): Promise<void> {
    await this.send('DELETE', '/dev/faults');
  }

  /**
   * Sends a push to every registered device of the customer whose web build listens (its event
   * stream is open); phones get nothing, since no push service is reached.
   */
  sendPush(phone: string, push: PushPlan = {}): Promise<PushResult> {
    return this.send('POST', '/dev/push', {
      phone: normalPhone(phone),
      stage: push.stage === true,
      lead_id: push.leadId ?? null,
      title: push.title ?? null,
      body: push.body ?? null,
      notification: push.dataOnly !== true,
    });
  }

  /** How many of the customer's registered devices listen for pushes now. */
  async pushListeners(phone: string, options: { stage?: boolean } = {}): Promise<number> {
    const query = `phone=${encodeURIComponent(normalPhone(phone))}&stage=${options.stage === true}`;
    return (await this.send<{ listening: number }>('GET', `/dev/push/listeners?${query}`)).listening;
  }

  /** The push registrations of the customer. */
  async devices(phone: string, options: { stage?: boolean } = {}): Promise<Device[]> {
    const query = `phone=${encodeURIComponent(normalPhone(phone))}&stage=${options.stage === true}`;
    return (await this.send<{ items: Device[] }>('GET', `/dev/devices?${query}`)).items;
  }
}
