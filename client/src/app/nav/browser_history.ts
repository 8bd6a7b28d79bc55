import type { NavEntry } from '../../core/nav/nav.ts';
import type { NavStack } from './nav_stack.ts';

interface _HistoryMark {
  /** Which generation of the stack wrote the entry; each `go` starts a new one. */
  gen: string;
  index: number;
  extra?: string | number;
}

function _markOf(state: unknown): _HistoryMark | null {
  const mark = (state as { tarvik?: unknown } | null)?.tarvik as Partial<_HistoryMark> | undefined;
  if (!mark || typeof mark.gen !== 'string' || typeof mark.index !== 'number') return null;
  return mark as _HistoryMark;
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
 * Keeps the browser's history in step with the stack, so that the back and forward buttons move
 * through it and a reload keeps the current path. Entries written before the last `go` (the
 * sign-in pages, or a previous load of the page) are stale: landing on one goes to its location,
 * and the redirect rule decides what is shown there.
 */
export function bindBrowserHistory(
  stack: NavStack,
  options: { beforeBrowserMove?: () => void } = {},
): () => void {
  const session = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}`;
  let gen = '';
  let forward: NavEntry[] = [];
  let known = stack.entries;
  let expectedPops = 0;
  let fromHistory = false;

  const write = (replace: boolean) => {
    const top = stack.top;
    const mark: _HistoryMark = { gen, index: stack.entries.length - 1 };
    const extra = _serializable(top.extra);
    if (extra !== undefined) mark.extra = extra;
    const state = { ...(history.state as object | null), tarvik: mark };
    if (replace) history.replaceState(state, '', top.location);
    else history.pushState(state, '', top.location);
  };
  const newGeneration = () => {
    gen = `${session}.${++_generations}`;
    forward = [];
  };

  newGeneration();
  write(true);

  const unsubscribe = stack.subscribe(() => {
    const before = known;
    known = stack.entries;
    switch (stack.lastChange) {
      case 'push':
        if (!fromHistory) {
          forward = [];
          write(false);
        }
        break;
      case 'pop':
        forward = [before[before.length - 1] as NavEntry, ...forward];
        if (!fromHistory) {
          expectedPops++;
          history.back();
        }
        break;
      default:
        newGeneration();
        write(true);
    }
  });

  const onPopState = (event: PopStateEvent) => {
    if (expectedPops > 0) {
      expectedPops--;
      return;
    }
    options.beforeBrowserMove?.();
    const mark = _markOf(event.state);
    fromHistory = true;
    try {
      if (!mark || mark.gen !== gen) {
        fromHistory = false;
        stack.go(`${location.pathname}${location.search}`);
        return;
      }
      let top = stack.entries.length - 1;
      while (mark.index < top && stack.pop()) top = stack.entries.length - 1;
      while (mark.index > top) {
        const next = forward.shift();
        if (!next) break;
        stack.push(next.location, next.extra);
        top = stack.entries.length - 1;
      }
    } finally {
      fromHistory = false;
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
