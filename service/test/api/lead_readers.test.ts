import { describe, expect, it } from 'vitest';
import {
  isActive,
  isMinOrderApplied,
  type JsonObject,
  leadEtaMinutes,
  leadExtras,
  leadMaster,
  leadNumber,
  leadNumberText,
  leadPhotos,
  leadRating,
  leadSlots,
  leadStatus,
  leadText,
  proposedExtras,
} from '../../src/api/index.ts';

const lead = (overrides: JsonObject = {}): JsonObject => ({
  status: 'claimed',
  number: 'A-17',
  title: 'Замена смесителя',
  active: true,
  price_client: 2500,
  ...overrides,
});

// Legend: each line is [what, read(lead), expected].
describe('reading members of a lead', () => {
  const cases: [string, (l: JsonObject) => unknown, JsonObject, unknown][] = [
    ['a text', (l) => leadText(l, 'title'), {}, 'Замена смесителя'],
    ['a missing text', (l) => leadText(l, 'address'), {}, null],
    ['a null text', (l) => leadText(l, 'title'), { title: null }, null],
    ['a number where a text is expected', (l) => leadText(l, 'title'), { title: 12 }, null],
    ['an object where a text is expected', (l) => leadText(l, 'when'), { when: { at: 1 } }, null],
    ['a number', (l) => leadNumber(l, 'price_client'), {}, 2500],
    [
      'a text where a number is expected',
      (l) => leadNumber(l, 'price_client'),
      { price_client: '2500' },
      null,
    ],
    [
      'an infinite number',
      (l) => leadNumber(l, 'enroute_eta_min'),
      { enroute_eta_min: Number.POSITIVE_INFINITY },
      null,
    ],
    ['minutes to arrival of 0', leadEtaMinutes, { enroute_eta_min: 0 }, '0'],
    ['minutes to arrival as text', leadEtaMinutes, { enroute_eta_min: '12' }, '12'],
    ['minutes to arrival blank', leadEtaMinutes, { enroute_eta_min: ' ' }, null],
    ['minutes to arrival missing', leadEtaMinutes, {}, null],
    ['the status', leadStatus, {}, 'claimed'],
    ['a missing status', leadStatus, { status: null }, null],
    ['a status of another type', leadStatus, { status: ['done'] }, null],
    ['a status word the app does not know', leadStatus, { status: 'new' }, null],
    ['"number" as text', leadNumberText, {}, 'A-17'],
    ['"number" as a number', leadNumberText, { number: 1042 }, '1042'],
    ['"number" as a fraction', leadNumberText, { number: 10.5 }, '10.5'],
    ['"number" missing', leadNumberText, { number: null }, null],
    ['"number" of another type', leadNumberText, { number: false }, null],
    ['active true', isActive, {}, true],
    ['active as text', isActive, { active: 'true' }, false],
    ['active as 1', isActive, { active: 1 }, false],
    ['active missing', isActive, { active: null }, false],
    ['min order applied', isMinOrderApplied, { min_order_applied: true }, true],
    ['min order as text', isMinOrderApplied, { min_order_applied: 'yes' }, false],
    ['a rating', leadRating, { rating: 4 }, 4],
    ['a rating out of range', leadRating, { rating: 6 }, null],
    ['a rating of 0', leadRating, { rating: 0 }, null],
    ['a fractional rating', leadRating, { rating: 4.5 }, null],
    ['a rating as text', leadRating, { rating: '5' }, null],
    ['no rating', leadRating, {}, null],
  ];

  it.each(cases)('%s', (_, read, overrides, expected) => {
    expect(read(lead(overrides))).toEqual(expected);
  });
});

describe('reading the nested members', () => {
  const cases: [string, (l: JsonObject) => unknown, JsonObject, unknown][] = [
    [
      'a full master',
      leadMaster,
      {
        master: {
          name: 'Иван',
          photo: 'https://p/1.jpg',
          rating: 4.9,
          done_total: 21.7,
          phone: '+79991112233',
        },
      },
      { name: 'Иван', photo: 'https://p/1.jpg', rating: '4.9', doneTotal: 21, phone: '+79991112233' },
    ],
    [
      'a master of odd members',
      leadMaster,
      { master: { name: 5, photo: null, rating: [4.9], done_total: 'много', phone: ['x'] } },
      { name: null, photo: null, rating: null, doneTotal: 0, phone: null },
    ],
    [
      'a master rated in text, and a blank rating',
      (l) => [leadMaster(l)?.rating, leadMaster({ master: { rating: ' ' } })?.rating],
      { master: { rating: '4,9 из 5' } },
      ['4,9 из 5', null],
    ],
    ['a master that is null', leadMaster, { master: null }, null],
    ['a master that is a list', leadMaster, { master: [{ name: 'Иван' }] }, null],
    ['a master that is a text', leadMaster, { master: 'Иван' }, null],
    [
      'extras with odd items',
      leadExtras,
      { extras: [{ status: 'proposed', title: 'Кран', price: 900 }, { status: 1 }, 'x', null, [1]] },
      [
        { status: 'proposed', title: 'Кран', price: 900 },
        { status: '', title: '', price: 0 },
      ],
    ],
    ['extras that are an object', leadExtras, { extras: { status: 'proposed' } }, []],
    [
      'only proposed extras',
      proposedExtras,
      {
        extras: [
          { status: 'proposed', title: 'A' },
          { status: 'approved', title: 'B' },
          { status: 'Proposed', title: 'C' },
        ],
      },
      [{ status: 'proposed', title: 'A', price: 0 }],
    ],
    [
      'slots by number and by text',
      leadSlots,
      {
        slots: [
          { id: 3, start_at: '2026-12-20T10:00:00+03:00', end_at: '2026-12-20T12:00:00+03:00' },
          { id: 's-4', start_at: '2026-12-21T10:00:00+03:00', end_at: null },
        ],
      },
      [
        { id: 3, startAt: '2026-12-20T10:00:00+03:00', endAt: '2026-12-20T12:00:00+03:00' },
        { id: 's-4', startAt: '2026-12-21T10:00:00+03:00', endAt: null },
      ],
    ],
    [
      'slots without a usable id, or not objects',
      leadSlots,
      { slots: [{ start_at: 'x' }, { id: null }, { id: { n: 1 } }, { id: true }, 7, { id: 0, start_at: 5 }] },
      [{ id: 0, startAt: null, endAt: null }],
    ],
    ['slots that are a text', leadSlots, { slots: 'none' }, []],
    [
      'photos with odd items',
      leadPhotos,
      { photos: [{ thumb_url: 'https://p/t1.jpg' }, { thumb_url: 3 }, {}, 'https://p/t2.jpg'] },
      [{ thumbUrl: 'https://p/t1.jpg' }, { thumbUrl: '' }, { thumbUrl: '' }],
    ],
    ['photos missing', leadPhotos, {}, []],
  ];

  it.each(cases)('%s', (_, read, overrides, expected) => {
    expect(read(lead(overrides))).toEqual(expected);
  });
});
