import type { Api } from './api.ts';
import { ApiError } from './api_error.ts';
import { apiTexts } from './api_texts.ts';
import type { Json, JsonObject } from './json.ts';
import { isJsonObject, numberOf, objectsOf, textOf, textOrNumberOf } from './json_members.ts';
import { apiPaths } from './paths.ts';

/** The sign-in answer: the access token, and the seconds until the session ends as a whole number. */
export interface LoginAnswer {
  access: string | null;
  expiresIn: number | null;
}

/** The addresses of the user agreement and of the privacy policy; null when the service sent none. */
export interface AppSettings {
  offerUrl: string | null;
  policyUrl: string | null;
}

/** One work of the catalogue: its name and the direction key that choosing it selects. */
export interface Work {
  name: string;
  service: string | null;
}

/** A new lead as the form gives it; `createLead` adds consent, src and device. */
export interface NewLead {
  phone: string;
  service: string | null;
  description: string;
  address: string;
  entrance: string | null;
  floor: string | null;
  intercom: string | null;
  desired: { kind: 'asap' | 'today' | 'tomorrow' };
  photos: string[];
}

function _object(answer: Json): JsonObject {
  return isJsonObject(answer) ? answer : {};
}

/** An answer the app keeps must be an object: anything else is a failure, never empty data. */
function _usable(answer: Json): JsonObject {
  if (!isJsonObject(answer)) throw new ApiError(0, apiTexts.noAnswer);
  return answer;
}

/** The object items of "items": missing or null is an empty list, anything but a list a failure. */
function _items(answer: Json): JsonObject[] {
  const object = _usable(answer);
  const items = object.items;
  if (items !== undefined && items !== null && !Array.isArray(items)) {
    throw new ApiError(0, apiTexts.noAnswer);
  }
  return objectsOf(object, 'items');
}

/** The "debug_code" of a code request answer, as text; null when there is none. */
export function debugCodeOf(answer: JsonObject): string | null {
  return textOrNumberOf(answer, 'debug_code');
}

/** The service API as the app uses it. Every call goes through here. */
export const endpoints = {
  async sendCode(api: Api, phone: string): Promise<JsonObject> {
    return _object(await api.post(apiPaths.sendCode, { phone }, false));
  },

  async login(api: Api, phone: string, code: string): Promise<LoginAnswer> {
    const answer = _usable(await api.post(apiPaths.login, { phone, code }, false));
    const expiresIn = numberOf(answer, 'expires_in');
    return {
      access: textOrNumberOf(answer, 'access'),
      expiresIn: expiresIn === null ? null : Math.trunc(expiresIn),
    };
  },

  async myLeads(api: Api): Promise<JsonObject[]> {
    return _items(await api.get(apiPaths.myLeads));
  },

  // One lead and the answers on it: the key alone opens a fresh link, signed out too; the token
  // goes along while signed in, for which the service also opens the customer's own leads by id
  // or by an aged link.
  async lead(api: Api, key: string): Promise<JsonObject> {
    return _usable(await api.get(apiPaths.lead(key), { auth: 'ifHeld' }));
  },

  async cancel(api: Api, key: string, reason: string): Promise<void> {
    await api.post(apiPaths.leadAction(key, 'cancel'), { reason }, 'ifHeld');
  },

  async problem(api: Api, key: string, reason: string): Promise<void> {
    await api.post(apiPaths.leadAction(key, 'problem'), { reason }, 'ifHeld');
  },

  async answerPrice(api: Api, key: string, accept: boolean, reason: string | null): Promise<void> {
    await api.post(apiPaths.leadAction(key, 'price'), { accept, reason: reason ?? null }, 'ifHeld');
  },

  async answerExtras(api: Api, key: string, approve: boolean): Promise<void> {
    await api.post(apiPaths.leadAction(key, 'extras'), { approve }, 'ifHeld');
  },

  async chooseSlot(api: Api, key: string, slotId: number | string): Promise<void> {
    await api.post(apiPaths.leadAction(key, 'slot'), { slot_id: slotId }, 'ifHeld');
  },

  async rate(api: Api, key: string, stars: number): Promise<void> {
    await api.post(apiPaths.leadAction(key, 'rate'), { stars }, 'ifHeld');
  },

  async createLead(api: Api, lead: NewLead): Promise<void> {
    const body: JsonObject = {
      phone: lead.phone,
      service: lead.service ?? null,
      description: lead.description,
      address: lead.address,
      entrance: lead.entrance ?? null,
      floor: lead.floor ?? null,
      intercom: lead.intercom ?? null,
      desired: { kind: lead.desired.kind },
      photos: [...lead.photos],
      consent: true,
      src: 'app',
      device: 'app',
    };
    // Sent with the token: the service checks that the phone named is the signed-in customer's.
    await api.post(apiPaths.createLead, body, true);
  },

  /** The upload's token as text; null when the answer has none. */
  async uploadPhoto(api: Api, file: File): Promise<string | null> {
    return textOrNumberOf(await api.uploadPhoto(file), 'token');
  },

  async works(api: Api): Promise<Work[]> {
    const works: Work[] = [];
    for (const item of _items(await api.get(apiPaths.works, { auth: false }))) {
      const name = textOf(item, 'name');
      if (name !== null) works.push({ name, service: textOf(item, 'service') });
    }
    return works;
  },

  async appSettings(api: Api): Promise<AppSettings> {
    const answer = _usable(await api.get(apiPaths.appSettings, { auth: false }));
    return { offerUrl: textOf(answer, 'offer_url'), policyUrl: textOf(answer, 'policy_url') };
  },

  async registerDevice(api: Api, device: { fcmToken: string; appVersion: string }): Promise<void> {
    await api.post(
      apiPaths.devices,
      { platform: 'android', fcm_token: device.fcmToken, app_version: device.appVersion },
      true,
    );
  },
};
