import { type RefObject, useEffect, useRef, useState } from 'react';

/** How far the list must be pulled (px, after damping) to refresh on release. */
const _threshold = 64;
const _maxPull = 96;
const _damping = 0.5;

export interface PullState {
  /** How far the indicator is pulled down, in px. */
  pull: number;
  refreshing: boolean;
}

/**
 * Pull to refresh on a scrolling element: a touch drag down while the list is at its top. On
 * release past the threshold `onRefresh` runs and the indicator turns until it completes.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): PullState {
  const [state, setState] = useState<PullState>({ pull: 0, refreshing: false });
  const refreshing = useRef(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let pull = 0;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = !refreshing.current && el.scrollTop <= 0 && touch ? touch.clientY : null;
      pull = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const dy = touch.clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (pull !== 0) setState({ pull: 0, refreshing: false });
        pull = 0;
        return;
      }
      if (event.cancelable) event.preventDefault();
      pull = Math.min(_maxPull, dy * _damping);
      setState({ pull, refreshing: false });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (pull < _threshold) {
        pull = 0;
        setState({ pull: 0, refreshing: false });
        return;
      }
      pull = 0;
      refreshing.current = true;
      setState({ pull: _threshold, refreshing: true });
      void latest
        .current()
        .catch(() => {})
        .finally(() => {
          refreshing.current = false;
          setState({ pull: 0, refreshing: false });
        });
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return state;
}
