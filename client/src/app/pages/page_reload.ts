// Opening a page again in a new document. Many engines (Chromium 150 and the Android System
// WebViews of its age among them) keep a module that failed to load in their module map for the
// document's life: every later import of it, and of every chunk that imports it, fails at once
// without asking the network.
// A fresh URL cannot get around that for the chunks a page's chunk imports (their URLs are fixed in
// its code), so when a page's code stays refused while the network answers, the document is
// reloaded: its history entry keeps the route and what the page was opened with.

const _noteKey = 'tarvik.reopen';

/**
 * Whether the app's origin answers now: the document of the shown route, fetched past every
 * cache. False offline, where a reload would show the browser's error page instead of the app.
 */
export async function originAnswers(): Promise<boolean> {
  try {
    return (await fetch(location.href, { cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

/**
 * Reloads the document at its route. `extra`, when given, is what the page is opened with after
 * the reload instead of its own (the tab of the home page that failed).
 */
export function reloadDocument(extra?: string): void {
  if (extra !== undefined) {
    try {
      sessionStorage.setItem(_noteKey, JSON.stringify({ location: _here(), extra }));
    } catch {
      // without storage the page opens with what it was opened with
    }
  }
  location.reload();
}

/**
 * What the reload that opened this document asked its page to be opened with; once, and only for
 * the location it was reloaded at.
 */
export function reloadedExtra(): string | undefined {
  try {
    const note = JSON.parse(sessionStorage.getItem(_noteKey) ?? 'null') as {
      location?: unknown;
      extra?: unknown;
    } | null;
    sessionStorage.removeItem(_noteKey);
    return note?.location === _here() && typeof note.extra === 'string' ? note.extra : undefined;
  } catch {
    return undefined;
  }
}

function _here(): string {
  return `${location.pathname}${location.search}`;
}
