import type { Realm } from '../db/database.ts';
import { isPhone, phoneMessage } from '../domain/phone.ts';
import { fieldFailure } from './api_failure.ts';

/** The data set a test-API request names with "stage" (true, "1" or "true"): staging, or the main one. */
export function realmOf(stage: unknown): Realm {
  return stage === true || stage === '1' || stage === 'true' ? 'stage' : 'main';
}

/** The phone a test-API request names; a 422 unless it is "+7" followed by ten digits. */
export function phoneOf(value: unknown): string {
  if (!isPhone(value)) throw fieldFailure('phone', phoneMessage);
  return value;
}
