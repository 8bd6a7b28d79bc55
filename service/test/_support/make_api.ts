import { Api, type ApiOptions } from '../../src/api/index.ts';
import { MemoryStore } from './memory_store.ts';

/** An Api on in-memory stores; the stores are returned for inspection. */
export function makeApi(
  baseUrl: string,
  options: {
    prefs?: MemoryStore;
    secure?: MemoryStore;
    timeouts?: ApiOptions['timeouts'];
    fetch?: typeof fetch;
  } = {},
) {
  const prefs = options.prefs ?? new MemoryStore();
  const secure = options.secure ?? new MemoryStore();
  const api = new Api({ baseUrl, prefs, secure, timeouts: options.timeouts, fetch: options.fetch });
  return { api, prefs, secure };
}

/** The ApiError (or other failure) a promise rejects with; fails when it resolves. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
