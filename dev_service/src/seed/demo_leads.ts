// The leads of the demo data, relative to the moment of seeding.
import { desiredText } from '../domain/desired_time.ts';
import type { JsonObject } from '../domain/json.ts';
import { moscowDateAfter, moscowIso, slotText } from '../domain/moscow_time.ts';
import type { Status } from '../domain/statuses.ts';
import type { ServiceKey } from '../domain/works.ts';

const _minute = 60 * 1000;
const _hour = 60 * _minute;
const _day = 24 * _hour;

const _picture = (name: string) => `$origin/files/demo/${name}`;

const _masters = {
  alexey: {
    name: 'Алексей Смирнов',
    photo: _picture('master_alexey.svg'),
    rating: 4.9,
    done_total: 214,
    phone: '+79161234567',
  },
  irina: {
    name: 'Ирина Ковалёва',
    photo: _picture('master_irina.svg'),
    rating: 4.8,
    done_total: 87,
    phone: '+79167654321',
  },
  timur: { name: 'Тимур Хасанов', photo: '', rating: 4.7, done_total: 21, phone: '+79031112233' },
};

export interface DemoLead {
  status: Status;
  service: ServiceKey;
  title: string;
  description: string;
  address: string;
  /** How long ago the lead was filed. */
  age: number;
  members?: JsonObject;
}

function _slot(now: Date, days: number, from: string, to: string): { start: string; end: string } {
  const date = moscowDateAfter(now, days);
  return { start: moscowIso(date, from) ?? '', end: moscowIso(date, to) ?? '' };
}

function _slotText(now: Date, days: number, from: string, to: string): string {
  const slot = _slot(now, days, from, to);
  return slotText(new Date(slot.start), new Date(slot.end));
}

/** The demo customer's leads: one in every status, some with photos, extras, slots and a master. */
export function demoLeads(now: Date): DemoLead[] {
  const tomorrow = _slotText(now, 1, '12:00', '14:00');
  const today = _slotText(now, 0, '15:00', '17:00');
  const offered = [
    _slot(now, 1, '10:00', '12:00'),
    _slot(now, 1, '14:00', '16:00'),
    _slot(now, 2, '09:00', '11:00'),
  ];
  return [
    {
      status: 'new',
      service: 'elektrik',
      title: 'Установка люстры',
      description: 'Повесить люстру в гостиной, потолок натяжной',
      address: 'Москва, ул. Лесная, 5, кв. 12',
      age: 20 * _minute,
      members: {
        desired: { kind: 'today' },
        desired_text: desiredText('today', now),
        when: desiredText('today', now),
      },
    },
    {
      status: 'price_offered',
      service: 'santehnik',
      title: 'Замена смесителя',
      description: 'Течёт смеситель на кухне, смеситель новый уже купили',
      address: 'Москва, Профсоюзная ул., 43, кв. 88',
      age: 2 * _hour,
      members: {
        price_client: 2500,
        price_kind: 'from',
        price_comment: 'Точная цена после осмотра: зависит от состояния подводки',
        min_order_applied: true,
        photos: [{ thumb_url: _picture('faucet.svg') }, { thumb_url: _picture('sink.svg') }],
      },
    },
    {
      status: 'approved',
      service: 'master',
      title: 'Сборка мебели',
      description: 'Собрать шкаф-купе 2 м и комод',
      address: 'Москва, ул. Вавилова, 9, кв. 4',
      age: 5 * _hour,
      members: { price_client: 3200, price_kind: 'exact' },
    },
    {
      status: 'claimed',
      service: 'tehnika',
      title: 'Ремонт стиральной машины',
      description: 'Не сливает воду, показывает ошибку E21',
      address: 'Москва, Ленинский пр-т, 70, кв. 301',
      age: 8 * _hour,
      members: {
        price_client: 1500,
        price_kind: 'from',
        master: _masters.alexey,
        slots: offered.map((slot, i) => ({ id: i + 1, start_at: slot.start, end_at: slot.end })),
      },
    },
    {
      status: 'reschedule',
      service: 'master',
      title: 'Установка карниза',
      description: 'Два карниза в спальне, стены бетон',
      address: 'Москва, ул. Гарибальди, 15, кв. 60',
      age: 1 * _day,
      members: { master: _masters.timur, price_client: 1200, price_kind: 'exact' },
    },
    {
      status: 'scheduled',
      service: 'elektrik',
      title: 'Замена розетки',
      description: 'Розетка на кухне искрит',
      address: 'Москва, ул. Обручева, 23, кв. 17',
      age: 1 * _day + 3 * _hour,
      members: {
        master: _masters.irina,
        price_client: 900,
        price_kind: 'exact',
        slot_text: tomorrow,
        when: tomorrow,
      },
    },
    {
      status: 'enroute',
      service: 'santehnik',
      title: 'Устранение засора',
      description: 'Засор в ванной, вода уходит медленно',
      address: 'Москва, ул. Бутлерова, 2, кв. 45',
      age: 3 * _hour,
      members: {
        master: _masters.alexey,
        price_client: 1800,
        price_kind: 'from',
        slot_text: today,
        when: today,
        enroute_eta_min: 25,
      },
    },
    {
      status: 'onsite',
      service: 'master',
      title: 'Навеска телевизора',
      description: 'Телевизор 55 дюймов на кронштейн, стена гипсокартон',
      address: 'Москва, ул. Миклухо-Маклая, 36, кв. 9',
      age: 6 * _hour,
      members: {
        master: _masters.timur,
        price_client: 2000,
        price_kind: 'exact',
        slot_text: today,
        when: today,
      },
    },
    {
      status: 'in_progress',
      service: 'santehnik',
      title: 'Установка водонагревателя',
      description: 'Повесить накопительный водонагреватель на 80 литров',
      address: 'Москва, ул. Академика Волгина, 8, кв. 112',
      age: 1 * _day + 6 * _hour,
      members: {
        master: _masters.alexey,
        price_client: 3500,
        price_kind: 'exact',
        slot_text: today,
        when: today,
        photos: [{ thumb_url: _picture('sink.svg') }],
        extras: [
          { id: 1, title: 'Замена гибкой подводки', price: 600, status: 'proposed' },
          { id: 2, title: 'Установка обратного клапана', price: 450, status: 'proposed' },
        ],
      },
    },
    {
      status: 'done_pending',
      service: 'tehnika',
      title: 'Ремонт холодильника',
      description: 'Морозилка не морозит',
      address: 'Москва, ул. Кравченко, 12, кв. 5',
      age: 2 * _day,
      members: {
        master: _masters.irina,
        price_client: 2800,
        price_kind: 'from',
        slot_text: today,
        when: today,
        extras: [{ id: 1, title: 'Заправка фреоном', price: 1900, status: 'approved' }],
        final_amount: 4700,
      },
    },
    {
      status: 'done',
      service: 'elektrik',
      title: 'Установка выключателя',
      description: 'Перенести выключатель в коридоре',
      address: 'Москва, ул. Лесная, 5, кв. 12',
      age: 3 * _day,
      members: { master: _masters.irina, price_client: 1100, price_kind: 'exact', final_amount: 1100 },
    },
    {
      status: 'done',
      service: 'santehnik',
      title: 'Замена сифона',
      description: 'Заменить сифон под раковиной в ванной',
      address: 'Москва, ул. Лесная, 5, кв. 12',
      age: 12 * _day,
      members: {
        master: _masters.alexey,
        price_client: 800,
        price_kind: 'exact',
        final_amount: 800,
        rating: 5,
        photos: [{ thumb_url: _picture('sink.svg') }],
      },
    },
    {
      status: 'disputed',
      service: 'master',
      title: 'Регулировка окон',
      description: 'Три окна продувает, одно не закрывается',
      address: 'Москва, Севастопольский пр-т, 28, кв. 70',
      age: 4 * _day,
      members: {
        master: _masters.timur,
        price_client: 2400,
        price_kind: 'exact',
        problem_reason: 'Мастер не приехал',
      },
    },
    {
      status: 'cancelled',
      service: 'tehnika',
      title: 'Чистка кондиционера',
      description: 'Кондиционер пахнет сыростью',
      address: 'Москва, ул. Лесная, 5, кв. 12',
      age: 20 * _day,
      members: { cancel_reason: 'Проблема решилась', photos: [{ thumb_url: _picture('shelf.svg') }] },
    },
  ];
}

/** The demo customer's leads in the staging data set. */
export const stageDemoLeads: DemoLead[] = [
  {
    status: 'price_offered',
    service: 'elektrik',
    title: 'Замена автомата в щитке',
    description: 'Тестовый стенд: выбивает автомат',
    address: 'Москва, ул. Тестовая, 1, кв. 1',
    age: 1 * _hour,
    members: { price_client: 1300, price_kind: 'exact' },
  },
  {
    status: 'new',
    service: 'master',
    title: 'Навеска полок',
    description: 'Тестовый стенд: три полки на кухне',
    address: 'Москва, ул. Тестовая, 1, кв. 1',
    age: 2 * _hour,
    members: { photos: [{ thumb_url: _picture('shelf.svg') }] },
  },
];
