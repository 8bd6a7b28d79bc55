import type { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import type { Realm } from '../db/database.ts';
import {
  answerExtras,
  answerPrice,
  cancelLead,
  chooseSlot,
  rateLead,
  reportProblem,
} from '../domain/customer_actions.ts';
import type { JsonObject } from '../domain/json.ts';
import { fieldFailure } from '../http/api_failure.ts';
import { readJsonObject } from '../http/json_body.ts';
import { leadOfRequest } from './lead_routes.ts';

function _reason(body: JsonObject): string {
  const reason = body.reason;
  if (typeof reason !== 'string' || reason.trim() === '')
    throw fieldFailure('reason', 'Причина: выберите причину');
  if (reason.length > 500) throw fieldFailure('reason', 'Причина: слишком длинный текст');
  return reason.trim();
}

function _flag(body: JsonObject, member: string): boolean {
  const value = body[member];
  if (typeof value !== 'boolean') throw fieldFailure(member, `${member}: нужно true или false`);
  return value;
}

/** Each action: its body read and checked, then the change of the lead. */
const _actions: Record<string, (members: JsonObject, body: JsonObject) => JsonObject> = {
  cancel: (members, body) => cancelLead(members, _reason(body)),
  problem: (members, body) => reportProblem(members, _reason(body)),
  price: (members, body) => {
    const accept = _flag(body, 'accept');
    return answerPrice(members, accept, accept ? null : _reason(body));
  },
  extras: (members, body) => answerExtras(members, _flag(body, 'approve')),
  slot: (members, body) => {
    const slotId = body.slot_id;
    if (typeof slotId !== 'number' && typeof slotId !== 'string') {
      throw fieldFailure('slot_id', 'Время: выберите время визита');
    }
    return chooseSlot(members, slotId);
  },
  rate: (members, body) => {
    const stars = body.stars;
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
      throw fieldFailure('stars', 'Оценка: от 1 до 5 звёзд');
    }
    return rateLead(members, stars);
  },
};

/** The customer's six answers on one lead, by its lead key: each opens the lead as its load does. */
export function actionRoutes(api: Hono, context: ServiceContext, realm: Realm): void {
  for (const [name, apply] of Object.entries(_actions)) {
    api.post(`/c/:key/${name}`, async (c) => {
      const lead = leadOfRequest(c, context, realm);
      const body = await readJsonObject(c);
      const members = apply(lead.members, body);
      context.leads.replaceMembers(lead.id, members);
      return c.json({ ok: true, status: members.status ?? null });
    });
  }
}
