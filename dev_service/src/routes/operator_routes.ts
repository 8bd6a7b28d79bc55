import { type Context, Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import type { LeadRow } from '../db/leads_table.ts';
import type { JsonObject } from '../domain/json.ts';
import { fullRecord, leadLink } from '../domain/lead_view.ts';
import { moscowDateAfter, moscowIso, slotText } from '../domain/moscow_time.ts';
import {
  assignMaster,
  enroute,
  moveTo,
  type OfferedSlot,
  offerPrice,
  proposeExtra,
  schedule,
} from '../domain/operator_steps.ts';
import { pushMessageOf } from '../domain/push_message.ts';
import { isStatus } from '../domain/statuses.ts';
import { originOf } from '../http/bearer.ts';
import { declaresJson } from '../http/guard_changes.ts';
import { readOptionalJsonObject } from '../http/json_body.ts';
import { operatorLeadPage } from '../pages/operator_lead_page.ts';
import { operatorListPage } from '../pages/operator_list_page.ts';
import { linkLifetimeMs } from './lead_routes.ts';
import { pushToCustomer } from './push_routes.ts';

type _Form = Record<string, string | File>;

/** The fields of a step: the console's own form, or a JSON object of the same names (for scripts). */
async function _formOf(c: Context): Promise<_Form> {
  if (!declaresJson(c)) return (await c.req.parseBody()) as _Form;
  const form: _Form = {};
  for (const [name, value] of Object.entries(await readOptionalJsonObject(c))) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      form[name] = String(value);
    }
  }
  return form;
}

/** A mistake in a form of the console, shown on the page. */
class _FormError extends Error {}

function _text(form: _Form, name: string): string {
  const value = form[name];
  return typeof value === 'string' ? value.trim() : '';
}

function _number(form: _Form, name: string, label: string, required = true): number | null {
  const text = _text(form, name).replace(',', '.');
  if (text === '' && !required) return null;
  const value = Number(text);
  if (text === '' || !Number.isFinite(value) || value < 0) throw new _FormError(`${label}: укажите число`);
  return value;
}

function _slot(form: _Form, n: number): OfferedSlot | null {
  const date = _text(form, `date_${n}`);
  if (!date) return null;
  const startAt = moscowIso(date, _text(form, `from_${n}`));
  if (!startAt) throw new _FormError(`Окно ${n}: укажите дату и время начала`);
  const to = _text(form, `to_${n}`);
  const endAt = to ? moscowIso(date, to) : null;
  if (to && !endAt) throw new _FormError(`Окно ${n}: неверное время конца`);
  return { startAt, endAt };
}

function _master(form: _Form): JsonObject {
  const master: JsonObject = { name: _text(form, 'name') || 'Мастер' };
  const photo = _text(form, 'photo');
  if (photo) master.photo = photo;
  const rating = _number(form, 'rating', 'Рейтинг', false);
  if (rating !== null) master.rating = rating;
  master.done_total = Math.trunc(_number(form, 'done_total', 'Заявок', false) ?? 0);
  const phone = _text(form, 'phone');
  if (phone) master.phone = phone;
  return master;
}

/** The console's steps: each takes the form and the stored members and gives the new members. */
const _steps: Record<string, (members: JsonObject, form: _Form) => JsonObject> = {
  price: (members, form) =>
    offerPrice(members, {
      amount: _number(form, 'amount', 'Сумма') ?? 0,
      kind: _text(form, 'kind') === 'exact' ? 'exact' : 'from',
      comment: _text(form, 'comment') || null,
      minOrder: _text(form, 'min_order') === '1',
    }),
  master: (members, form) => {
    const slots = [1, 2, 3].map((n) => _slot(form, n)).filter((slot) => slot !== null);
    return assignMaster(members, _master(form), slots);
  },
  schedule: (members, form) => {
    const slot = _slot(form, 1);
    if (!slot) throw new _FormError('Укажите дату визита');
    return schedule(members, slotText(new Date(slot.startAt), slot.endAt ? new Date(slot.endAt) : null));
  },
  enroute: (members, form) => enroute(members, Math.trunc(_number(form, 'eta', 'Минуты') ?? 0)),
  extra: (members, form) => {
    const title = _text(form, 'title');
    if (!title) throw new _FormError('Доп. работа: опишите, что сделать');
    return proposeExtra(members, title, _number(form, 'price', 'Цена') ?? 0);
  },
};

/** What the console's push form sends: about the lead, to its customer. */
function _leadPush(lead: LeadRow, form: _Form) {
  return pushMessageOf({
    lead_id: lead.id,
    title: _text(form, 'title') || null,
    body: _text(form, 'body') || null,
    notification: _text(form, 'data_only') !== '1',
  });
}

/** The line shown after a push: how many of the customer's devices got it. */
function _pushNotice(delivered: string | undefined, devices: string | undefined): string | null {
  if (delivered === undefined || !/^\d+$/.test(delivered) || !/^\d+$/.test(devices ?? '')) return null;
  if (devices === '0') return 'Пуш не отправлен: у клиента нет зарегистрированных устройств';
  return `Пуш отправлен. Устройств клиента: ${devices}, получили: ${delivered} (получает только открытая веб-версия приложения)`;
}

/** The operator console: plain HTML pages with forms. */
export function operatorRoutes(context: ServiceContext): Hono {
  const operator = new Hono();
  const page = (lead: LeadRow, origin: string, error: string | null, notice: string | null = null) =>
    operatorLeadPage({
      lead,
      record: fullRecord(lead, origin),
      link: leadLink(lead, origin),
      linkExpired: context.now() - lead.linkCreatedAt >= linkLifetimeMs,
      tomorrow: moscowDateAfter(new Date(context.now()), 1),
      formToken: context.consoleToken,
      error,
      notice,
    });
  const leadOf = (id: string) => (/^\d{1,15}$/.test(id) ? context.leads.byId(Number(id)) : null);
  const notFound = 'Заявка не найдена';

  // A page's address with a slash at its end ("/operator/") is the page's address.
  operator.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (c.req.method !== 'GET' || !/.\/+$/.test(url.pathname)) return next();
    return c.redirect(`${url.pathname.replace(/\/+$/, '')}${url.search}`, 301);
  });

  operator.get('/', (c) => c.html(operatorListPage(context.leads.all())));

  operator.get('/leads/:id', (c) => {
    const lead = leadOf(c.req.param('id'));
    if (!lead) return c.text(notFound, 404);
    const notice = _pushNotice(c.req.query('pushed'), c.req.query('of'));
    return c.html(page(lead, originOf(c), null, notice));
  });

  operator.post('/leads/:id/*', async (c) => {
    const lead = leadOf(c.req.param('id'));
    if (!lead) return c.text(notFound, 404);
    const step = c.req.path.slice(`/operator/leads/${c.req.param('id')}/`.length);
    const form = await _formOf(c);
    const now = context.now();
    const status = step.startsWith('status/') ? step.slice('status/'.length) : null;
    try {
      if (step === 'push') {
        const sent = pushToCustomer(context, lead.realm, lead.phone, _leadPush(lead, form));
        return c.redirect(`/operator/leads/${lead.id}?pushed=${sent.delivered}&of=${sent.devices}`, 303);
      }
      if (step === 'link/expire') context.leads.setLinkCreatedAt(lead.id, now - linkLifetimeMs - 60_000);
      else if (step === 'link/renew') context.leads.setLinkCreatedAt(lead.id, now);
      else if (isStatus(status)) context.leads.replaceMembers(lead.id, moveTo(lead.members, status));
      else {
        const apply = _steps[step];
        if (!apply) return c.text('Нет такого действия', 404);
        context.leads.replaceMembers(lead.id, apply(lead.members, form));
      }
    } catch (error) {
      if (!(error instanceof _FormError)) throw error;
      return c.html(page(lead, originOf(c), error.message), 422);
    }
    return c.redirect(`/operator/leads/${lead.id}`, 303);
  });

  return operator;
}
