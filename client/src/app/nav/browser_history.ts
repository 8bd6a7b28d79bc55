import type { NavEntry } from '../../core/nav/nav.ts';
import type { NavStack } from './nav_stack.ts';

interface _HistoryMark {
  /** Which generation of the stack wrote the entry; each `go` starts a new one. */
  gen: string;
  index: number;
  /** How many sheets are open over the page at this entry; every open sheet has an entry. */
  sheets?: number;
  extra?: string | number;
}

/** The open bottom sheets, as the history sees them. */
export interface OpenSheets {
  /** How many are open (one on its way out no longer counts). */
  count(): number;
  /** Closes the topmost open sheet as dismissed; false when none is open. */
  closeTop(): boolean;
  subscribe(listener: () => void): () => void;
}

/** The part of the browser's window that the history mirror uses. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  location: { pathname: string; search: string };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const _noSheets: OpenSheets = { count: () => 0, closeTop: () => false, subscribe: () => () => {} };

/** More writes than this in one go would mean the mirror does not converge: it stops. */
const _maxWrites = 16;

function _markOf(state: unknown): _HistoryMark | null {
  const mark = (state as { tarvik?: unknown } | null)?.tarvik as Partial<_HistoryMark> | undefined;
  if (!mark || typeof mark.gen !== 'string' || typeof mark.index !== 'number') return null;
  return mark as _HistoryMark;
}

function _sheetsOf(mark: _HistoryMark): number {
  return typeof mark.sheets === 'number' && mark.sheets > 0 ? mark.sheets : 0;
}

function _serializable(extra: unknown): string | number | undefined {
  return typeof extra === 'string' || typeof extra === 'number' ? extra : undefined;
}

/** The extra that the history entry now shown was written with (a reload keeps it); none without. */
export function shownEntryExtra(): string | number | undefined {
  return _markOf(history.state)?.extra;
}

let _generations = 0;

/**
 * Keeps the browser's history in step with the stack and the open sheets, so that the back and
 * forward buttons move through the pages and a reload keeps the current path. Each open sheet has
 * an entry over its page: back closes the sheet and leaves the page where it is, and a sheet closed
 * otherwise (a tap, a choice, a swipe, Escape) takes its entry back with it. A forward onto the
 * entry of a sheet that has closed steps back again. Entries written before the last `go` (the
 * sign-in pages, or a previous load of the page) are stale: landing on one goes to its location
 * with the extra it holds, and the redirect rule decides what is shown there.
 *
 * The history is written one step at a time: while a move of ours through it is under way (a
 * closed sheet, a popped page), nothing else is written until it has landed, so a push or a `go`
 * that follows it at once lands on the right entry.
 */
export function bindBrowserHistory(
  stack: NavStack,
  options: { sheets?: OpenSheets; view?: HistoryWindow } = {},
): () => void {
  const { sheets = _noSheets, view = window as HistoryWindow } = options;
  const { history } = view;
  const session = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}`;
  let gen = '';
  let forward: NavEntry[] = [];
  let known = stack.entries;
  /** A move of ours through the history has not landed yet. */
  let moving = false;
  /** The stack and the sheets are following a move of the browser's. */
  let following = false;

  const write = (replace: boolean, index: number, overPage: number) => {
    const entry = stack.entries[index] as NavEntry;
    const mark: _HistoryMark = { gen, index };
    if (overPage > 0) mark.sheets = overPage;
    const extra = _serializable(entry.extra);
    if (extra !== undefined) mark.extra = extra;
    const state = { ...(history.state as object | null), tarvik: mark };
    if (replace) history.replaceState(state, '', entry.location);
    else history.pushState(state, '', entry.location);
  };
  const move = (delta: number) => {
    moving = true;
    history.go(delta);
  };

  /** One write after another until the entry shown is the top page with its open sheets. */
  const sync = () => {
    if (moving || following) return;
    for (let writes = 0; writes < _maxWrites; writes++) {
      const at = _markOf(history.state);
      const top = stack.entries.length - 1;
      if (!at || at.gen !== gen) {
        // A stale entry: first off the entries of its sheets, then it becomes the top page.
        if (at && _sheetsOf(at) > 0) return move(-_sheetsOf(at));
        write(true, top, 0);
        continue;
      }
      const over = _sheetsOf(at);
      const open = sheets.count();
      if (at.index > top) return move(-(over + at.index - top));
      if (at.index < top) {
        if (over > 0) return move(-over);
        write(false, at.index + 1, 0);
        continue;
      }
      if (over > open) return move(open - over);
      if (over < open) {
        write(false, top, over + 1);
        continue;
      }
      if (at.extra !== _serializable(stack.top.extra)) write(true, top, over);
      return;
    }
  };

  const newGeneration = () => {
    gen = `${session}.${++_generations}`;
    forward = [];
  };
  newGeneration();
  sync();

  const unsubscribe = stack.subscribe(() => {
    const before = known;
    known = stack.entries;
    switch (stack.lastChange) {
      case 'push':
        if (!following) forward = [];
        break;
      case 'pop':
        forward = [before[before.length - 1] as NavEntry, ...forward];
        break;
      case 'keep':
        break;
      default:
        newGeneration();
    }
    sync();
  });
  const unwatchSheets = sheets.subscribe(sync);

  const closeSheets = (keep: number) => {
    while (sheets.count() > keep && sheets.closeTop()) {}
  };
  const onPopState = (event: { state: unknown }) => {
    if (moving) {
      moving = false;
      sync();
      return;
    }
    const mark = _markOf(event.state);
    following = true;
    try {
      if (!mark || mark.gen !== gen) {
        closeSheets(0);
        stack.go(`${view.location.pathname}${view.location.search}`, mark?.extra);
        return;
      }
      let top = stack.entries.length - 1;
      if (mark.index !== top) closeSheets(0);
      while (mark.index < top && stack.pop()) top = stack.entries.length - 1;
      while (mark.index > top) {
        const next = forward.shift();
        if (!next) break;
        stack.push(next.location, next.extra);
        top = stack.entries.length - 1;
      }
      closeSheets(_sheetsOf(mark));
    } finally {
      following = false;
      sync();
    }
  };
  view.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    unwatchSheets();
    view.removeEventListener('popstate', onPopState);
  };
}
