// The navigations the service worker answers with the app shell, for the web build: the app's own
// routes, which keep them (`client/src/app/nav/routes.ts`).
export { shellRoutes } from '../src/app/nav/routes.ts';
