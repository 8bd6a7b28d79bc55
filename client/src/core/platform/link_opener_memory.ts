import { type LinkOpener, openableLink } from './link_opener.ts';

/** A link opener for tests: `opened` lists the links handed over, in order; refused ones are not. */
export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    const link = openableLink(url);
    if (link === null) return false;
    this.opened.push(link);
    return true;
  }
}
