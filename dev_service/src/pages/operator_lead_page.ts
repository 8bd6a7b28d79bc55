import { html } from 'hono/html';
import type { LeadRow } from '../db/leads_table.ts';
import type { JsonObject } from '../domain/json.ts';
import { textMember } from '../domain/lead_members.ts';
import type { Status } from '../domain/statuses.ts';
import { formTokenField } from '../http/guard_changes.ts';
import { type Html, pageLayout } from './page_layout.ts';

export interface OperatorLeadView {
  lead: LeadRow;
  /** The record as the app gets it. */
  record: JsonObject;
  link: string;
  linkExpired: boolean;
  /** The Moscow date to offer in the date fields. */
  tomorrow: string;
  /** Carried by every form, so that the service takes its posts. */
  formToken: string;
  error: string | null;
  /** What the last step did, when it has something to say. */
  notice: string | null;
}

const _steps: { status: Status; label: string }[] = [
  { status: 'approved', label: 'Цена согласована' },
  { status: 'reschedule', label: 'Перенос времени' },
  { status: 'onsite', label: 'Мастер на месте' },
  { status: 'in_progress', label: 'В работе' },
  { status: 'done_pending', label: 'Работа готова (ждём оценку)' },
  { status: 'done', label: 'Выполнена' },
  { status: 'disputed', label: 'Спор' },
  { status: 'cancelled', label: 'Отменить' },
];

function _slotFields(n: number, date: string): Html {
  return html`<div class="row">
    <input type="date" name="date_${n}" value="${n === 1 ? date : ''}" aria-label="Дата ${n}" />
    <input type="time" name="from_${n}" value="${n === 1 ? '10:00' : ''}" aria-label="С ${n}" />
    <input type="time" name="to_${n}" value="${n === 1 ? '12:00' : ''}" aria-label="До ${n}" />
  </div>`;
}

function _answers(members: JsonObject): Html[] {
  const answers: [string, string][] = [
    ['price_refusal_reason', 'Почему цена не подошла'],
    ['problem_reason', 'Что не так'],
    ['cancel_reason', 'Почему отменили'],
  ];
  return answers
    .filter(([name]) => textMember(members, name))
    .map(([name, label]) => html`<dt>${label}</dt><dd>${textMember(members, name)}</dd>`);
}

/** One lead with the forms that move it through its life. */
export function operatorLeadPage(view: OperatorLeadView): Html {
  const { lead, record } = view;
  const base = `/operator/leads/${lead.id}`;
  const members = lead.members;
  const token = html`<input type="hidden" name="${formTokenField}" value="${view.formToken}" />`;
  return pageLayout(
    `${textMember(members, 'number') ?? 'Заявка'} — пульт оператора`,
    html`<p><a href="/operator">← Все заявки</a></p>
      <h1>${textMember(members, 'number') ?? 'Заявка'}: ${textMember(members, 'title') ?? 'Работа по описанию'}</h1>
      ${view.error ? html`<p class="error" role="alert">${view.error}</p>` : ''}
      ${view.notice ? html`<p class="notice" role="status">${view.notice}</p>` : ''}
      <div class="card">
        <dl>
          <dt>Статус</dt><dd><span class="badge">${textMember(members, 'status_text') ?? ''}</span> ${textMember(members, 'status') ?? ''}</dd>
          <dt>Клиент</dt><dd>${lead.phone}${lead.realm === 'stage' ? html` <span class="stage">(тестовый стенд)</span>` : ''}</dd>
          <dt>Описание</dt><dd>${textMember(members, 'description') ?? ''}</dd>
          <dt>Адрес</dt><dd>${textMember(members, 'address') ?? ''}</dd>
          <dt>Когда</dt><dd>${textMember(members, 'when') ?? 'время уточняется'}</dd>
          <dt>Ссылка</dt><dd><a href="${view.link}">${view.link}</a>${view.linkExpired ? ' — устарела' : ''}</dd>
          ${_answers(members)}
        </dl>
      </div>

      <h2>Этапы</h2>
      <div class="grid">
        <form class="card" method="post" action="${base}/price">
          ${token}
          <h3>Предложить цену</h3>
          <label>Сумма, ₽ <input type="number" name="amount" min="0" step="1" required /></label>
          <label>Вид цены
            <select name="kind"><option value="from">от (нижняя граница)</option><option value="exact">точная</option></select>
          </label>
          <label>Комментарий <input type="text" name="comment" /></label>
          <label><input type="checkbox" name="min_order" value="1" /> Применён минимальный заказ</label>
          <button>Предложить цену</button>
        </form>

        <form class="card" method="post" action="${base}/master">
          ${token}
          <h3>Назначить мастера и предложить время</h3>
          <label>Имя <input type="text" name="name" value="Алексей Смирнов" /></label>
          <label>Фото (адрес картинки; $origin — адрес этого сервиса) <input type="text" name="photo" value="$origin/files/demo/master_alexey.svg" /></label>
          <div class="row">
            <label>Рейтинг <input type="number" name="rating" step="0.1" min="0" max="5" value="4.9" /></label>
            <label>Заявок <input type="number" name="done_total" min="0" step="1" value="120" /></label>
          </div>
          <label>Телефон <input type="tel" name="phone" value="+79161234567" /></label>
          <p><small>Окна времени (дата, с, до):</small></p>
          ${[1, 2, 3].map((n) => _slotFields(n, view.tomorrow))}
          <button>Назначить</button>
        </form>

        <form class="card" method="post" action="${base}/schedule">
          ${token}
          <h3>Назначить время визита</h3>
          ${_slotFields(1, view.tomorrow)}
          <button>Запланировать</button>
        </form>

        <form class="card" method="post" action="${base}/enroute">
          ${token}
          <h3>Мастер в пути</h3>
          <label>Приедет через, мин <input type="number" name="eta" min="0" step="1" value="25" required /></label>
          <button>Мастер выехал</button>
        </form>

        <form class="card" method="post" action="${base}/extra">
          ${token}
          <h3>Предложить доп. работу</h3>
          <label>Что сделать <input type="text" name="title" required /></label>
          <label>Цена, ₽ <input type="number" name="price" min="0" step="1" required /></label>
          <button>Предложить</button>
        </form>

        <form class="card" method="post" action="${base}/push">
          ${token}
          <h3>Пуш клиенту об этой заявке</h3>
          <label>Заголовок <input type="text" name="title" value="${textMember(members, 'number') ?? 'Заявка'}" /></label>
          <label>Текст <input type="text" name="body" value="${textMember(members, 'status_text') ?? ''}" /></label>
          <label><input type="checkbox" name="data_only" value="1" /> Только данные, без уведомления</label>
          <button>Отправить пуш</button>
        </form>

        <div class="card">
          <h3>Сменить этап</h3>
          <div class="steps">
            ${_steps.map(
              (step) => html`<form method="post" action="${base}/status/${step.status}">
                ${token}
                <button class="plain">${step.label}</button>
              </form>`,
            )}
          </div>
          <h3>Ссылка из SMS</h3>
          <div class="steps">
            <form method="post" action="${base}/link/expire">${token}<button class="plain">Состарить ссылку</button></form>
            <form method="post" action="${base}/link/renew">${token}<button class="plain">Обновить ссылку</button></form>
          </div>
        </div>
      </div>

      <h2>Запись, как её видит приложение</h2>
      <pre>${JSON.stringify(record, null, 2)}</pre>`,
  );
}
