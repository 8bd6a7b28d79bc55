import type { AppLinks } from './app_links.ts';

/** Links for tests: `start` is the launch link, `open` opens one while the app runs. */
export class MemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<(url: string) => void>();
  constructor(public start: string | null = null) {}
  async launchUrl() {
    return this.start;
  }
  onOpen(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  open(url: string) {
    for (const listener of this.listeners) listener(url);
  }
}
