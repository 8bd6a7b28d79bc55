/** How long a toast stays, and how long it takes to fade when its time is up. */
export const toastDuration = 3000;
export const toastFade = 150;

export interface ShownToast {
  readonly id: number;
  readonly text: string;
  /** True while it fades out after its time. */
  readonly leaving: boolean;
}

type Listener = () => void;

/** The one toast on screen, if any. A new toast replaces the current one at once. */
class ToastStore {
  private current: ShownToast | null = null;
  private lift = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ShownToast | null => this.current;

  /** How far above the bottom of the screen the app keeps toasts (px). */
  readonly offset = (): number => this.lift;

  setOffset(px: number): void {
    if (px === this.lift) return;
    this.lift = px;
    for (const listener of this.listeners) listener();
  }

  show(text: string): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.set({ id, text, leaving: false });
    this.timer = setTimeout(() => {
      this.set({ id, text, leaving: true });
      this.timer = setTimeout(() => this.set(null), toastFade);
    }, toastDuration);
  }

  private set(next: ShownToast | null): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}

export const toastStore = new ToastStore();

/** Shows a text in a toast for 3 seconds, replacing the toast now showing. */
export function toast(text: string): void {
  toastStore.show(text);
}

/**
 * Keeps toasts `px` above their usual place (clear of what the app draws at the bottom of the
 * screen), 0 for their usual place. Only the toast's own box moves: nothing else is restyled.
 */
export function setToastOffset(px: number): void {
  toastStore.setOffset(px);
}
