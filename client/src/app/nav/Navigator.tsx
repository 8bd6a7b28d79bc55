import { type ReactNode, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { NavEntry } from '../../core/nav/nav.ts';
import { PageContext } from '../../core/nav/page_context.ts';
import type { NavChange, NavStack } from './nav_stack.ts';
import './navigator.css';

type _Place = 'top' | 'below' | 'leaving';

const _duration = 300;
const _shift = 36;

function _reducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Forward (push, go) moves pages in from the right; back (pop) the other way. */
function _frames(place: _Place, change: NavChange): Keyframe[] | null {
  const dir = change === 'pop' ? -1 : 1;
  if (place === 'top') {
    return [
      { opacity: 0, transform: `translateX(${dir * _shift}px)` },
      { opacity: 1, transform: 'none' },
    ];
  }
  return [
    { opacity: 1, transform: 'none' },
    { opacity: 0, transform: `translateX(${-dir * _shift}px)` },
  ];
}

function PageLayer(props: {
  entry: NavEntry;
  place: _Place;
  change: NavChange;
  children: ReactNode;
  onLeft?: () => void;
}) {
  const { entry, place, change, children, onLeft } = props;
  const ref = useRef<HTMLDivElement>(null);
  const previous = useRef<_Place | null>(null);
  const moving = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    const was = previous.current;
    previous.current = place;
    if (!el || was === place) return;
    // An earlier move's animation ends by this effect's cleanup: its end is not this move's.
    moving.current = null;
    // A page that leaves the top turns inert once it is out of sight: making a whole page inert
    // restyles all of it, which its exit would otherwise wait for.
    const settle = () => {
      delete el.dataset.moving;
      el.inert = place !== 'top';
      if (place === 'leaving') onLeft?.();
    };
    // A page that comes to the top takes the focus, which would otherwise be lost on the page now
    // inert below it; the app's first page leaves the focus where the browser put it.
    if (place === 'top') el.inert = false;
    if (place === 'top' && change !== 'start') el.focus({ preventScroll: true });
    if (change === 'start' || (was === null && place !== 'top')) {
      settle();
      return;
    }
    const frames = _frames(place, change);
    if (!frames || _reducedMotion() || typeof el.animate !== 'function') {
      settle();
      return;
    }
    el.dataset.moving = 'true';
    const animation = el.animate(frames, { duration: _duration, easing: 'cubic-bezier(0.2, 0, 0, 1)' });
    moving.current = animation;
    animation.onfinish = animation.oncancel = () => {
      if (moving.current !== animation) return;
      moving.current = null;
      settle();
    };
    return () => animation.cancel();
  }, [place, change, onLeft]);

  const isTop = place === 'top';
  const page = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <div
      ref={ref}
      className="nav-page"
      data-place={place}
      data-location={entry.location}
      tabIndex={-1}
      aria-hidden={isTop ? undefined : true}
    >
      <PageContext value={page}>{children}</PageContext>
    </div>
  );
}

/**
 * Shows the stack: every page stays mounted with its state, the pages below the top hidden and
 * inert; the page that left is kept until its exit animation ends.
 */
export function Navigator(props: { stack: NavStack; renderPage: (entry: NavEntry) => ReactNode }) {
  const { stack, renderPage } = props;
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries);
  const [leaving, setLeaving] = useState<NavEntry[]>([]);
  const [shown, setShown] = useState(entries);
  if (shown !== entries) {
    // Decided during render, so the page that left never unmounts before its exit animation.
    setShown(entries);
    const oldTop = shown[shown.length - 1];
    if (oldTop && !entries.includes(oldTop) && !_reducedMotion()) {
      setLeaving((list) => [...list.filter((e) => e !== oldTop), oldTop]);
    }
  }

  const [removers] = useState(() => new Map<number, () => void>());
  const removerOf = (entry: NavEntry) => {
    let remove = removers.get(entry.id);
    if (!remove) {
      remove = () => {
        removers.delete(entry.id);
        setLeaving((list) => list.filter((e) => e !== entry));
      };
      removers.set(entry.id, remove);
    }
    return remove;
  };

  const change = stack.lastChange;
  const layers = entries.map((entry, i) => (
    <PageLayer
      key={entry.id}
      entry={entry}
      place={i === entries.length - 1 ? 'top' : 'below'}
      change={change}
    >
      {renderPage(entry)}
    </PageLayer>
  ));
  const leavingLayers = leaving
    .filter((entry) => !entries.includes(entry))
    .map((entry) => (
      <PageLayer key={entry.id} entry={entry} place="leaving" change={change} onLeft={removerOf(entry)}>
        {renderPage(entry)}
      </PageLayer>
    ));
  // A popped page leaves above the page it reveals; a replaced one below the new page.
  return (
    <div className="nav">
      {change === 'pop' ? [...layers, ...leavingLayers] : [...leavingLayers, ...layers]}
    </div>
  );
}
