import type { LinkOpener } from '../../core/platform/link_opener.ts';
import { ScreenModel } from '../../core/screen/screen_model.ts';
import type { ClientCache, SavedAddress } from '../../core/state/client_cache.ts';
import type { ClientSession } from '../../core/state/client_session.ts';
import { telLink } from '../../core/tel_link.ts';
import type { WebPushState } from '../../core/web_push_io.ts';

/** What the profile works with. */
export interface ProfileDeps {
  cache: Pick<ClientCache, 'addresses' | 'saveAddresses'>;
  session: Pick<ClientSession, 'logout' | 'supportPhone' | 'offerUrl' | 'policyUrl'>;
  links: Pick<LinkOpener, 'open'>;
  /** The support chat (an http(s) link). */
  supportChatUrl: string;
  /** Asks whether to sign out; true only for a yes. */
  confirm(): Promise<boolean>;
  webPushState(): Promise<WebPushState>;
}

interface _ProfileFields {
  /** The remembered addresses, newest first; empty until they are read. */
  addresses: readonly SavedAddress[];
  webPush: WebPushState;
}

/**
 * The profile tab: what it holds of its own (the remembered addresses, the web-push state), the
 * removal of an address, sign-out and the support and document links. The session's fields are
 * read by the view itself.
 */
export class ProfileModel extends ScreenModel<_ProfileFields> {
  readonly #deps: ProfileDeps;
  /** The removals in progress, one after the other, each on the list the one before left. */
  #removals: Promise<void> = Promise.resolve();
  #askingToSignOut = false;

  constructor(deps: ProfileDeps) {
    super({ addresses: [], webPush: 'unsupported' });
    this.#deps = deps;
  }

  protected override onFirstEnter(): void {
    void this.#deps.cache.addresses().then((addresses) => this.set({ addresses }));
    void this.#deps.webPushState().then((webPush) => this.set({ webPush }));
  }

  /**
   * Forgets the address shown at `position` and shows the rest once they are saved (a failed save
   * changes nothing of that). A removal tapped while another is being saved waits for it, so that
   * it does not save the address just removed back.
   */
  remove(position: number): Promise<void> {
    const entry = this.state.addresses[position];
    if (entry === undefined) return this.#removals;
    this.#removals = this.#removals.then(async () => {
      const rest = this.state.addresses.filter((shown) => shown !== entry);
      if (rest.length === this.state.addresses.length) return;
      await this.#deps.cache.saveAddresses(rest);
      this.set({ addresses: rest });
    });
    return this.#removals;
  }

  /** Asks first; on a yes, while the profile is still shown, signs out (the redirect shows the login). */
  async signOut(): Promise<void> {
    if (this.#askingToSignOut || this.state.busy) return;
    this.#askingToSignOut = true;
    let yes: boolean;
    try {
      yes = await this.#deps.confirm();
    } finally {
      this.#askingToSignOut = false;
    }
    if (!yes || !this.shown) return;
    this.set({ busy: true });
    try {
      await this.#deps.session.logout();
    } finally {
      this.set({ busy: false });
    }
  }

  /** Dials the operator's main number, as every support call does (see `telLink`). */
  callOperator(): void {
    const link = telLink(this.#deps.session.supportPhone);
    if (link !== null) void this.#deps.links.open(link);
  }

  writeToSupport(): void {
    void this.#deps.links.open(this.#deps.supportChatUrl);
  }

  openOffer(): void {
    void this.#deps.links.open(this.#deps.session.offerUrl);
  }

  openPolicy(): void {
    void this.#deps.links.open(this.#deps.session.policyUrl);
  }
}
