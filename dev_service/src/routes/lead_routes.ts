import type { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import type { Realm } from '../db/database.ts';
import type { LeadRow } from '../db/leads_table.ts';
import { fullRecord, shortRecord } from '../domain/lead_view.ts';
import { newLeadMembers, parseNewLead } from '../domain/new_lead.ts';
import { failure } from '../http/api_failure.ts';
import { originOf, signedInPhone } from '../http/bearer.ts';
import { readJsonObject } from '../http/json_body.ts';

/** A link token works for a week after it was made. */
export const linkLifetimeMs = 7 * 24 * 60 * 60 * 1000;

/**
 * The lead a lead key names: the token of its link (404 once older than a week) or its
 * decimal id. Unknown keys are a 404 as well.
 */
export function leadOfKey(context: ServiceContext, realm: Realm, key: string): LeadRow {
  if (/^\d{1,15}$/.test(key)) {
    const lead = context.leads.byId(Number(key));
    if (lead && lead.realm === realm) return lead;
  } else {
    const lead = context.leads.byToken(realm, key);
    if (lead && context.now() - lead.linkCreatedAt < linkLifetimeMs) return lead;
  }
  throw failure(404, 'Ссылка устарела или заявка не найдена');
}

/** The list of the customer's leads, one lead, and a new lead. */
export function leadRoutes(api: Hono, context: ServiceContext, realm: Realm): void {
  api.get('/c/my/leads', (c) => {
    const phone = signedInPhone(c, context, realm);
    const origin = originOf(c);
    return c.json({ items: context.leads.ofPhone(realm, phone).map((lead) => shortRecord(lead, origin)) });
  });

  api.get('/c/:key', (c) => {
    const lead = leadOfKey(context, realm, c.req.param('key'));
    return c.json(fullRecord(lead, originOf(c)));
  });

  api.post('/leads', async (c) => {
    // The app sends its token; when it does, the lead may only be filed for that customer's phone.
    const signedIn = c.req.header('authorization') === undefined ? null : signedInPhone(c, context, realm);
    const body = await readJsonObject(c);
    const input = parseNewLead(body, (token) => context.uploads.byToken(token)?.realm === realm);
    if (signedIn !== null && signedIn !== input.phone) {
      throw failure(403, 'Заявку можно подать только на свой номер телефона');
    }
    const now = context.now();
    context.customers.ensure(realm, input.phone, now);
    const lead = context.leads.insert({
      realm,
      phone: input.phone,
      createdAt: now,
      members: (id) => newLeadMembers(input, id, new Date(now)),
    });
    return c.json({ id: lead.id, number: lead.members.number ?? null, status: 'new' }, 201);
  });
}
