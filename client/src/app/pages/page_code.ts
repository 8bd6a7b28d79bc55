import type { ComponentType } from 'react';
import { PageCodeError } from '../../core/screen/page_code_error.ts';

/**
 * The code of one page, loaded on first use. Loads are made for an attempt (any object; a page
 * boundary makes one each time it draws the page anew): a load that failed fails again for the
 * same attempt, so drawing the page again does not loop, and is made afresh for a new attempt.
 */
export interface PageCode<P extends object> {
  /** The page's component once its code is loaded, so that it is drawn at once; null before. */
  readonly loaded: ComponentType<P> | null;
  /**
   * The component: the load under way, or a new one (a fresh dynamic import) unless this attempt
   * already saw it fail. Rejects with `PageCodeError`.
   */
  load(attempt: object): Promise<ComponentType<P>>;
  /** Loads the code ahead of its first drawing; never rejects (a failure shows when drawn). */
  preload(): Promise<void>;
}

/** The page code behind a dynamic import of a module whose default export is the page. */
export function pageCode<P extends object>(
  importPage: () => Promise<{ default: ComponentType<P> }>,
): PageCode<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: { promise: Promise<ComponentType<P>>; attempts: Set<object> } | null = null;
  const failures = new WeakMap<object, Promise<ComponentType<P>>>();

  const load = (attempt: object): Promise<ComponentType<P>> => {
    if (loaded !== null) return Promise.resolve(loaded);
    const failed = failures.get(attempt);
    if (failed) return failed;
    if (loading === null) {
      const attempts = new Set<object>();
      const promise: Promise<ComponentType<P>> = importPage().then(
        (module) => {
          loaded = module.default;
          loading = null;
          return loaded;
        },
        (cause: unknown) => {
          loading = null;
          for (const waiting of attempts) failures.set(waiting, promise);
          throw new PageCodeError(cause);
        },
      );
      loading = { promise, attempts };
    }
    loading.attempts.add(attempt);
    return loading.promise;
  };

  return {
    get loaded() {
      return loaded;
    },
    load,
    preload: () =>
      load({}).then(
        () => {},
        () => {},
      ),
  };
}

/** The page code of a page that ships in the entry: loaded from the start, it never fails. */
export function loadedPageCode<P extends object>(page: ComponentType<P>): PageCode<P> {
  return { loaded: page, load: () => Promise.resolve(page), preload: () => Promise.resolve() };
}
