// The lead view in every status, drawn with generated records as odd as the service could send them.
import { type JsonObject, leadStatuses } from '@tarvik/service/api';
import { checkProperty, oddLeadRecordWithStatus } from '@tarvik/service/testing';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LeadView } from '../../src/screens/lead_detail/LeadView.tsx';
import { LeadDetailModel, leadDetailTitle } from '../../src/screens/lead_detail/lead_detail_model.ts';
import { amountForm, expectNoLeaks, expectVisible, propertyTimeout } from './lead_expectations.ts';
import { drawMarkup, testServices, textOf, textsOfClass } from './render_markup.tsx';

const services = testServices();

describe('the lead view', () => {
  function drawLead(record: JsonObject, dark = false): string {
    const model = new LeadDetailModel(
      { api: services.api, leads: services.leads, toast: () => {}, reasonSheet: async () => null },
      'T1',
    );
    return drawMarkup(<LeadView lead={record} model={model} />, services, dark);
  }

  const statuses = fc.constantFrom<string>(...leadStatuses, '', 'unknown_word');

  it(
    'draws any record in every status with a title, a time, named buttons and sensible amounts',
    async () => {
      await checkProperty(
        'lead view',
        fc.property(
          statuses.chain((status) => oddLeadRecordWithStatus(status)),
          fc.boolean(),
          (record, dark) => {
            const markup = drawLead(record, dark);
            expectNoLeaks(markup);
            expectVisible(leadDetailTitle({ lead: record, error: null, expired: false }), 'the top bar');
            expectVisible(textsOfClass(markup, 'lead-head-title')[0], 'the title');
            // Every button is named: by its text, or by its label when it shows an icon.
            for (const button of markup.matchAll(/<button([^>]*)>([\s\S]*?)<\/button>/g)) {
              const label = /aria-label="([^"]*)"/.exec(button[1] ?? '')?.[1];
              expectVisible(label ?? textOf(button[2] ?? ''), `the button ${button[0].slice(0, 80)}`);
            }
            for (const amount of textsOfClass(markup, 'lead-price-amount'))
              expect(amount).toMatch(amountForm);
            for (const price of textsOfClass(markup, 'lead-extra-price')) expect(price).toMatch(amountForm);
            // The foot always offers the support call, whatever the record holds.
            expect(textOf(markup)).toContain('Позвонить в поддержку');
          },
        ),
        1000,
      );
    },
    propertyTimeout,
  );

  it.each([
    ['a number of blanks', { number: '  ' }, 'Заявка'],
    ['a number', { number: 1042 }, '1042'],
    ['no number', {}, 'Заявка'],
  ])('titles the top bar for %s', (_, record, title) => {
    expect(leadDetailTitle({ lead: record, error: null, expired: false })).toBe(title);
  });
});
