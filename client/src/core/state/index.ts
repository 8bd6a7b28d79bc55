export { ClientAuth } from './client_auth';
export { type CachedLeads, ClientCache, type SavedAddress } from './client_cache';
export { ClientLeads } from './client_leads';
export { ClientSession, type ClientSessionOptions, type ThemeMode } from './client_session';
export { formatLocalDateTime, parseLocalDateTime } from './local_date_time';
export { type Listener, Observable } from './observable';
export { tokenFromLink } from './token_from_link';
export { useStore } from './use_store';
