import { ApiError } from './api_error.ts';
import { apiTexts } from './api_texts.ts';
import { decodeJson } from './decode_json.ts';
import { errorDetail } from './error_detail.ts';
import { failureDetail } from './failure_detail.ts';
import type { Json, JsonObject } from './json.ts';
import { isJsonObject } from './json_members.ts';
import type { KeyValueStore } from './key_value_store.ts';
import { apiPaths } from './paths.ts';
import { readBody } from './read_body.ts';
import { withTimeLimit } from './time_limit.ts';

export interface ApiOptions {
  /** The production base URL: scheme and host, no trailing slash. */
  baseUrl: string;
  refreshPath?: string;
  uploadPath?: string;
  /** Preferences; "stage" = "true" selects the staging service. */
  prefs: KeyValueStore;
  /** The encrypted store holding "access" and "refresh". */
  secure: KeyValueStore;
  fetch?: typeof fetch;
  /**
   * Milliseconds: request = until the answer begins, refresh = the whole answer, upload = until the
   * answer begins, stall = how long a body may go without a byte arriving.
   */
  timeouts?: { request?: number; refresh?: number; upload?: number; stall?: number };
}

type _Method = 'GET' | 'POST';

/**
 * Whether a request goes with the bearer token: `true` for the signed-in customer's own calls (a
 * 401 ends the session), `false` for calls that must not carry it (a 401 is an error like any
 * other), `'ifHeld'` for calls that work either way: with the token while one is held, and then
 * as `true`; as `false` otherwise.
 */
export type ApiAuth = boolean | 'ifHeld';

type _RefreshResult = 'ok' | 'offline' | 'rejected';

/** The one client of the service API. */
export class Api {
  baseUrl: string;
  readonly refreshPath: string;
  readonly uploadPath: string;
  accessToken: string | null = null;
  refreshToken: string | null = null;
  /** Called, and waited for, after a 401 has ended the session. */
  onUnauthorized: (() => Promise<void> | void) | null = null;

  private readonly _productionUrl: string;
  private readonly _prefs: KeyValueStore;
  private readonly _secure: KeyValueStore;
  private readonly _fetch: typeof fetch;
  private readonly _limits: { request: number; refresh: number; upload: number; stall: number };
  private _refreshing: Promise<_RefreshResult> | null = null;

  constructor(options: ApiOptions) {
    this._productionUrl = options.baseUrl;
    this.baseUrl = options.baseUrl;
    this.refreshPath = options.refreshPath ?? '';
    this.uploadPath = options.uploadPath ?? apiPaths.upload;
    this._prefs = options.prefs;
    this._secure = options.secure;
    // Called through globalThis at request time: a detached browser fetch throws "Illegal invocation".
    this._fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this._limits = {
      request: options.timeouts?.request ?? 25_000,
      refresh: options.timeouts?.refresh ?? 15_000,
      upload: options.timeouts?.upload ?? 60_000,
      stall: options.timeouts?.stall ?? 25_000,
    };
  }

  /** Restores the base URL and the tokens. Storage failures go no further. */
  async init(): Promise<void> {
    let stage: string | null = null;
    try {
      stage = await this._prefs.get('stage');
    } catch {
      // An unreadable flag counts as off.
    }
    this.baseUrl = stage === 'true' ? `${this._productionUrl}/stage` : this._productionUrl;
    try {
      const access = await this._secure.get('access');
      const refresh = await this._secure.get('refresh');
      this.accessToken = access;
      this.refreshToken = refresh;
    } catch {
      this.accessToken = null;
      this.refreshToken = null;
    }
  }

  get(path: string, options: { auth?: ApiAuth } = {}): Promise<Json> {
    return this._send('GET', path, options.auth ?? true);
  }

  post(path: string, body: JsonObject, auth: ApiAuth = true): Promise<Json> {
    return this._send('POST', path, auth, { body });
  }

  /** Takes effect at once; then writes (or deletes) both stored tokens. Storage failures are ignored. */
  async setTokens(access: string | null, refresh: string | null): Promise<void> {
    this.accessToken = access;
    this.refreshToken = refresh;
    await this._keep('access', access);
    await this._keep('refresh', refresh);
  }

  /**
   * Drops the tokens held in memory and leaves the stored ones alone: another window of the app
   * signed in or out, and what is stored is now its own.
   */
  forgetTokens(): void {
    this.accessToken = null;
    this.refreshToken = null;
  }

  /**
   * Uploads one photo as the multipart part "file". An answer of 400 or more is an `ApiError`;
   * a failure without an answer reaches the caller as it is.
   */
  async uploadPhoto(file: File): Promise<JsonObject> {
    const form = new FormData();
    const name = file.name.split('/').pop() ?? '';
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), name);
    const headers: Record<string, string> = {};
    const bearer = this.authorization;
    if (bearer !== null) headers.Authorization = bearer;
    const url = this._u(this.uploadPath);
    const response = await withTimeLimit(this._limits.upload, (signal) =>
      this._fetch(url, { method: 'POST', headers, body: form, signal }),
    );
    if (response.status >= 400) {
      await response.body?.cancel().catch(() => {});
      throw new ApiError(response.status, apiTexts.uploadFailed);
    }
    const text = new TextDecoder('utf-8', { fatal: true }).decode(
      await readBody(response, this._limits.stall),
    );
    const answer = JSON.parse(text) as Json;
    if (!isJsonObject(answer)) throw new TypeError('The upload answer is not a JSON object');
    return answer;
  }

  private async _send(
    method: _Method,
    path: string,
    auth: ApiAuth,
    { body = null, retry = true }: { body?: JsonObject | null; retry?: boolean } = {},
  ): Promise<Json> {
    const authorised = auth === true || (auth === 'ifHeld' && this.authorization !== null);
    const sent = this.accessToken;
    let url: URL;
    try {
      url = this._u(path);
    } catch {
      throw new ApiError(0, apiTexts.noAnswer);
    }
    let status: number;
    let bytes: Uint8Array;
    try {
      const init: RequestInit = { method, headers: this._headers(authorised) };
      if (body !== null) init.body = JSON.stringify(body);
      const response = await withTimeLimit(this._limits.request, (signal) =>
        this._fetch(url, { ...init, signal }),
      );
      status = response.status;
      bytes = await readBody(response, this._limits.stall);
    } catch (error) {
      throw new ApiError(0, failureDetail(error));
    }
    if (status === 401 && authorised) {
      if (retry && this.refreshToken !== null) {
        const result = await this._refresh();
        if (result === 'ok') return this._send(method, path, auth, { body, retry: false });
        if (result === 'offline') throw new ApiError(0, apiTexts.offline);
      }
      // A session begun meanwhile keeps its token; tokens already dropped are not deleted again.
      if (this.accessToken === sent) await this.setTokens(null, null);
      else if (this.accessToken !== null) throw new ApiError(401, apiTexts.sessionExpired);
      try {
        await this.onUnauthorized?.();
      } catch {
        // The session's handler failing changes nothing for the caller.
      }
      throw new ApiError(401, apiTexts.sessionExpired);
    }
    const answer = decodeJson(bytes);
    if (status >= 400) throw new ApiError(status, errorDetail(status, answer ?? {}));
    // A success page that is not JSON (a captive portal, a cut body) carries no answer.
    if (answer === undefined) throw new ApiError(0, apiTexts.noAnswer);
    return answer;
  }

  private _headers(auth: boolean): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    const bearer = auth ? this.authorization : null;
    if (bearer !== null) headers.Authorization = bearer;
    return headers;
  }

  /** The "Authorization" value of the signed-in customer's requests; null while no token is held. */
  get authorization(): string | null {
    return this.accessToken ? `Bearer ${this.accessToken}` : null;
  }

  private _u(path: string): URL {
    return new URL(this.baseUrl + path);
  }

  /** One refresh at a time: callers arriving while it runs share its result. */
  private _refresh(): Promise<_RefreshResult> {
    if (this._refreshing !== null) return this._refreshing;
    const refreshing = this._doRefresh();
    this._refreshing = refreshing;
    const clear = () => {
      if (this._refreshing === refreshing) this._refreshing = null;
    };
    refreshing.then(clear, clear);
    return refreshing;
  }

  private async _doRefresh(): Promise<_RefreshResult> {
    try {
      const url = this._u(this.refreshPath);
      const init: RequestInit = {
        method: 'POST',
        headers: this._headers(false),
        body: JSON.stringify({ refresh: this.refreshToken }),
      };
      const { status, bytes } = await withTimeLimit(this._limits.refresh, async (signal) => {
        const response = await this._fetch(url, { ...init, signal });
        return { status: response.status, bytes: await response.arrayBuffer() };
      });
      if (status !== 200) return 'rejected';
      const answer = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as Json;
      if (!isJsonObject(answer)) return 'offline';
      const access = _tokenOf(answer, 'access');
      const refresh = _tokenOf(answer, 'refresh');
      if (access === undefined || refresh === undefined) return 'offline';
      await this.setTokens(access, refresh);
      return 'ok';
    } catch {
      return 'offline';
    }
  }

  private async _keep(key: string, value: string | null): Promise<void> {
    try {
      if (value === null) await this._secure.remove(key);
      else await this._secure.set(key, value);
    } catch {
      // The value in memory stays in force.
    }
  }
}

/** A text member, null when missing or null, undefined when of another type. */
function _tokenOf(answer: JsonObject, key: string): string | null | undefined {
  const value = Object.hasOwn(answer, key) ? answer[key] : null;
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : undefined;
}
