import type { TarvikLook } from './build_theme.ts';

/** Writes a look onto the document root: its custom properties, `color-scheme` and the theme colour. */
export function applyRootLook(look: TarvikLook): void {
  const root = document.documentElement;
  for (const [name, value] of Object.entries(look.vars)) root.style.setProperty(name, value);
  root.style.colorScheme = look.brightness;
  root.dataset.tvLook = look.brightness;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = look.c.bg;
}

/** Whether a change of look can cross-fade: view transitions exist and motion is not reduced. */
export function canCrossFade(): boolean {
  if (typeof document.startViewTransition !== 'function') return false;
  return !(window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
}

/** Runs `update` (which must change the DOM synchronously) inside a 200 ms cross-fade of the page. */
export function crossFade(update: () => void): void {
  const root = document.documentElement;
  root.classList.add('tv-look-changing');
  const done = () => root.classList.remove('tv-look-changing');
  document.startViewTransition(update).finished.then(done, done);
}
