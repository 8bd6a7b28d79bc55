// The navigations that the service worker answers with the cached app shell (index.html), so that
// the app's own routes open offline. Everything else the origin serves (the API, uploaded files,
// the dev service's console, test API and legal pages, /.well-known) goes to the network as usual.
// Workbox matches these against the path followed by the query.

const _path = (pattern: string) => new RegExp(`^${pattern}(?:\\?|$)`);

export const shellRoutes: RegExp[] = [
  // "/", "/home", "/login", "/code", "/new"
  _path('/(?:home|login|code|new)?'),
  _path('/lead/[^/?]+'),
  _path('/c/[^/?]+'),
];
