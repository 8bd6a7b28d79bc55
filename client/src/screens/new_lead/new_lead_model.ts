import { type Api, ApiError, apiTexts, endpoints, type Work } from '@tarvik/service/api';
import type { Nav } from '../../core/nav/nav.ts';
import type { PhotoPicker } from '../../core/platform/photo_picker.ts';
import { ScreenModel } from '../../core/screen/screen_model.ts';
import type { ClientCache, SavedAddress } from '../../core/state/client_cache.ts';
import type { ClientLeads } from '../../core/state/client_leads.ts';
import type { ClientSession } from '../../core/state/client_session.ts';
import type { TimeKind } from './choices.ts';
import { filedMeanwhile, leadKeys } from './filed_meanwhile.ts';
import { formProblem, type LeadForm, newLeadOf, savedAddressOf } from './lead_form.ts';
import type { PhotoPreviews } from './photo_previews.ts';
import { suggestions } from './suggestions.ts';

/** The most photos a lead takes. */
export const maxPhotos = 6;

/** What the form works with. */
export interface NewLeadDeps {
  api: Api;
  session: Pick<ClientSession, 'phone'>;
  leads: Pick<ClientLeads, 'refresh' | 'items'>;
  cache: Pick<ClientCache, 'addresses' | 'rememberAddress'>;
  photoPicker: PhotoPicker;
  previews: PhotoPreviews;
  nav: Pick<Nav, 'pop' | 'go'>;
  toast(text: string): void;
}

/** An attached photo: the upload's token and the local picture of the file. */
export interface AttachedPhoto {
  token: string;
  preview: string;
}

/** The fields the customer types into. */
export type FormText = 'title' | 'details' | 'address' | 'entrance' | 'floor' | 'intercom';

interface _NewLeadFields extends LeadForm {
  /** In the order the uploads finished. */
  photos: readonly AttachedPhoto[];
  /** Picked photos still on their way to the service. */
  uploading: number;
  /** The works catalogue; empty until (and unless) it arrives. */
  works: readonly Work[];
  /** The remembered addresses, most recent first. */
  addresses: readonly SavedAddress[];
  /** The line above the send button: a check that failed, or the service's answer. */
  error: string | null;
  /** Counts the taps on send, so the same message is announced again after each. */
  attempt: number;
}

/**
 * The new-lead form: what is to be done, the direction, photos (each uploaded as soon as it is
 * picked), the time and the address; sending files the lead, remembers the address, waits for a
 * visible refresh of the leads list and closes the form.
 */
export class NewLeadModel extends ScreenModel<_NewLeadFields> {
  readonly #deps: NewLeadDeps;
  /**
   * The leads known when the first send whose answer was lost began (the service may have filed
   * the lead); null while no answer was lost.
   */
  #knownBeforeLost: ReadonlySet<string> | null = null;

  constructor(deps: NewLeadDeps) {
    super({
      title: '',
      details: '',
      address: '',
      entrance: '',
      floor: '',
      intercom: '',
      service: null,
      when: 'asap',
      photos: [],
      uploading: 0,
      works: [],
      addresses: [],
      error: null,
      attempt: 0,
    });
    this.#deps = deps;
  }

  /** The works suggested for the title typed so far. */
  get suggestions(): Work[] {
    return suggestions(this.state.works, this.state.title);
  }

  /**
   * Whether another photo may be picked: the finished ones and those still uploading stay under
   * six, so that uploads running side by side never attach a seventh.
   */
  get canAddPhoto(): boolean {
    return this.state.photos.length + this.state.uploading < maxPhotos;
  }

  edit(field: FormText, text: string): void {
    this.set({ [field]: text });
  }

  /** The work's name becomes the title, and its direction the chosen one when it has one. */
  chooseSuggestion(work: Work): void {
    this.set({ title: work.name, ...(work.service === null ? {} : { service: work.service }) });
  }

  /** Chooses the direction; the chosen one again clears the choice. */
  pressService(key: string): void {
    this.set({ service: key === this.state.service ? null : key });
  }

  chooseTime(kind: TimeKind): void {
    this.set({ when: kind });
  }

  /** Fills the four address fields from a remembered address. */
  chooseAddress(saved: SavedAddress): void {
    this.set({
      address: saved.address,
      entrance: saved.entrance,
      floor: saved.floor,
      intercom: saved.intercom,
    });
  }

  /**
   * Picks a photo and uploads it at once; its thumbnail comes when the upload has finished. Call it
   * from the tap itself: the pick starts before anything is awaited. A cancelled pick changes
   * nothing; a failed pick or upload shows a toast and attaches nothing.
   */
  async addPhoto(): Promise<void> {
    if (!this.canAddPhoto) return;
    const pick = await this.#deps.photoPicker.pick();
    if (pick.kind === 'cancelled' || !this.shown) return;
    if (pick.kind === 'failed') {
      this.#deps.toast(apiTexts.uploadFailed);
      return;
    }
    if (!this.canAddPhoto) return;
    this.set({ uploading: this.state.uploading + 1 });
    let token: string | null = null;
    let problem: string = apiTexts.uploadFailed;
    try {
      token = await endpoints.uploadPhoto(this.#deps.api, pick.file);
    } catch (failure) {
      if (failure instanceof ApiError) problem = failure.detail;
    }
    if (!this.shown) return;
    if (!token) {
      this.set({ uploading: this.state.uploading - 1 });
      this.#deps.toast(problem);
      return;
    }
    const photo = { token, preview: this.#deps.previews.open(pick.file) };
    this.set({ uploading: this.state.uploading - 1, photos: [...this.state.photos, photo] });
  }

  /**
   * Checks the title, then the address; sends the lead with the photos attached by now, remembers
   * the address, waits for the leads list to be fetched again and closes the form. A failure shows
   * the service's text and keeps everything entered. A tap while a send runs does nothing.
   *
   * After a send whose answer was lost (no connection, no answer in time), the next tap first looks
   * at the list: a lead with the same description and address that was not there before counts as
   * this one, filed after all, and the form ends as if the send had been answered.
   */
  async submit(): Promise<void> {
    if (this.state.busy) return;
    const attempt = this.state.attempt + 1;
    const problem = formProblem(this.state);
    if (problem !== null) {
      this.set({ error: problem, attempt });
      return;
    }
    const deps = this.#deps;
    const lead = newLeadOf(
      this.state,
      deps.session.phone,
      this.state.photos.map((photo) => photo.token),
    );
    const saved = savedAddressOf(this.state);
    const unsure = this.#knownBeforeLost;
    const known = unsure ?? leadKeys(deps.leads.items);
    await this.runAction({
      begin: { error: null, attempt },
      // Finished even when the form is left meanwhile: the lead is filed by then.
      request: async () => {
        if (unsure === null || !(await filedMeanwhile(deps.api, lead, unsure))) {
          await endpoints.createLead(deps.api, lead);
        }
        await deps.cache.rememberAddress(saved);
        await deps.leads.refresh().catch(() => {});
      },
      done: () => {
        if (!deps.nav.pop()) deps.nav.go('/home');
      },
      failed: (failure) => {
        if (failure.statusCode === 0) this.#knownBeforeLost = known;
        this.set({ error: failure.detail });
      },
    });
  }

  protected override onFirstEnter(): void {
    void this._loadWorks();
    void this._loadAddresses();
  }

  /** The form is closed: its local pictures are freed. */
  protected override onLeave(): void {
    for (const photo of this.state.photos) this.#deps.previews.release(photo.preview);
  }

  /** The catalogue in the background; without it the form works without suggestions. */
  private async _loadWorks(): Promise<void> {
    try {
      const works = await endpoints.works(this.#deps.api);
      this.set({ works });
    } catch {
      // No suggestions, then.
    }
  }

  private async _loadAddresses(): Promise<void> {
    const addresses = await this.#deps.cache.addresses();
    this.set({ addresses });
  }
}
