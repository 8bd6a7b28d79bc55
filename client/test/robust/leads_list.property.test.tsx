// The leads list, given list answers of odd records, short and very long, through the leads store.
import { checkProperty, FakeService, jsonTextOf, oddLeadRecord } from '@tarvik/service/testing';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import LeadsScreen from '../../src/screens/leads/LeadsScreen.tsx';
import { expectNoLeaks, propertyTimeout } from './lead_expectations.ts';
import { drawMarkup, testServices, textOf, textsOfClass } from './render_markup.tsx';

describe('the leads list', () => {
  let service: FakeService;
  beforeAll(async () => {
    service = await FakeService.start();
  });
  afterAll(async () => {
    await service.close();
  });

  // Short lists of odd records, and some very long ones made of a few small records over and over.
  const small = oddLeadRecord.filter((record) => jsonTextOf(record).length < 1_500);
  const lists = fc.oneof(
    { weight: 8, arbitrary: fc.array(oddLeadRecord, { maxLength: 12 }) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.array(small, { minLength: 1, maxLength: 4 }), fc.constantFrom(2_000, 10_000))
        .map(([records, count]) =>
          Array.from({ length: count }, (_, i) => records[i % records.length] ?? {}),
        ),
    },
  );

  it(
    'draws any list answer the service sends, and keeps the store usable',
    async () => {
      await checkProperty(
        'leads list',
        fc.asyncProperty(lists, async (items) => {
          const drawn = testServices(service.baseUrl);
          service.on('GET', '/api/v2/c/my/leads', { raw: jsonTextOf({ items }) });
          service.on('GET', '/api/v2/app/version', { json: {} });
          await drawn.session.init();
          await drawn.leads.refresh();
          expect(drawn.leads.error).toBeNull();
          expect(drawn.leads.items).toHaveLength(items.length);
          const markup = drawMarkup(<LeadsScreen />, drawn);
          expectNoLeaks(markup);
          if (items.length === 0) expect(textOf(markup)).toContain('Заявок пока нет');
          // A short list is drawn whole, one card a record; a long one near the screen, which has no
          // size without a window: its cards' views were made all the same.
          else if (items.length <= 60)
            expect(textsOfClass(markup, 'lead-card-title')).toHaveLength(items.length);
          else expect(markup).toContain('class="leads-scroller"');
        }),
        40,
      );
    },
    propertyTimeout,
  );
});
