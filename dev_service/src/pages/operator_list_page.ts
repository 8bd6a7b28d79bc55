import { html } from 'hono/html';
import type { LeadRow } from '../db/leads_table.ts';
import { numberMember, textMember } from '../domain/lead_members.ts';
import { type Html, pageLayout } from './page_layout.ts';

const _when = new Intl.DateTimeFormat('ru-RU', {
  timeZone: 'Europe/Moscow',
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

function _price(lead: LeadRow): string {
  const amount = numberMember(lead.members, 'final_amount') ?? numberMember(lead.members, 'price_client');
  if (amount === null) return '—';
  const from = textMember(lead.members, 'price_kind') === 'from' ? 'от ' : '';
  return `${from}${amount.toLocaleString('ru-RU')} ₽`;
}

function _row(lead: LeadRow): Html {
  const active = lead.members.active === true;
  return html`<tr>
    <td><a href="/operator/leads/${lead.id}">${textMember(lead.members, 'number') ?? `#${lead.id}`}</a></td>
    <td>${lead.realm === 'stage' ? html`<span class="stage">тестовый</span>` : 'основной'}</td>
    <td>${lead.phone}</td>
    <td>${textMember(lead.members, 'title') ?? 'Работа по описанию'}</td>
    <td><span class="badge${active ? '' : ' off'}">${textMember(lead.members, 'status_text') ?? ''}</span>
      <br /><small>${textMember(lead.members, 'status') ?? ''}</small></td>
    <td>${_price(lead)}</td>
    <td>${_when.format(lead.createdAt)}</td>
  </tr>`;
}

/** The operator's list of the leads of every customer, in both data sets. */
export function operatorListPage(leads: LeadRow[]): Html {
  return pageLayout(
    'Заявки — пульт оператора',
    html`<h1>Пульт оператора: заявки</h1>
      <p>Все заявки всех клиентов, новые сверху. Откройте заявку, чтобы провести её по этапам.</p>
      ${
        leads.length === 0
          ? html`<p class="card">Заявок пока нет.</p>`
          : html`<table>
              <thead>
                <tr><th>Номер</th><th>Стенд</th><th>Клиент</th><th>Работа</th><th>Статус</th><th>Цена</th><th>Создана</th></tr>
              </thead>
              <tbody>
                ${leads.map(_row)}
              </tbody>
            </table>`
      }`,
  );
}
