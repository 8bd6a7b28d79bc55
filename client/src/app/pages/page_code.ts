import type { ComponentType } from 'react';

/** The code of a page could not be loaded (a chunk refused by the network, say). */
export class PageCodeError extends Error {
  constructor(cause: unknown) {
    super('The page code could not be loaded', { cause });
  }
}

/** The code of one page, loaded on first use. */
export interface PageCode<P extends object> {
  /** The page's component once its code is loaded, so it is drawn at once; null before. */
  readonly loaded: ComponentType<P> | null;
  /**
   * Loads the code, or answers the load already under way. A failed load is not kept: the next
   * call imports the page afresh. Rejects with `PageCodeError`.
   */
  load(): Promise<ComponentType<P>>;
  /** Loads the code ahead of its first drawing; never rejects (a failure shows when drawn). */
  preload(): Promise<void>;
}

/** The page code behind a dynamic import of a module whose default export is the page. */
export function pageCode<P extends object>(
  importPage: () => Promise<{ default: ComponentType<P> }>,
): PageCode<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const load = (): Promise<ComponentType<P>> => {
    if (loaded !== null) return Promise.resolve(loaded);
    loading ??= importPage().then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (cause: unknown) => {
        loading = null;
        throw new PageCodeError(cause);
      },
    );
    return loading;
  };
  return {
    get loaded() {
      return loaded;
    },
    load,
    preload: () =>
      load().then(
        () => {},
        () => {},
      ),
  };
}
