import type { Context, Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import type { Realm } from '../db/database.ts';
import type { LeadRow } from '../db/leads_table.ts';
import { fullRecord, shortRecord } from '../domain/lead_view.ts';
import { newLeadMembers, parseNewLead } from '../domain/new_lead.ts';
import { failure } from '../http/api_failure.ts';
import { askingPhone, originOf, signedInPhone } from '../http/bearer.ts';
import { readJsonObject } from '../http/json_body.ts';

/** A link token works for a week after it was made. */
export const linkLifetimeMs = 7 * 24 * 60 * 60 * 1000;

/**
 * The lead a lead key opens for the customer asking (`asking`: the phone of a valid bearer token,
 * or null without one). A decimal id opens only for the lead's owner; a link token opens for
 * anyone while it is less than a week old, and after that for the owner alone. Any other
 * customer's token counts as none. Whatever does not open, an unknown key included, is the same
 * 404, so that ids cannot be probed.
 */
export function leadOfKey(
  context: ServiceContext,
  realm: Realm,
  key: string,
  asking: string | null,
): LeadRow {
  const lead = /^\d{1,15}$/.test(key) ? context.leads.byId(Number(key)) : context.leads.byToken(realm, key);
  if (lead && lead.realm === realm) {
    const owner = asking === lead.phone;
    const fresh = lead.linkToken === key && context.now() - lead.linkCreatedAt < linkLifetimeMs;
    if (owner || fresh) return lead;
  }
  throw failure(404, 'Ссылка устарела или заявка не найдена');
}

/** The lead of the request's key, for the customer its bearer token names (if any). */
export function leadOfRequest(c: Context, context: ServiceContext, realm: Realm): LeadRow {
  return leadOfKey(context, realm, c.req.param('key') ?? '', askingPhone(c, context, realm));
}

/**
 * An upload token goes with one lead of the customer who uploaded the photo. Another customer's
 * token reads as an unknown one.
 */
function _photoProblem(context: ServiceContext, realm: Realm, token: string, phone: string): string | null {
  const upload = context.uploads.byToken(token);
  if (!upload || upload.realm !== realm || upload.phone !== phone)
    return 'фото не найдено, загрузите его снова';
  if (upload.usedAt != null) return 'фото уже приложено к другой заявке, загрузите его снова';
  return null;
}

/** The list of the customer's leads, one lead, and a new lead. */
export function leadRoutes(api: Hono, context: ServiceContext, realm: Realm): void {
  api.get('/c/my/leads', (c) => {
    const phone = signedInPhone(c, context, realm);
    const origin = originOf(c);
    return c.json({ items: context.leads.ofPhone(realm, phone).map((lead) => shortRecord(lead, origin)) });
  });

  api.get('/c/:key', (c) => {
    return c.json(fullRecord(leadOfRequest(c, context, realm), originOf(c)));
  });

  api.post('/leads', async (c) => {
    // The app sends its token; when it does, the lead may only be filed for that customer's phone.
    const signedIn = askingPhone(c, context, realm);
    const body = await readJsonObject(c);
    const input = parseNewLead(body, (token, phone) => _photoProblem(context, realm, token, phone));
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
    context.uploads.markUsed(input.photos, now);
    return c.json({ id: lead.id, number: lead.members.number ?? null, status: 'new' }, 201);
  });
}
