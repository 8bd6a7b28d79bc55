import type { ServiceContext } from '../context.ts';
import type { Realm } from '../db/database.ts';
import { testLeadMembers } from '../domain/test_lead.ts';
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
    // The same record as a lead of the test API, with the demo lead's own members over it.
    members: (id) =>
      testLeadMembers(id, {
        status: lead.status,
        service: lead.service,
        service_name: serviceNames[lead.service],
        title: lead.title,
        description: lead.description,
        address: lead.address,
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
