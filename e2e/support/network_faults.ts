// The network faults every surface is tried with, planned through the dev service, and the text
// the customer then reads.
import type { Page } from '@playwright/test';
import type { DevApi, FaultPlan } from './dev_api.ts';

export const faultTexts = {
  noAnswer: 'Сервер не отвечает, попробуйте ещё раз',
  offline: 'Нет связи с сервером. Проверьте интернет',
  service: 'Тестовая ошибка',
} as const;

/** How long the app waits for an answer to begin, and for a body that stopped, before it gives up. */
const _answerLimitMs = 25_000;

export interface NetworkFault {
  name: string;
  plan: Omit<FaultPlan, 'path' | 'method'>;
  /** What the customer reads; null when the request succeeds after all. */
  text: string | null;
  /** The fault ends only when the app's time limit is reached: the page's clock is moved past it. */
  waitsForLimit?: boolean;
}

/** The faults of an answer the app must survive, in the order the tables walk them. */
export const networkFaults: NetworkFault[] = [
  { name: 'no answer', plan: { kind: 'hang' }, text: faultTexts.noAnswer, waitsForLimit: true },
  {
    name: 'headers and then no body',
    plan: { kind: 'stall' },
    text: faultTexts.noAnswer,
    waitsForLimit: true,
  },
  { name: 'a connection dropped mid-body', plan: { kind: 'cut' }, text: faultTexts.offline },
  { name: 'a slow body', plan: { kind: 'slow', delayMs: 250 }, text: null },
  {
    name: '500',
    plan: { kind: 'status', status: 500, body: { detail: faultTexts.service } },
    text: faultTexts.service,
  },
  { name: '401', plan: { kind: 'status', status: 401, body: {} }, text: 'Ошибка 401' },
  {
    name: 'a body that is not JSON with 200',
    plan: { kind: 'garbage', status: 200 },
    text: faultTexts.noAnswer,
  },
  { name: 'a body that is not JSON with 500', plan: { kind: 'garbage', status: 500 }, text: 'Ошибка 500' },
];

/**
 * Plans `fault` for the next request to `path` and, for a fault that lasts until the app's time
 * limit, returns a step that waits for the request to reach the service and moves the page's clock
 * past the limit, `limitMs` (the page's clock must be installed before the app loads).
 */
export async function planFault(
  dev: DevApi,
  page: Page,
  fault: NetworkFault,
  path: string,
  method: 'GET' | 'POST',
  limitMs = _answerLimitMs,
): Promise<() => Promise<void>> {
  const before = (await dev.requests({ prefix: path })).filter((r) => r.method === method).length;
  await dev.injectFault({ path, method, ...fault.plan });
  return async () => {
    if (!fault.waitsForLimit) return;
    for (;;) {
      const sent = (await dev.requests({ prefix: path })).filter((r) => r.method === method).length;
      if (sent > before) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await page.clock.runFor(limitMs + 500);
  };
}

/** The requests of one method to exactly `path`, oldest first. */
export async function requestsTo(dev: DevApi, path: string, method: 'GET' | 'POST') {
  return (await dev.requests({ prefix: path })).filter(
    (request) => request.method === method && request.path === path,
  );
}
