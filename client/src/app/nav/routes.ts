// The app's routes: path patterns and the parameter each page takes. The one table of them: the
// web build's service worker answers the same paths with the app shell (`shellRoutes`).

export type RouteName = 'login' | 'code' | 'home' | 'new' | 'lead' | 'link';

export interface RouteMatch {
  name: RouteName;
  /** The "token" path parameter of the lead routes, decoded; "" for the others. */
  token: string;
}

/** Each route's path, as the source of a regular expression whose group, if any, is the token. */
const _paths: ReadonlyArray<readonly [RouteName, string]> = [
  ['login', '/login'],
  ['code', '/code'],
  ['home', '/home'],
  ['new', '/new'],
  ['lead', '/lead/([^/?#]+)'],
  ['link', '/c/([^/?#]+)'],
];

/** Matched against a location's path; a trailing slash is taken. */
const _patterns = _paths.map(([name, path]) => [name, new RegExp(`^${path}/?$`)] as const);

/**
 * The navigations the service worker answers with the cached app shell (index.html), so that the
 * app's routes open offline: "/" and each route's path, as Workbox matches them (the path followed
 * by the query). Everything else the origin serves (the API, uploaded files, the dev service's
 * console, test API and legal pages, /.well-known) goes to the network as usual.
 */
export const shellRoutes: RegExp[] = ['/', ..._paths.map(([, path]) => path)].map(
  (path) => new RegExp(`^${path}(?:\\?|$)`),
);

/** The path of a location without its query and fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

function _decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The route a location shows, or null when no route matches (the not-found page). */
export function matchRoute(location: string): RouteMatch | null {
  const path = pathOf(location);
  for (const [name, pattern] of _patterns) {
    const found = pattern.exec(path);
    if (found) return { name, token: found[1] === undefined ? '' : _decode(found[1]) };
  }
  return null;
}

/**
 * Where the back action of a page leads when nothing is below it: the code page returns to the
 * login page; null for the others (on the phone the app is left, a page's back control goes home).
 */
export function upFrom(location: string): string | null {
  return matchRoute(location)?.name === 'code' ? '/login' : null;
}
