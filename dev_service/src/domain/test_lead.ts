import type { JsonObject } from './json.ts';
import { leadNumber } from './new_lead.ts';
import { isStatus, statusMembers } from './statuses.ts';

/**
 * The members of a lead before its own are laid over them: the base of every lead that the test
 * API makes and of every lead of the demo seed.
 */
export function testLeadDefaults(id: number): JsonObject {
  return {
    ...statusMembers('new'),
    number: leadNumber(id),
    title: 'Замена смесителя',
    service: 'santehnik',
    service_name: 'Сантехник',
    description: 'Течёт смеситель на кухне',
    address: 'Москва, ул. Лесная, 5, кв. 12',
    desired: { kind: 'asap' },
    desired_text: 'Как можно скорее',
    when: 'Как можно скорее',
    photos: [],
    extras: [],
    slots: [],
    master: null,
  };
}

/**
 * The defaults with the given members over them. A known "status" brings its "status_text" and
 * "active" unless those are given too.
 */
export function testLeadMembers(id: number, given: JsonObject): JsonObject {
  const derived = isStatus(given.status) ? statusMembers(given.status) : {};
  return { ...testLeadDefaults(id), ...derived, ...given };
}
