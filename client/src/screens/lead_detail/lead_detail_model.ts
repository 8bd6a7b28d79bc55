import { type Api, ApiError, endpoints, type LeadRecord, leadNumberText } from '@tarvik/service/api';
import { ScreenModel } from '../../core/screen/screen_model.ts';
import type { ClientLeads } from '../../core/state/client_leads.ts';
import { type ReasonList, reasonLists } from './reason_lists.ts';

/** What the lead screen works with. */
export interface LeadDetailDeps {
  api: Api;
  leads: Pick<ClientLeads, 'refresh'>;
  toast(text: string): void;
  /** Shows a reason sheet: the chosen text, or null when it was closed without a choice. */
  reasonSheet(list: ReasonList): Promise<string | null>;
}

interface _LeadDetailFields {
  /** The last lead record loaded. */
  lead: LeadRecord | null;
  /** The `detail` of the last failed load; null after a successful load or a 404. */
  error: string | null;
  /** The last failed load was answered with 404: the link has expired. */
  expired: boolean;
}

/** What the screen shows, in this order: the expired view, the lead, the error, the placeholder. */
export function leadDetailShows(
  state: Readonly<_LeadDetailFields>,
): 'expired' | 'lead' | 'error' | 'loading' {
  if (state.expired) return 'expired';
  if (state.lead !== null) return 'lead';
  return state.error !== null ? 'error' : 'loading';
}

/** The top bar's title: the lead's number while the lead view shows, else "Заявка". */
export function leadDetailTitle(state: Readonly<_LeadDetailFields>): string {
  const number = leadDetailShows(state) === 'lead' && state.lead !== null ? leadNumberText(state.lead) : null;
  return number ?? 'Заявка';
}

/**
 * One lead, loaded by its key (a link token or the lead's id), with the customer's token while
 * signed in and by the key alone otherwise, and the customer's answers on it. Every answer is one
 * request; then the lead is loaded again, so the service alone decides what the screen shows next.
 */
export class LeadDetailModel extends ScreenModel<_LeadDetailFields> {
  readonly token: string;
  readonly #deps: LeadDetailDeps;

  constructor(deps: LeadDetailDeps, token: string) {
    super({ lead: null, error: null, expired: false });
    this.#deps = deps;
    this.token = token;
  }

  protected override onFirstEnter(): void {
    void this._load();
  }

  /**
   * Loads the lead. A success replaces the lead and clears the error; a 404 turns to the expired
   * view; any other failure keeps the lead shown and sets the error. Completes once applied.
   */
  async _load(): Promise<void> {
    try {
      const lead = await endpoints.lead(this.#deps.api, this.token);
      this.set({ lead, error: null });
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      const expired = failure.statusCode === 404;
      this.set({ expired, error: expired ? null : failure.detail });
    }
  }

  /** "Повторить" of the error state: the placeholder again while the lead loads. */
  _retry(): Promise<void> {
    this.set({ error: null });
    return this._load();
  }

  /** "Цена подходит" at once; "Не подходит" after a reason. */
  async _priceAnswer(accept: boolean): Promise<void> {
    if (accept) {
      if (this.state.busy) return;
      await this._act(() => endpoints.answerPrice(this.#deps.api, this.token, true, null));
      return;
    }
    await this._withReason(reasonLists.price, (reason) =>
      endpoints.answerPrice(this.#deps.api, this.token, false, reason),
    );
  }

  /** "Согласен, добавить" or "Не нужно": the answer covers every proposed extra at once. */
  async _extras(approve: boolean): Promise<void> {
    if (approve && this.state.busy) return;
    await this._act(() => endpoints.answerExtras(this.#deps.api, this.token, approve));
  }

  /** One of the master's slots; its id goes back as the service sent it. */
  _chooseSlot(slotId: number | string): Promise<void> {
    return this._act(() => endpoints.chooseSlot(this.#deps.api, this.token, slotId));
  }

  /** The n-th star of a rating card, 1 to 5. */
  _rate(stars: number): Promise<void> {
    return this._act(() => endpoints.rate(this.#deps.api, this.token, stars));
  }

  /** "Что-то не так". */
  _problem(): Promise<void> {
    return this._withReason(reasonLists.problem, (reason) =>
      endpoints.problem(this.#deps.api, this.token, reason),
    );
  }

  /** "Отменить заявку". */
  _cancel(): Promise<void> {
    return this._withReason(reasonLists.cancel, (reason) =>
      endpoints.cancel(this.#deps.api, this.token, reason),
    );
  }

  /** Asks for a reason, not busy meanwhile; a sheet closed without one sends nothing. */
  private async _withReason(list: ReasonList, request: (reason: string) => Promise<void>): Promise<void> {
    const reason = await this._reasonSheet(list);
    if (reason === null || !this.shown) return;
    await this._act(() => request(reason));
  }

  private _reasonSheet(list: ReasonList): Promise<string | null> {
    return this.#deps.reasonSheet(list);
  }

  /**
   * The frame of every answer: busy, the request, then the lead loaded again and the leads store
   * refreshed silently (not waited for); on an `ApiError` its text in a toast, then the lead loaded
   * again. Nothing of it once the screen is closed.
   */
  private _act(request: () => Promise<void>): Promise<void> {
    return this.runAction({
      request,
      done: async () => {
        await this._load();
        if (!this.shown) return;
        void this.#deps.leads.refresh({ silent: true }).catch(() => {});
      },
      failed: async (failure) => {
        this.#deps.toast(failure.detail);
        await this._load();
      },
    });
  }
}
