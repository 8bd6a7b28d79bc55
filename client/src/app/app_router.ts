import { leadLocation } from '../core/nav/lead_location.ts';
import type { AppLinks } from '../core/platform/app_links.ts';
import type { BackButton } from '../core/platform/back_button.ts';
import { takePendingLeadId } from '../core/push_remote_io.ts';
import type { ClientSession } from '../core/state/index.ts';
import { bindBrowserHistory, type OpenSheets } from './nav/browser_history.ts';
import { NavStack } from './nav/nav_stack.ts';
import { redirectFor } from './nav/redirect.ts';
import { upFrom } from './nav/routes.ts';

/**
 * The location of an opened link: its path and query, "/home" for the bare "/".
 * @internal Exported for the tests only.
 */
export function locationOfLink(link: string): string {
  let location = link;
  try {
    const url = new URL(link, 'https://localhost');
    location = `${url.pathname}${url.search}`;
  } catch {
    // keep the text as it came
  }
  return location === '/' || location === '' ? '/home' : location;
}

/** The one router of the app: the stack of pages, driven by the session. */
export function createAppRouter(
  session: Pick<ClientSession, 'auth'>,
  initialLocation: string,
  initialExtra?: unknown,
): NavStack {
  return new NavStack(
    locationOfLink(initialLocation),
    (location) => redirectFor(session.auth, location),
    initialExtra,
  );
}

/**
 * Connects the router to the session (the redirect rule re-runs on every change), the browser's
 * history (with an entry for each open sheet), the phone's back action (which closes the top sheet
 * first) and links, and lets the session open leads. Answers the disconnect.
 */
export function connectAppRouter(
  stack: NavStack,
  deps: {
    session: Pick<ClientSession, 'auth' | 'subscribe' | 'onOpenLead'>;
    links: AppLinks;
    backButton: BackButton;
    sheets: OpenSheets;
    /** Keeps the browser's history in step; none where there is no browser. */
    bindHistory?: typeof bindBrowserHistory | null;
  },
): () => void {
  const { session, links, backButton, sheets, bindHistory = bindBrowserHistory } = deps;
  session.onOpenLead = (id) => stack.push(leadLocation(id));
  const disconnect = [
    session.subscribe(() => stack.reevaluate()),
    bindHistory ? bindHistory(stack, { sheets }) : () => {},
    backButton.onBack(() => {
      if (sheets.closeTop() || stack.pop()) return;
      const up = upFrom(stack.top.location);
      if (up === null) backButton.leaveApp();
      else stack.go(up);
    }),
    links.onOpen((url) => stack.go(locationOfLink(url))),
    // A replaced stack (a redirect, an opened link) takes the sheets of the old pages with it.
    stack.subscribe(() => {
      if (stack.lastChange === 'go') while (sheets.closeTop()) {}
    }),
  ];
  stack.reevaluate();
  return () => {
    for (const off of disconnect) off();
  };
}

/** After the first frame: the lead of a push message tapped before the app could open it. */
export function openPendingLead(stack: NavStack): void {
  const id = takePendingLeadId();
  if (id !== null) stack.push(leadLocation(id));
}
