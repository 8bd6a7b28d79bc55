import { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import type { LeadRow } from '../db/leads_table.ts';
import { isJsonObject, type JsonObject } from '../domain/json.ts';
import { fullRecord, leadLink } from '../domain/lead_view.ts';
import { isStatus, statuses, statusMembers } from '../domain/statuses.ts';
import { testLeadMembers } from '../domain/test_lead.ts';
import { failure, fieldFailure } from '../http/api_failure.ts';
import { originOf } from '../http/bearer.ts';
import { parseFault } from '../http/fault_book.ts';
import { readJsonObject, readOptionalJsonObject } from '../http/json_body.ts';
import { phoneOf, realmOf } from '../http/test_api_params.ts';
import { resetService } from '../seed/reset_service.ts';
import { pushRoutes } from './push_routes.ts';

const _day = 24 * 60 * 60 * 1000;

function _members(body: JsonObject): JsonObject {
  const members = body.members ?? {};
  if (!isJsonObject(members)) throw fieldFailure('members', 'members: an object');
  return members;
}

// Moments beyond the range of a Date could be stored, but no page or answer could write them.
function _isMoment(at: number): boolean {
  return !Number.isNaN(new Date(at).getTime());
}

function _time(value: unknown, member: string): number {
  const at = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (!_isMoment(at)) throw fieldFailure(member, `${member}: milliseconds or an ISO date`);
  return at;
}

/** When a link that is `days` old at `now` was made. */
function _linkMadeAt(days: unknown, now: number): number {
  const at = typeof days === 'number' ? now - days * _day : Number.NaN;
  if (!_isMoment(at)) throw fieldFailure('linkAgeDays', 'linkAgeDays: a number');
  return at;
}

/** The test-control API, on only in development mode. */
export function devRoutes(context: ServiceContext): Hono {
  const dev = new Hono();
  const leadOf = (id: string): LeadRow => {
    const lead = /^\d{1,15}$/.test(id) ? context.leads.byId(Number(id)) : null;
    if (!lead) throw failure(404, 'no such lead');
    return lead;
  };
  const describe = (lead: LeadRow, origin: string) => ({
    id: lead.id,
    stage: lead.realm === 'stage',
    phone: lead.phone,
    token: lead.linkToken,
    link: leadLink(lead, origin),
    createdAt: new Date(lead.createdAt).toISOString(),
    linkCreatedAt: new Date(lead.linkCreatedAt).toISOString(),
    members: lead.members,
    record: fullRecord(lead, origin),
  });

  dev.post('/reset', async (c) => {
    const body = await readOptionalJsonObject(c);
    resetService(context, body.seed === true);
    return c.json({ ok: true });
  });

  dev.post('/customers', async (c) => {
    const body = await readJsonObject(c);
    const phone = phoneOf(body.phone);
    context.customers.ensure(realmOf(body.stage), phone, context.now());
    return c.json({ phone });
  });

  dev.post('/sign-in', async (c) => {
    const body = await readJsonObject(c);
    const phone = phoneOf(body.phone);
    const { access, expiresIn } = context.customers.issueToken(realmOf(body.stage), phone, context.now());
    return c.json({ phone, access, expires_in: expiresIn });
  });

  dev.get('/otp', (c) => {
    const phone = phoneOf(c.req.query('phone'));
    const last = context.codes.last(realmOf(c.req.query('stage')), phone);
    if (!last) throw failure(404, 'no code for this phone');
    return c.json({ phone, code: last.code, createdAt: new Date(last.createdAt).toISOString() });
  });

  dev.get('/leads', (c) => {
    const phone = c.req.query('phone');
    const realm = realmOf(c.req.query('stage'));
    const leads = phone ? context.leads.ofPhone(realm, phoneOf(phone)) : context.leads.all();
    return c.json({ items: leads.map((lead) => describe(lead, originOf(c))) });
  });

  dev.post('/leads', async (c) => {
    const body = await readJsonObject(c);
    const phone = phoneOf(body.phone);
    const realm = realmOf(body.stage);
    const given = _members(body);
    const now = context.now();
    const createdAt = body.createdAt === undefined ? now : _time(body.createdAt, 'createdAt');
    const linkCreatedAt = body.linkAgeDays === undefined ? now : _linkMadeAt(body.linkAgeDays, now);
    context.customers.ensure(realm, phone, now);
    const lead = context.leads.insert({
      realm,
      phone,
      createdAt,
      linkCreatedAt,
      members: (id) => (body.exact === true ? given : testLeadMembers(id, given)),
    });
    return c.json(describe(lead, originOf(c)), 201);
  });

  dev.get('/leads/:id', (c) => c.json(describe(leadOf(c.req.param('id')), originOf(c))));

  dev.patch('/leads/:id', async (c) => {
    const lead = leadOf(c.req.param('id'));
    const body = await readJsonObject(c);
    const given = _members(body);
    const linkCreatedAt =
      body.linkAgeDays === undefined ? null : _linkMadeAt(body.linkAgeDays, context.now());
    context.leads.replaceMembers(lead.id, body.replace === true ? given : { ...lead.members, ...given });
    if (linkCreatedAt !== null) context.leads.setLinkCreatedAt(lead.id, linkCreatedAt);
    return c.json(describe(leadOf(String(lead.id)), originOf(c)));
  });

  dev.post('/leads/:id/status', async (c) => {
    const lead = leadOf(c.req.param('id'));
    const { status } = await readJsonObject(c);
    if (!isStatus(status)) throw fieldFailure('status', `status: one of ${statuses.join(', ')}`);
    context.leads.replaceMembers(lead.id, { ...lead.members, ...statusMembers(status) });
    return c.json(describe(leadOf(String(lead.id)), originOf(c)));
  });

  dev.get('/requests', (c) => {
    const after = Number(c.req.query('after') ?? 0);
    return c.json({
      items: context.requests.list(c.req.query('prefix') ?? null, Number.isFinite(after) ? after : 0),
    });
  });
  dev.delete('/requests', (c) => {
    context.requests.clear();
    return c.json({ ok: true });
  });

  dev.get('/faults', (c) => c.json({ items: context.faults.list() }));
  dev.post('/faults', async (c) => c.json(context.faults.add(parseFault(await readJsonObject(c))), 201));
  dev.delete('/faults', (c) => {
    context.faults.clear();
    return c.json({ ok: true });
  });

  dev.get('/devices', (c) => {
    const phone = phoneOf(c.req.query('phone'));
    return c.json({ items: context.devices.ofPhone(realmOf(c.req.query('stage')), phone) });
  });

  pushRoutes(dev, context);

  dev.all('*', (c) => c.json({ detail: 'no such test-control endpoint' }, 404));
  return dev;
}
