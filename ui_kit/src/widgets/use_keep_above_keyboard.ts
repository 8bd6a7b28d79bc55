import { type RefObject, useEffect } from 'react';

/** Space kept between the field and the edges of what the keyboard leaves visible. */
const _margin = 12;

/**
 * While focus is inside the element, keeps it within the visual viewport: when it gains focus and
 * whenever the viewport changes (the on-screen keyboard opening shrinks it, in the browser as in
 * the app's WebView), the nearest scrolling containers move it into the part left visible.
 */
export function useKeepAboveKeyboard(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    const viewport = window.visualViewport;
    if (!element || !viewport) return;
    let frame = 0;
    const keep = () => {
      if (!element.contains(document.activeElement)) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => _reveal(element, viewport));
    };
    element.addEventListener('focusin', keep);
    viewport.addEventListener('resize', keep);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('focusin', keep);
      viewport.removeEventListener('resize', keep);
    };
  }, [ref]);
}

function _reveal(element: HTMLElement, viewport: VisualViewport): void {
  const box = element.getBoundingClientRect();
  const top = viewport.offsetTop + _margin;
  const bottom = viewport.offsetTop + viewport.height - _margin;
  let delta = 0;
  if (box.bottom > bottom) delta = box.bottom - bottom;
  // Taller than what is visible: its top stays in view.
  if (box.top - delta < top) delta = box.top - top;
  if (Math.abs(delta) < 1) return;
  const behavior = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 'instant' : 'smooth';
  for (let scroller = _scrollParent(element); scroller && delta !== 0; scroller = _scrollParent(scroller)) {
    const room =
      delta > 0 ? scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop : -scroller.scrollTop;
    const step = delta > 0 ? Math.min(delta, room) : Math.max(delta, room);
    if (step !== 0) scroller.scrollBy({ top: step, behavior });
    delta -= step;
  }
}

/** The nearest ancestor that scrolls vertically; the document's scroller last of all. */
function _scrollParent(element: Element): Element | null {
  const root = document.scrollingElement;
  if (element === root) return null;
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (parent === root || parent === document.body) return root;
    const { overflowY } = getComputedStyle(parent);
    if ((overflowY === 'auto' || overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight) {
      return parent;
    }
  }
  return root;
}
