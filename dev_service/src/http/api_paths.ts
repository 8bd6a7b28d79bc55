import type { Realm } from '../db/database.ts';

/** The API of each data set lives under its base path followed by "/api/v2". */
export const apiBase: Record<Realm, string> = { main: '/api/v2', stage: '/stage/api/v2' };

/** The refresh request goes to the base URL itself: "/" or "/stage". */
export const refreshPaths: Record<Realm, string[]> = { main: ['/'], stage: ['/stage', '/stage/'] };

/** Requests the app makes to the service: the two APIs and the refresh POST (with its preflight). */
export function isApiRequest(method: string, path: string): boolean {
  if (path.startsWith('/api/') || path.startsWith('/stage/api/')) return true;
  if (method !== 'POST' && method !== 'OPTIONS') return false;
  return path === '/' || path === '/stage' || path === '/stage/';
}

/** The upload endpoint of either data set. */
export function isUploadPath(path: string): boolean {
  return path === `${apiBase.main}/uploads` || path === `${apiBase.stage}/uploads`;
}
