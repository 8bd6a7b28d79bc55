import type { Json, JsonObject } from '../domain/json.ts';

/** One request the app sent, as the tests read it. */
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** The path with its query. */
  path: string;
  /** Lower-case names; the value of "authorization" is masked ("Bearer ***"). */
  headers: Record<string, string>;
  /** Whether an Authorization header came with the request. */
  authorization: boolean;
  /** The JSON body; null without a body; `{ "$text": … }` for a body that is not JSON; `{ "$multipart": parts }` for an upload. */
  body: Json;
}

const _limit = 5000;

/** The requests recorded in development mode, oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { seq: this.nextSeq++, ...entry };
    this.entries.push(logged);
    if (this.entries.length > _limit) this.entries.splice(0, this.entries.length - _limit);
    return logged;
  }

  /** Requests whose path (query included) starts with `prefix`, after the sequence number `after`. */
  list(prefix: string | null, after: number): LoggedRequest[] {
    return this.entries.filter((entry) => entry.seq > after && (!prefix || entry.path.startsWith(prefix)));
  }

  clear(): void {
    this.entries = [];
  }
}

export function maskAuthorization(value: string): string {
  const space = value.indexOf(' ');
  return space > 0 ? `${value.slice(0, space)} ***` : '***';
}

export function bodyOfText(text: string): Json {
  if (text === '') return null;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return { $text: text.length > 2000 ? `${text.slice(0, 2000)}…` : text } satisfies JsonObject;
  }
}
