import type { NavEntry, Navigation } from '../../core/nav/nav.ts';
import { Observable } from '../../core/state/observable.ts';

/** How the stack last changed; 'keep' changed only the extra of the top page. */
export type NavChange = 'start' | 'push' | 'pop' | 'go' | 'keep';

type Redirect = (location: string) => string | null;

/** The stack's own entries: read-only to everyone else. */
type _OwnEntry = { -readonly [K in keyof NavEntry]: NavEntry[K] };

/** Redirects are applied until the location stays; the rule settles in one or two steps. */
const _maxRedirects = 4;

/**
 * The stack of pages. `go` replaces the whole stack, `push` adds a page on top, `pop` returns to
 * the page below. Every navigation, and every `reevaluate`, runs the redirect rule on the top page;
 * a redirect replaces the whole stack.
 */
export class NavStack extends Observable implements Navigation {
  private _entries: NavEntry[];
  private _nextId = 1;
  private _lastChange: NavChange = 'start';

  /** `initialExtra` goes with the first page only when the redirect leaves it where it is. */
  constructor(
    initial: string,
    private readonly redirect: Redirect,
    initialExtra?: unknown,
  ) {
    super();
    const first = this._settle(initial);
    this._entries = [this._entry(first, first === initial ? initialExtra : undefined)];
  }

  get entries(): readonly NavEntry[] {
    return this._entries;
  }

  /** How the stack last changed: how the navigator moves the pages. */
  get lastChange(): NavChange {
    return this._lastChange;
  }

  get top(): NavEntry {
    return this._entries[this._entries.length - 1] as NavEntry;
  }

  push(location: string, extra?: unknown): void {
    const target = this._settle(location);
    if (target !== location) {
      this._replaceAll(target);
      return;
    }
    this._entries = [...this._entries, this._entry(location, extra)];
    this._changed('push');
  }

  /** Returns to the page below; false when the top page is the last one. */
  pop(): boolean {
    if (this._entries.length < 2) return false;
    const below = this._entries.slice(0, -1);
    const top = below[below.length - 1] as NavEntry;
    const target = this._settle(top.location);
    if (target !== top.location) {
      this._replaceAll(target);
      return true;
    }
    this._entries = below;
    this._changed('pop');
    return true;
  }

  /** `extra` goes with the page only when the redirect leaves it where it is. */
  go(location: string, extra?: unknown): void {
    const target = this._settle(location);
    this._replaceAll(target, target === location ? extra : undefined);
  }

  /** The page keeps its identity (and so its state); only what history writes of it changes. */
  keepExtra(extra: unknown): void {
    (this.top as _OwnEntry).extra = extra;
    this._changed('keep');
  }

  /** Runs the redirect rule again for the top page, after the session changed. */
  reevaluate(): void {
    const target = this._settle(this.top.location);
    if (target !== this.top.location) this._replaceAll(target);
  }

  private _replaceAll(location: string, extra?: unknown) {
    this._entries = [this._entry(location, extra)];
    this._changed('go');
  }

  private _settle(location: string): string {
    let current = location;
    for (let i = 0; i < _maxRedirects; i++) {
      const next = this.redirect(current);
      if (next === null || next === current) return current;
      current = next;
    }
    return current;
  }

  private _entry(location: string, extra: unknown): NavEntry {
    return { id: this._nextId++, location, extra };
  }

  private _changed(change: NavChange) {
    this._lastChange = change;
    this.notify();
  }
}
