import { type Api, ApiError, endpoints, isActive, type LeadRecord } from '@tarvik/service/api';
import { ClientAuth } from './client_auth.ts';
import type { ClientCache } from './client_cache.ts';
import type { ClientSession } from './client_session.ts';
import { Observable } from './observable.ts';

/** Period of the polling timer. */
const _pollMs = 30_000;

/**
 * The signed-in customer's leads, polled from the service while the home shell is in front and
 * kept in the local cache for offline viewing. Notifies after every change.
 *
 * The store empties itself when the session stops being signed in, and the answer of a refresh
 * that was sent before that is discarded, so one customer's list never outlives their session.
 */
export class ClientLeads extends Observable {
  readonly api: Api;
  readonly session: ClientSession;
  readonly cache: ClientCache;
  #items: readonly LeadRecord[] = [];
  #loading = false;
  #offline = false;
  #error: string | null = null;
  #fetchedAt: Date | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;
  #signedIn = false;
  /** A fetch begun ahead of the first `start`, which takes it over instead of sending another. */
  #ahead = false;
  /** Grows each time the session stops being signed in; a refresh sent before is discarded. */
  #generation = 0;

  constructor(api: Api, session: ClientSession, cache: ClientCache) {
    super();
    this.api = api;
    this.session = session;
    this.cache = cache;
    this.#signedIn = session.auth === ClientAuth.active;
    session.subscribe(() => this._sessionChanged());
  }

  /** In the order the service sent them; never changed in place. */
  get items(): readonly LeadRecord[] {
    return this.#items;
  }

  /** A visible refresh is under way. */
  get loading(): boolean {
    return this.#loading;
  }

  /** `items` came from the cache because the service could not be reached. */
  get offline(): boolean {
    return this.#offline;
  }

  /** The `detail` of the last failed refresh. */
  get error(): string | null {
    return this.#error;
  }

  /** When `items` was fetched, or when the cached copy shown was saved. */
  get fetchedAt(): Date | null {
    return this.#fetchedAt;
  }

  /** The polling timer while polling runs. */
  get timer(): ReturnType<typeof setInterval> | null {
    return this.#timer;
  }

  /** The leads the service marks active, in the service's order. */
  get active(): LeadRecord[] {
    return this.#items.filter((lead) => isActive(lead));
  }

  /** All other leads, in the service's order. */
  get done(): LeadRecord[] {
    return this.#items.filter((lead) => !isActive(lead));
  }

  /**
   * Starts polling: a visible refresh now, then a silent one every 30 seconds. The fetch begun by
   * `fetchAhead` counts as this refresh.
   */
  start(): void {
    this.stop();
    if (!this.#ahead) void this._background(false);
    this.#ahead = false;
    this.#timer = setInterval(() => void this._background(true), _pollMs);
  }

  /**
   * Begins the first visible refresh before polling starts (a stored session's list, fetched while
   * the home page is still being drawn); the next `start` takes it over.
   */
  fetchAhead(): void {
    if (this.session.auth !== ClientAuth.active) return;
    this.#ahead = true;
    void this._background(false);
  }

  /** Stops polling; the fields keep their values. */
  stop(): void {
    if (this.#timer === null) return;
    clearInterval(this.#timer);
    this.#timer = null;
  }

  /**
   * Fetches the list once while signed in. An `ApiError` is kept in `error` (or replaced by the
   * cached copy when nothing is shown yet); any other failure is passed on after `loading` is reset.
   */
  async refresh(options: { silent?: boolean } = {}): Promise<void> {
    if (this.session.auth !== ClientAuth.active) return;
    const generation = this.#generation;
    if (!options.silent) {
      this.#loading = true;
      this.notify();
    }
    try {
      const items = await endpoints.myLeads(this.api);
      if (this._current(generation)) {
        this.#items = items;
        this.#error = null;
        this.#fetchedAt = new Date();
        this.#offline = false;
        void this.cache.saveLeads(items);
      }
    } catch (failure) {
      if (!(failure instanceof ApiError)) {
        this.#loading = false;
        this.notify();
        throw failure;
      }
      if (this._current(generation)) await this._failed(failure, generation);
    }
    this.#loading = false;
    this.notify();
  }

  private async _failed(failure: ApiError, generation: number): Promise<void> {
    this.#error = failure.detail;
    if (this.#items.length > 0) return;
    const cached = await this.cache.readLeads();
    if (cached === null || !this._current(generation)) return;
    this.#items = cached.items;
    this.#fetchedAt = cached.at;
    this.#offline = true;
    this.#error = null;
  }

  /** Whether the answer of a refresh sent in this generation still belongs to the session. */
  private _current(generation: number): boolean {
    return generation === this.#generation && this.session.auth === ClientAuth.active;
  }

  /** A refresh nobody waits for: its failures go no further. */
  private async _background(silent: boolean): Promise<void> {
    try {
      await this.refresh({ silent });
    } catch {
      // The next tick tries again.
    }
  }

  private _sessionChanged(): void {
    const signedIn = this.session.auth === ClientAuth.active;
    const ended = this.#signedIn && !signedIn;
    this.#signedIn = signedIn;
    if (!ended) return;
    this.#generation += 1;
    this.#ahead = false;
    this.#items = [];
    this.#loading = false;
    this.#offline = false;
    this.#error = null;
    this.#fetchedAt = null;
    this.notify();
  }
}
