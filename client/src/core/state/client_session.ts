import { type Api, endpoints, type JsonObject } from '@tarvik/service/api';
import { isWebUrl } from '@tarvik/ui_kit/web_url';
import type { AppInfo } from '../platform/app_info.ts';
import { noOtherWindows, type OtherWindows } from '../platform/other_windows.ts';
import type { PreferencesStore } from '../platform/preferences.ts';
import { initRemotePush, type RemotePushCallbacks, stopRemotePush } from '../push_remote_io.ts';
import { ClientAuth } from './client_auth.ts';
import type { ClientCache } from './client_cache.ts';
import { formatLocalDateTime, parseLocalDateTime } from './local_date_time.ts';
import { Observable } from './observable.ts';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Stored under "theme" by position: 0 system, 1 light, 2 dark. */
const _themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

const _themeKey = 'theme';
const _phoneKey = 'client_phone';
const _endsKey = 'client_session_ends';

export interface ClientSessionOptions {
  /** The support phone number in display form. */
  supportPhone: string;
  /** The app's version for the device registration. */
  appInfo: AppInfo;
  /** Cleared when the session ends. */
  cache: ClientCache;
  /** Base of the default legal-page links; the Api's base URL at construction when not given. */
  productionBaseUrl?: string;
  /** Starts push messaging; the app's own by default. */
  initRemotePush?: (callbacks: RemotePushCallbacks) => Promise<string | null>;
  /** Withdraws this device from push messaging at sign-out; the app's own by default. */
  stopRemotePush?: () => Promise<void>;
  /** The app's other windows, whose sign-in or sign-out ends the session here; none by default. */
  otherWindows?: OtherWindows;
  /** When the legal-page links are asked for once the session is restored; at once by default. */
  later?: (run: () => void) => void;
}

function _themeOf(stored: string | null): ThemeMode {
  const index = stored !== null && /^\s*\d+\s*$/.test(stored) ? Number(stored) : 0;
  return _themeModes[index] ?? 'system';
}

/**
 * The customer's session: whether and with which number they are signed in, the theme choice,
 * the legal-page links and the support phone. Notifies after every change.
 */
export class ClientSession extends Observable {
  readonly api: Api;
  readonly prefs: PreferencesStore;
  readonly cache: ClientCache;
  readonly supportPhone: string;
  /** Opens the lead screen for a lead id; set by the app root. */
  onOpenLead: ((id: string) => void) | null = null;

  #auth: ClientAuth = ClientAuth.unknown;
  #phone = '';
  #sessionEnds: Date | null = null;
  #themeMode: ThemeMode = 'system';
  #offerUrl: string;
  #policyUrl: string;
  readonly #appInfo: AppInfo;
  readonly #initRemotePush: (callbacks: RemotePushCallbacks) => Promise<string | null>;
  readonly #stopRemotePush: () => Promise<void>;
  readonly #later: (run: () => void) => void;
  #restoring: Promise<void> | null = null;

  constructor(api: Api, prefs: PreferencesStore, options: ClientSessionOptions) {
    super();
    this.api = api;
    this.prefs = prefs;
    this.cache = options.cache;
    this.supportPhone = options.supportPhone;
    this.#appInfo = options.appInfo;
    this.#initRemotePush = options.initRemotePush ?? initRemotePush;
    this.#stopRemotePush = options.stopRemotePush ?? stopRemotePush;
    this.#later = options.later ?? ((run) => run());
    (options.otherWindows ?? noOtherWindows).onSignInChanged(() => this._endedElsewhere());
    const base = (options.productionBaseUrl ?? api.baseUrl).replace(/\/+$/, '');
    this.#offerUrl = `${base}/terms/`;
    this.#policyUrl = `${base}/policy/`;
  }

  get auth(): ClientAuth {
    return this.#auth;
  }

  /** "+7" followed by ten digits, or "". */
  get phone(): string {
    return this.#phone;
  }

  get sessionEnds(): Date | null {
    return this.#sessionEnds;
  }

  get themeMode(): ThemeMode {
    return this.#themeMode;
  }

  get offerUrl(): string {
    return this.#offerUrl;
  }

  get policyUrl(): string {
    return this.#policyUrl;
  }

  /** The signed-in customer's phone, whose copies the cache keeps; null while nobody is signed in. */
  get account(): string | null {
    return this.#auth === ClientAuth.active && this.#phone !== '' ? this.#phone : null;
  }

  /** Restores the Api, the theme, the phone and the session's end; runs once, later calls share it. */
  init(): Promise<void> {
    this.#restoring ??= this._restore();
    return this.#restoring;
  }

  private async _restore(): Promise<void> {
    try {
      await this.api.init();
    } catch {
      // Counts as a first start: production service, no tokens.
    }
    this.api.onUnauthorized = () => this._endSession();
    this.#themeMode = _themeOf(await this._read(_themeKey));
    if (this.#phone === '') this.#phone = (await this._read(_phoneKey)) ?? '';
    this.#later(() => void this._loadAppSettings());
    const ends = await this._read(_endsKey);
    this.#sessionEnds = ends === null ? null : parseLocalDateTime(ends);
    const expired = this.#sessionEnds !== null && this.#sessionEnds.getTime() < Date.now();
    if (expired) await this.api.setTokens(null, null);
    this.#auth = !expired && this.api.accessToken ? ClientAuth.active : ClientAuth.loggedOut;
    this.notify();
  }

  /** Asks the service to send the code by SMS; answers the service's object unchanged. */
  sendCode(phone: string): Promise<JsonObject> {
    return endpoints.sendCode(this.api, phone);
  }

  /** Signs in with the code; an `ApiError` leaves the session as it was. */
  async login(phone: string, code: string): Promise<void> {
    const answer = await endpoints.login(this.api, phone, code);
    await this.api.setTokens(answer.access, null);
    this.#phone = phone;
    await this._write(_phoneKey, phone);
    if (answer.expiresIn !== null && answer.expiresIn > 0) {
      const ends = new Date(Date.now() + answer.expiresIn * 1000);
      if (Number.isFinite(ends.getTime())) {
        this.#sessionEnds = ends;
        await this._write(_endsKey, formatLocalDateTime(ends));
      }
    }
    this.#auth = ClientAuth.active;
    this.notify();
  }

  /**
   * Signs out on this phone: tokens, session end, phone in memory and the cache go, and this
   * device's push registration is withdrawn (not waited for).
   */
  async logout(): Promise<void> {
    await this.api.setTokens(null, null);
    await this._signedOut();
  }

  setTheme(mode: ThemeMode): void {
    this.#themeMode = mode;
    void this._write(_themeKey, String(_themeModes.indexOf(mode)));
    this.notify();
  }

  /** Starts push messaging and registers its token with the service; only while signed in. */
  async registerDevice(): Promise<void> {
    if (this.#auth !== ClientAuth.active) return;
    try {
      await this.#initRemotePush({
        onOpen: (id) => this.onOpenLead?.(id),
        onToken: (token) => this._registerToken(token),
      });
    } catch {
      // Push messaging is background work; its failures go no further.
    }
  }

  private async _registerToken(token: string): Promise<void> {
    // Messaging outlives the session. Signed out, the request could only fail, and its 401 would
    // end a sign-in that lands meanwhile; the next sign-in registers the token then current.
    if (this.#auth !== ClientAuth.active) return;
    try {
      const { version, build } = await this.#appInfo.get();
      await endpoints.registerDevice(this.api, { fcmToken: token, appVersion: `${version}+${build}` });
    } catch {
      // Registered again when the token is reported again.
    }
  }

  private async _loadAppSettings(): Promise<void> {
    try {
      const settings = await endpoints.appSettings(this.api);
      // A page link from the service is taken only when it is an absolute http(s) URL.
      if (isWebUrl(settings.offerUrl)) this.#offerUrl = settings.offerUrl;
      if (isWebUrl(settings.policyUrl)) this.#policyUrl = settings.policyUrl;
      this.notify();
    } catch {
      // The default links stay.
    }
  }

  /**
   * Run by the Api after a 401 that no refresh could mend; the tokens are already gone. A session
   * that has already ended (a second 401, another window's sign-in) has nothing left to clear.
   */
  private async _endSession(): Promise<void> {
    if (this.#auth !== ClientAuth.active) return;
    await this._signedOut();
  }

  private async _signedOut(): Promise<void> {
    this._ended();
    void this._remove(_endsKey);
    await this.cache.clear();
    this.notify();
  }

  /**
   * Another window signed in or out: the session here ends too, touching nothing stored, since
   * what is stored is now that window's.
   */
  private _endedElsewhere(): void {
    if (this.#auth !== ClientAuth.active) return;
    this.api.forgetTokens();
    this._ended();
    this.notify();
  }

  /** The session's end in memory, and this device's push registration withdrawn. */
  private _ended(): void {
    this.#phone = '';
    this.#sessionEnds = null;
    this.#auth = ClientAuth.loggedOut;
    void this.#stopRemotePush().catch(() => {});
  }

  private async _read(key: string): Promise<string | null> {
    try {
      return await this.prefs.get(key);
    } catch {
      return null;
    }
  }

  private async _write(key: string, value: string): Promise<void> {
    try {
      await this.prefs.set(key, value);
    } catch {
      // Only the next start would miss the value.
    }
  }

  private async _remove(key: string): Promise<void> {
    try {
      await this.prefs.remove(key);
    } catch {
      // A stale session end only makes the next start sign out.
    }
  }
}
