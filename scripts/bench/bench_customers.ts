// The customers the figures are measured with: a number of leads of every kind made on the dev
// service, newest first, the token of a signed-in customer and the list as the app gets it.
import { DevApi, type DevLead, type JsonObject, type StatusWord } from '../../e2e/support/dev_api.ts';

export interface BenchCustomer {
  phone: string;
  /** The access token the app would have stored after signing in. */
  access: string;
  /** The leads in the list's order (newest first). */
  leads: DevLead[];
  /** The list answer's items, as the app reads and caches them. */
  items: JsonObject[];
}

// The newest lead is on top and offers "Отменить заявку"; finished ones go under their heading.
const _statuses: StatusWord[] = [
  'price_offered',
  'new',
  'approved',
  'claimed',
  'scheduled',
  'enroute',
  'in_progress',
  'done_pending',
  'done',
  'cancelled',
];
const _works = [
  ['Сантехник', 'Поменять смеситель на кухне', 'Течёт под раковиной, смеситель старый, новый уже купили'],
  ['Электрик', 'Повесить люстру в комнате', 'Потолок бетонный, люстра тяжёлая, около восьми килограммов'],
  ['Мастер на час', 'Собрать шкаф-купе', 'Шкаф из магазина, инструкция есть, три метра в ширину'],
  ['Сантехник', 'Прочистить засор в ванной', ''],
  ['Электрик', 'Заменить розетки в коридоре', 'Четыре розетки, одна искрит'],
  ['Мастер на час', 'Повесить полки и телевизор', 'Стена из гипсокартона, кронштейн свой'],
] as const;
const _times = ['Как можно скорее', 'Сегодня, 18:00–20:00', 'Завтра, 10:00–12:00', '12 марта, 14:00–16:00'];

/** The members of the lead at `index` of a customer's list; the same for the same index. */
export function benchLeadMembers(index: number): JsonObject {
  const [serviceName, title, description] = _works[index % _works.length] ?? _works[0];
  const status = _statuses[index % _statuses.length] ?? 'new';
  const members: JsonObject = {
    status,
    service_name: serviceName,
    title: `${title} №${index + 1}`,
    description,
    when: _times[index % _times.length] ?? '',
  };
  if (status !== 'new') members.price_client = 1500 + (index % 7) * 250;
  if (index % 3 === 0) members.price_kind = 'from';
  if (status === 'done') members.rating = 1 + (index % 5);
  return members;
}

/** Makes the customer of `phone` with `count` leads and signs them in. */
export async function makeCustomer(origin: string, phone: string, count: number): Promise<BenchCustomer> {
  const dev = new DevApi(origin);
  const now = Date.now();
  for (let index = 0; index < count; index++) {
    await dev.createLead(phone, benchLeadMembers(index), { createdAt: now - (index + 1) * 3_600_000 });
  }
  const { access } = await dev.signIn(phone);
  const leads = await dev.leads(phone);
  const answer = await fetch(`${origin}/api/v2/c/my/leads`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  if (!answer.ok) throw new Error(`the list of ${phone} answered ${answer.status}`);
  const { items } = (await answer.json()) as { items: JsonObject[] };
  return { phone, access, leads, items };
}

/** The title the card of the customer's newest lead shows. */
export function firstCardTitle(customer: BenchCustomer): string {
  const title = customer.leads[0]?.members.title;
  if (typeof title !== 'string') throw new Error(`${customer.phone} has no leads`);
  return title;
}
