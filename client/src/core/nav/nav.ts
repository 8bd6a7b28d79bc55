/** One page on the stack: its location (path and query) and the argument it was pushed with. */
export interface NavEntry {
  readonly id: number;
  readonly location: string;
  readonly extra: unknown;
}

/** Moving between pages: `go` replaces the whole stack, `push` adds a page, `pop` returns. */
export interface Nav {
  push(location: string, extra?: unknown): void;
  /** Returns to the page below; false when the top page is the last one. */
  pop(): boolean;
  go(location: string): void;
  /**
   * Keeps `extra` with the page on top in place of the one it was opened with, so that a reload or
   * a return through the browser's history brings the page back with it.
   */
  keepExtra(extra: unknown): void;
}

/** The stack of pages as the pages see it: its entries, watched. */
export interface Navigation extends Nav {
  readonly entries: readonly NavEntry[];
  subscribe(listener: () => void): () => void;
}
