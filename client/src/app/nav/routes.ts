// The app's routes: path patterns and the parameter each page takes.

export type RouteName = 'login' | 'code' | 'home' | 'new' | 'lead' | 'link';

export interface RouteMatch {
  name: RouteName;
  /** The "token" path parameter of the lead routes, decoded; "" for the others. */
  token: string;
}

const _patterns: ReadonlyArray<readonly [RouteName, RegExp]> = [
  ['login', /^\/login\/?$/],
  ['code', /^\/code\/?$/],
  ['home', /^\/home\/?$/],
  ['new', /^\/new\/?$/],
  ['lead', /^\/lead\/([^/]+)\/?$/],
  ['link', /^\/c\/([^/]+)\/?$/],
];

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
