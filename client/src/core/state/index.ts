export { ClientAuth } from './client_auth.ts';
export { type CachedLeads, ClientCache, type SavedAddress } from './client_cache.ts';
export { ClientLeads } from './client_leads.ts';
export { ClientSession, type ClientSessionOptions, type ThemeMode } from './client_session.ts';
export { formatLocalDateTime, parseLocalDateTime } from './local_date_time.ts';
export { type Listener, Observable } from './observable.ts';
export { tokenFromLink } from './token_from_link.ts';
export { useStore } from './use_store.ts';
