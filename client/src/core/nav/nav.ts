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
}

/** The stack of pages as the pages see it: its entries, watched. */
export interface Navigation extends Nav {
  readonly entries: readonly NavEntry[];
  subscribe(listener: () => void): () => void;
}
