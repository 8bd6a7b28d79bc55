import type { ServiceContext } from '../context.ts';
import type { Realm } from '../db/database.ts';
import { leadNumber } from '../domain/new_lead.ts';
import { statusMembers } from '../domain/statuses.ts';
import { serviceNames } from '../domain/works.ts';
import { type DemoLead, demoLeads, stageDemoLeads } from './demo_leads.ts';

/** The demo customer of `npm start`. */
export const demoPhone = '+79990000000';

function _insert(context: ServiceContext, realm: Realm, lead: DemoLead, now: number): void {
  context.leads.insert({
    realm,
    phone: demoPhone,
    createdAt: now - lead.age,
    linkCreatedAt: now,
    members: (id) => ({
      ...statusMembers(lead.status),
      number: leadNumber(id),
      service: lead.service,
      service_name: serviceNames[lead.service],
      title: lead.title,
      description: lead.description,
      address: lead.address,
      desired: { kind: 'asap' },
      desired_text: 'Как можно скорее',
      when: 'Как можно скорее',
      photos: [],
      extras: [],
      slots: [],
      master: null,
      ...lead.members,
    }),
  });
}

/** The demo customer with a lead in every status, and two leads in the staging data set. */
export function seedDemo(context: ServiceContext): void {
  const now = context.now();
  context.db.transaction(() => {
    context.customers.ensure('main', demoPhone, now);
    context.customers.ensure('stage', demoPhone, now);
    for (const lead of demoLeads(new Date(now))) _insert(context, 'main', lead, now);
    for (const lead of stageDemoLeads) _insert(context, 'stage', lead, now);
  })();
}
