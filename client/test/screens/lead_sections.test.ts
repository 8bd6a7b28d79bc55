import { type JsonObject, leadStatus } from '@tarvik/service/api';
import { describe, expect, it } from 'vitest';
import { leadSections, type SectionKey } from '../../src/screens/lead_detail/lead_sections.ts';
import { statusOffers } from '../../src/screens/lead_detail/status_offers.ts';

/** A lead that has everything a section can show, and no rating yet. */
const full = (overrides: JsonObject = {}): JsonObject => ({
  status: 'approved',
  photos: [{ thumb_url: 'https://example.test/1.jpg' }],
  price_client: 2500,
  extras: [{ status: 'proposed', title: 'Кран', price: 900 }],
  slots: [{ id: 1, start_at: '2026-03-02T10:00:00+03:00' }],
  master: { name: 'Иван' },
  ...overrides,
});

/** Always there, around what the status adds. */
const _head: SectionKey[] = ['header', 'photos', 'price', 'extras'];
const _middle: SectionKey[] = ['whenWhere', 'master'];

describe('what each status shows on a full lead', () => {
  // Legend: status → price answer buttons; the slots, if offered; the sections after the master.
  const rows: [string, boolean, SectionKey[], SectionKey[]][] = [
    ['price_offered', true, [], ['cancel']],
    ['claimed', false, ['slots'], ['cancel']],
    ['approved', false, [], ['cancel']],
    ['reschedule', false, [], ['cancel']],
    ['disputed', false, [], ['cancel']],
    ['scheduled', false, [], ['problem', 'cancel']],
    ['enroute', false, [], ['problem', 'cancel']],
    ['onsite', false, [], ['problem']],
    ['in_progress', false, [], ['problem']],
    ['done_pending', false, [], ['workFinished', 'problem']],
    ['done', false, [], ['rateRequest', 'problem']],
    ['cancelled', false, [], []],
    ['a word the app does not know', false, [], ['cancel']],
    ['', false, [], ['cancel']],
    ['constructor', false, [], ['cancel']],
    ['__proto__', false, [], ['cancel']],
  ];

  it.each(rows)('%j', (status, priceAnswer, slots, after) => {
    expect(statusOffers(leadStatus({ status })).priceAnswer).toBe(priceAnswer);
    expect(leadSections(full({ status }))).toEqual([..._head, ...slots, ..._middle, ...after, 'support']);
  });

  it('a missing status or one of another type counts as an unknown word', () => {
    for (const status of [null, 7, ['done']]) {
      expect(leadSections(full({ status }))).toEqual([..._head, ..._middle, 'cancel', 'support']);
    }
  });
});

describe('what the record decides', () => {
  // Legend: the record → the sections shown.
  const rows: [string, JsonObject, SectionKey[]][] = [
    ['nothing but a status', { status: 'approved' }, ['header', 'whenWhere', 'cancel', 'support']],
    [
      'a final amount without the price',
      full({ price_client: null, final_amount: 3100 }),
      ['header', 'photos', 'extras', ..._middle, 'cancel', 'support'],
    ],
    [
      'extras none of which is proposed',
      full({ extras: [{ status: 'approved' }, { status: 'Proposed' }] }),
      ['header', 'photos', 'price', ..._middle, 'cancel', 'support'],
    ],
    [
      'claimed with no slots',
      full({ status: 'claimed', slots: [] }),
      [..._head, ..._middle, 'cancel', 'support'],
    ],
    [
      'claimed with slots that name no id',
      full({ status: 'claimed', slots: [{ start_at: '2026-03-02T10:00:00' }, 'x'] }),
      [..._head, ..._middle, 'cancel', 'support'],
    ],
    [
      'done and rated',
      full({ status: 'done', rating: 4 }),
      [..._head, ..._middle, 'givenRating', 'problem', 'support'],
    ],
    [
      'done with a rating out of range',
      full({ status: 'done', rating: 9 }),
      [..._head, ..._middle, 'rateRequest', 'problem', 'support'],
    ],
    [
      'done_pending and rated already',
      full({ status: 'done_pending', rating: 5 }),
      [..._head, ..._middle, 'workFinished', 'givenRating', 'problem', 'support'],
    ],
    [
      'a master that is not an object, photos that are not a list',
      full({ master: ['Иван'], photos: { thumb_url: 'https://example.test/1.jpg' } }),
      ['header', 'price', 'extras', 'whenWhere', 'cancel', 'support'],
    ],
  ];

  it.each(rows)('%s', (_, lead, sections) => {
    expect(leadSections(lead)).toEqual(sections);
  });
});
