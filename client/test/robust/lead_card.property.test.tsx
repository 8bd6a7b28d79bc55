// The card of a lead, drawn with generated records as odd as the service could send them.
import type { JsonObject } from '@tarvik/service/api';
import { checkProperty, oddLeadRecord } from '@tarvik/service/testing';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { matchRoute } from '../../src/app/nav/routes.ts';
import { leadLocation } from '../../src/core/nav/lead_location.ts';
import { _Card } from '../../src/screens/leads/_Card.tsx';
import { cardView } from '../../src/screens/leads/card_view.ts';
import { amountForm, expectNoLeaks, expectVisible, propertyTimeout } from './lead_expectations.ts';
import { drawMarkup, testServices, textsOfClass } from './render_markup.tsx';

const services = testServices();

function drawCard(record: JsonObject): { markup: string; view: ReturnType<typeof cardView> } {
  const view = cardView(record);
  return { markup: drawMarkup(<_Card view={view} onOpen={() => {}} />, services), view };
}

describe('the card of a lead', () => {
  it(
    'draws any record with a title, its amount in money form, its stars, and opens its own lead',
    async () => {
      await checkProperty(
        'card',
        fc.property(oddLeadRecord, fc.boolean(), (record, dark) => {
          const view = cardView(record);
          const markup = drawMarkup(<_Card view={view} onOpen={() => {}} />, services, dark);
          expectNoLeaks(markup);
          expectVisible(textsOfClass(markup, 'lead-card-title')[0], 'the title');
          expectVisible(textsOfClass(markup, 'lead-card-when-text')[0], 'the time line');
          for (const amount of textsOfClass(markup, 'lead-card-amount')) expect(amount).toMatch(amountForm);
          const filled = markup.match(/data-filled="true"/g)?.length ?? 0;
          expect(filled).toBe(view.rating ?? 0);
          // A card that opens names a lead page of the very key it was given, which the service can be asked for.
          const opens = markup.startsWith('<button');
          expect(opens).toBe(view.token !== null);
          if (view.token !== null) {
            expect(matchRoute(leadLocation(view.token))).toEqual({ name: 'lead', token: view.token });
          }
        }),
        1000,
      );
    },
    propertyTimeout,
  );

  it.each([
    ['a title of blanks', { title: '   ' }],
    ['an empty title', { title: '' }],
  ])('shows "Работа по описанию" for %s', (_, record) => {
    expect(textsOfClass(drawCard(record).markup, 'lead-card-title')).toEqual(['Работа по описанию']);
  });
});
