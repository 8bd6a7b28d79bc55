import type { Json, JsonObject } from '../domain/json.ts';
import { fieldFailure } from './api_failure.ts';

/**
 * "status": a planned answer; "delay": wait, then as usual; "hang": no answer at all; "drop": the
 * connection closed before an answer; "garbage": a body that is not JSON. The rest let the request
 * run as usual and spoil its answer's body: "stall" sends the headers and then nothing, "cut" half the
 * body and then closes the connection, "slow" the body in eight pieces `delayMs` apart.
 */
export type FaultKind = 'status' | 'delay' | 'hang' | 'drop' | 'garbage' | 'stall' | 'cut' | 'slow';

/** A fault planned for the next `count` requests that match. */
export interface Fault {
  id: number;
  /** An exact path, or a prefix followed by "*". */
  path: string;
  /** Only requests of this method; null: any. */
  method: string | null;
  /** Requests still to be hit. */
  count: number;
  kind: FaultKind;
  /** "status": the answer's status (500); "garbage": its status (200). */
  status: number;
  /** "status": the JSON body; "garbage": the text of the body. */
  body: Json;
  /** "delay": milliseconds before the request goes on as usual; "slow": between two pieces of the body. */
  delayMs: number;
}

const _kinds: FaultKind[] = ['status', 'delay', 'hang', 'drop', 'garbage', 'stall', 'cut', 'slow'];

function _matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== null && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** Reads a fault from the test API's body, naming the member at fault. */
export function parseFault(plan: JsonObject): Omit<Fault, 'id'> {
  const { path, method, count, kind, status, body, delayMs } = plan;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw fieldFailure('path', 'path: a path beginning with "/"');
  if (method !== undefined && method !== null && typeof method !== 'string') {
    throw fieldFailure('method', 'method: text or null');
  }
  if (count !== undefined && !(Number.isInteger(count) && (count as number) > 0)) {
    throw fieldFailure('count', 'count: a whole number above 0');
  }
  if (!_kinds.includes(kind as FaultKind)) throw fieldFailure('kind', `kind: one of ${_kinds.join(', ')}`);
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    throw fieldFailure('status', 'status: an HTTP status from 200 to 599');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
    throw fieldFailure('delayMs', 'delayMs: milliseconds, 0 or more');
  }
  const faultKind = kind as FaultKind;
  const defaultBody: Json =
    faultKind === 'garbage'
      ? '<html><body><h1>502 Bad Gateway</h1></body></html>'
      : { detail: 'Тестовая ошибка' };
  if (faultKind === 'garbage' && body !== undefined && typeof body !== 'string') {
    throw fieldFailure('body', 'body: the text of the answer');
  }
  return {
    path,
    method: typeof method === 'string' ? method.toUpperCase() : null,
    count: (count as number | undefined) ?? 1,
    kind: faultKind,
    status: (status as number | undefined) ?? (faultKind === 'garbage' ? 200 : 500),
    body: body === undefined ? defaultBody : body,
    delayMs: (delayMs as number | undefined) ?? (faultKind === 'slow' ? 300 : 1000),
  };
}

/** The planned faults, tried in the order they were added. */
export class FaultBook {
  private faults: Fault[] = [];
  private nextId = 1;

  add(fault: Omit<Fault, 'id'>): Fault {
    const added = { id: this.nextId++, ...fault };
    this.faults.push(added);
    return added;
  }

  /** The first fault that matches the request, counted as used. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find((item) => _matches(item, method, path));
    if (!fault) return null;
    fault.count--;
    if (fault.count <= 0) this.faults = this.faults.filter((item) => item !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}
