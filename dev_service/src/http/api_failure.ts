import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { JsonObject } from '../domain/json.ts';

/** An error answer: its status and its JSON body, which always has "detail". */
export class ApiFailure extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly body: JsonObject,
  ) {
    super(typeof body.detail === 'string' ? body.detail : `status ${status}`);
  }
}

/** An error answer whose "detail" is a text for the customer. */
export function failure(status: ContentfulStatusCode, detail: string): ApiFailure {
  return new ApiFailure(status, { detail });
}

/** A validation error: 422 with "detail" as a list whose first item names the member at fault. */
export function fieldFailure(member: string, msg: string): ApiFailure {
  return new ApiFailure(422, {
    detail: [{ loc: member ? ['body', member] : ['body'], msg, type: 'value_error' }],
  });
}

/** A refused action: the lead's status does not allow it. */
export function conflict(detail: string): ApiFailure {
  return failure(409, detail);
}
