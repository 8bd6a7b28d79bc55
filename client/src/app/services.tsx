import type { Api } from '@tarvik/service/api';
import { createContext, type ReactNode, useContext } from 'react';
import type { Platform } from '../core/platform/platform.ts';
import type { ClientLeads, ClientSession } from '../core/state/index.ts';
import { useStore } from '../core/state/use_store.ts';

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

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}

export function useApi(): Api {
  return useServices().api;
}

/** The session, watched: the component redraws whenever it changes. */
export function useSession(): ClientSession {
  return useStore(useServices().session);
}

/** The leads store, watched. */
export function useLeads(): ClientLeads {
  return useStore(useServices().leads);
}
