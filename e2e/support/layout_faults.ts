// What a narrow screen or large text spoils, read from the layout the page has drawn: a page that
// scrolls sideways, a text or a box that reaches out of the box it is drawn in, a label cut short,
// a word broken inside although it would fit on a line of its own, and content under a floating
// button.
import type { Locator, Page } from '@playwright/test';

/**
 * The layout faults of what is shown now: the top page, an open sheet and the toast (the pages below
 * the top are hidden). Each fault is one line naming the element and, for text, its words.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const name = (element: Element) => {
      const classes = String(element.getAttribute('class') ?? '')
        .split(/\s+/)
        .filter(Boolean)
        .map((c) => `.${c}`)
        .join('');
      return `${element.tagName.toLowerCase()}${classes}`;
    };
    const quote = (text: string) => `"${text.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[inert], [aria-hidden="true"]');
    // Screen-reader-only text is clipped to a pixel on purpose.
    const offScreen = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        if (getComputedStyle(at).clipPath !== 'none') return true;
      }
      return false;
    };
    const opaque = (color: string) => color !== 'transparent' && !/rgba\([^)]*,\s*0\)$/.test(color);
    const draws = (style: CSSStyleDeclaration) =>
      opaque(style.backgroundColor) ||
      style.backgroundImage !== 'none' ||
      (['Top', 'Right', 'Bottom', 'Left'] as const).some(
        (side) => Number.parseFloat(style[`border${side}Width`]) > 0 && opaque(style[`border${side}Color`]),
      );
    const placed = (style: CSSStyleDeclaration) =>
      style.position === 'absolute' || style.position === 'fixed';
    const clips = (value: string) => value !== 'visible';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';

    interface Box {
      left: number;
      right: number;
      top: number;
      bottom: number;
    }
    // The box `from` is drawn in: the nearest ancestor that draws a box of its own (a fill or a
    // border) or is placed on its own; `rect` is clipped by the ancestors on the way that clip it. A
    // scroll container on the way ends the walk: what it holds may reach below its edge, not past its sides.
    const boxOf = (from: Node, rect: Box) => {
      const clipped = { ...rect };
      for (let at = from.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        if (scrolls(style.overflowY)) return { at, box, clipped, vertical: false };
        if (draws(style) || placed(style)) return { at, box, clipped, vertical: true };
        if (clips(style.overflowX)) {
          clipped.left = Math.max(clipped.left, box.left);
          clipped.right = Math.min(clipped.right, box.right);
        }
        if (clips(style.overflowY)) {
          clipped.top = Math.max(clipped.top, box.top);
          clipped.bottom = Math.min(clipped.bottom, box.bottom);
        }
      }
      return null;
    };
    const outside = (inner: Box, outer: Box, vertical: boolean) =>
      inner.left < outer.left - 1 ||
      inner.right > outer.right + 1 ||
      (vertical && (inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1));

    const px = (value: string) => Number.parseFloat(value) || 0;
    const sides = (style: CSSStyleDeclaration) =>
      px(style.paddingLeft) + px(style.paddingRight) + px(style.borderLeftWidth) + px(style.borderRightWidth);
    const hasText = (element: Element) => (element.textContent ?? '').trim() !== '';
    // The widest line a text could have if every row it sits in wrapped its parts under one
    // another: the content width of its nearest block that is no flex or grid item, less the
    // padding of the items on the way and the icons beside them (small parts without text keep
    // their place beside a text).
    const roomOf = (from: Element) => {
      let at = from;
      while (at.parentElement && ['inline', 'contents'].includes(getComputedStyle(at).display)) {
        at = at.parentElement;
      }
      let taken = 0;
      for (let parent = at.parentElement; parent; at = parent, parent = at.parentElement) {
        const outer = getComputedStyle(parent);
        if (!/flex|grid/.test(outer.display)) break;
        taken += sides(getComputedStyle(at));
        if (/flex/.test(outer.display) && !outer.flexDirection.startsWith('column')) {
          for (const sibling of parent.children) {
            const width = sibling.getBoundingClientRect().width;
            if (sibling === at || hasText(sibling) || width === 0 || width > 24) continue;
            const style = getComputedStyle(sibling);
            taken += width + px(style.marginLeft) + px(style.marginRight) + px(outer.columnGap);
          }
        }
      }
      const own = getComputedStyle(at);
      return {
        room: Math.round(at.clientWidth - px(own.paddingLeft) - px(own.paddingRight) - taken),
        line: at,
      };
    };

    const scopes = [
      ...document.querySelectorAll('.nav-page[data-place="top"], [role="dialog"], [data-toast]'),
    ].filter(shown);
    const elements = scopes.flatMap((scope) => [scope, ...scope.querySelectorAll('*')]).filter(shown);
    const topPage = document.querySelector('.nav-page[data-place="top"]');

    if (document.documentElement.scrollWidth > document.documentElement.clientWidth) {
      faults.push(
        `the page scrolls sideways: ${document.documentElement.scrollWidth} > ${document.documentElement.clientWidth}`,
      );
    }

    for (const element of elements) {
      if (offScreen(element) || !(element instanceof HTMLElement)) continue;
      const style = getComputedStyle(element);
      // Cut: an element that clips its content sideways holds more than it shows. A strip made to
      // scroll sideways (it hides nothing above or below) and a field's own text are left alone.
      const strip = scrolls(style.overflowX) && style.overflowY === 'hidden';
      const field = element.matches('input, textarea, select');
      if (clips(style.overflowX) && !strip && !field && element.scrollWidth > element.clientWidth + 1) {
        // The title bar may cut a long title that the page shows whole.
        const title = element.matches('header h1');
        const whole = element.textContent?.trim() ?? '';
        const elsewhere =
          title &&
          [...(topPage?.querySelectorAll('main *') ?? [])].some(
            (other) => shown(other) && other.textContent?.trim() === whole,
          );
        if (!elsewhere) {
          // What reaches furthest, to say what to mend.
          let widest: Element = element;
          let right = 0;
          for (const inner of element.querySelectorAll('*')) {
            const reach = inner.getBoundingClientRect().right;
            if (reach > right) [widest, right] = [inner, reach];
          }
          faults.push(
            `${name(element)} ${quote(element.textContent ?? '')} is cut: ${element.scrollWidth} > ${element.clientWidth}${widest === element ? '' : `, by ${name(widest)}`}`,
          );
        }
      }
      // A drawn box (a card, a pill, a badge) stays inside the box it is drawn in.
      if (draws(style) && !placed(style) && !scopes.includes(element)) {
        const rect = element.getBoundingClientRect();
        const holder = boxOf(element, rect);
        if (holder && rect.width > 0 && outside(holder.clipped, holder.box, holder.vertical)) {
          faults.push(`${name(element)} reaches out of ${name(holder.at)}`);
        }
      }
    }

    // Texts: each line inside its box, and no word broken inside that would fit a line of its own.
    const breakable = /(?:[^\s\-–—/]|[\u00a0\u202f\u2007])+[-–—/]*/g;
    for (const scope of scopes) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const parent = node.parentElement;
        if (!parent || !text.trim() || !shown(parent) || offScreen(parent)) continue;
        if (parent.closest('input, textarea, select, option')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          if (line.width === 0) continue;
          const holder = boxOf(node, line);
          if (!holder || holder.clipped.right <= holder.clipped.left) continue;
          if (holder.vertical && holder.clipped.bottom <= holder.clipped.top) continue;
          if (outside(holder.clipped, holder.box, holder.vertical)) {
            faults.push(`the text ${quote(text)} reaches out of ${name(holder.at)}`);
            break;
          }
        }
        const { room, line } = roomOf(parent);
        for (const word of text.matchAll(breakable)) {
          const part = document.createRange();
          part.setStart(node, word.index);
          part.setEnd(node, word.index + word[0].length);
          const pieces = [...part.getClientRects()].filter((piece) => piece.width > 0);
          const lines = new Set(pieces.map((piece) => Math.round(piece.top)));
          const width = pieces.reduce((sum, piece) => sum + piece.width, 0);
          if (lines.size > 1 && width <= room - 1) {
            faults.push(
              `the word ${quote(word[0])} is broken though it fits the ${room} px of ${name(line)}`,
            );
          }
        }
      }
    }
    return faults;
  });
}

/**
 * What lies under a floating button: the texts and drawn boxes of `list` (a scrolled list, scrolled
 * to its end first) that share a pixel with `button`.
 */
export async function underFloating(list: Locator, button: Locator): Promise<string[]> {
  const target = await button.boundingBox();
  if (!target) return [];
  return list.evaluate((scroller, over) => {
    scroller.scrollTop = scroller.scrollHeight;
    const hits = (box: DOMRect) =>
      box.width > 0 &&
      box.left < over.x + over.width &&
      box.right > over.x &&
      box.top < over.y + over.height &&
      box.bottom > over.y;
    const found: string[] = [];
    for (const element of scroller.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && hits(element.getBoundingClientRect())) {
        found.push(`${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 40)}"`);
      }
    }
    const walker = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      if ([...range.getClientRects()].some(hits))
        found.push(`the text "${node.textContent?.trim().slice(0, 40)}"`);
    }
    return found;
  }, target);
}

/**
 * The texts of `together` that the top page or an open sheet does not show on one line (a no-break
 * space counts as a space); a text shown nowhere counts too.
 */
export function splitTexts(page: Page, together: readonly string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const roots = [...document.querySelectorAll('.nav-page[data-place="top"], [role="dialog"]')];
    const shown = new Set<string>();
    const split = new Set<string>();
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').replace(/\u00a0/g, ' ');
        for (const part of wanted) {
          for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + 1)) {
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + part.length);
            const lines = [...range.getClientRects()].filter((rect) => rect.width > 0);
            if (lines.length === 0) continue;
            shown.add(part);
            if (new Set(lines.map((rect) => Math.round(rect.top))).size > 1) split.add(part);
          }
        }
      }
    }
    return wanted.filter((part) => split.has(part) || !shown.has(part));
  }, together);
}
