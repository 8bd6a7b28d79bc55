import type { Api } from '@tarvik/service/api';
import { createContext, type ReactNode, useContext } from 'react';
import type { Platform } from './platform/platform.ts';
import type { ClientLeads } from './state/client_leads.ts';
import type { ClientSession } from './state/client_session.ts';
import { useStore } from './state/use_store.ts';

/** The objects shared by every screen; there is one of each for the whole run of the app. */
export interface AppServices {
  api: Api;
  session: ClientSession;
  leads: ClientLeads;
  platform: Platform;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider(props: { services: AppServices; children: ReactNode }) {
  return <ServicesContext value={props.services}>{props.children}</ServicesContext>;
}

/** The shared objects, read once (no redraw when they change). */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}

/** What a component reads of the session, watched: it redraws when that changes. */
export function useSession<T>(select: (session: ClientSession) => T, equal?: (a: T, b: T) => boolean): T {
  return useStore(useServices().session, select, equal);
}

/** What a component reads of the leads store, watched. */
export function useLeads<T>(select: (leads: ClientLeads) => T, equal?: (a: T, b: T) => boolean): T {
  return useStore(useServices().leads, select, equal);
}
