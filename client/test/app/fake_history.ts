import type { HistoryWindow, OpenSheets } from '../../src/app/nav/browser_history.ts';

interface _Entry {
  state: unknown;
  url: string;
}

type _Listener = (event: { state: unknown }) => void;

/**
 * One document's session history as a browser keeps it: `pushState` drops the entries ahead,
 * and a move (`go`, the browser's back and forward) lands later, with a popstate, when the test
 * calls `land`; a move past either end does nothing.
 */
export class FakeHistory implements HistoryWindow {
  readonly entries: _Entry[];
  at = 0;
  readonly #moves: number[] = [];
  readonly #listeners = new Set<_Listener>();

  readonly history: HistoryWindow['history'];

  constructor(url = '/', state: unknown = null) {
    this.entries = [{ state, url }];
    const fake = this;
    this.history = {
      get state(): unknown {
        return fake.current.state;
      },
      pushState: (next: unknown, _unused: string, to?: string | URL | null) => {
        this.entries.splice(this.at + 1);
        this.entries.push({ state: structuredClone(next), url: String(to ?? this.current.url) });
        this.at++;
      },
      replaceState: (next: unknown, _unused: string, to?: string | URL | null) => {
        this.entries[this.at] = { state: structuredClone(next), url: String(to ?? this.current.url) };
      },
      go: (delta = 0) => void this.#moves.push(delta),
    };
  }

  get location() {
    const url = new URL(this.current.url, 'https://localhost');
    return { pathname: url.pathname, search: url.search };
  }

  get current(): _Entry {
    return this.entries[this.at] as _Entry;
  }

  /** The path of every entry, and which one is shown. */
  get urls(): { urls: string[]; at: number } {
    return { urls: this.entries.map((entry) => entry.url), at: this.at };
  }

  /** The browser's back button (or the back gesture). */
  back(): void {
    this.#moves.push(-1);
  }

  forward(): void {
    this.#moves.push(1);
  }

  /** Lands every move under way, and the moves they cause, in order. */
  land(): void {
    for (let delta = this.#moves.shift(); delta !== undefined; delta = this.#moves.shift()) {
      const target = this.at + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) continue;
      this.at = target;
      for (const listener of [...this.#listeners]) listener({ state: this.current.state });
    }
  }

  addEventListener(_type: 'popstate', listener: _Listener): void {
    this.#listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: _Listener): void {
    this.#listeners.delete(listener);
  }
}

/** Sheets that are only counted: `open` opens one over the others. */
export class FakeSheets implements OpenSheets {
  open = 0;
  readonly #listeners = new Set<() => void>();

  count(): number {
    return this.open;
  }

  /** A sheet opens over the others. */
  show(): void {
    this.open++;
    this.#notify();
  }

  closeTop(): boolean {
    if (this.open === 0) return false;
    this.open--;
    this.#notify();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
