import { useState } from 'react';
import { isWebUrl } from './web_url';

export type ImagePhase = 'loading' | 'loaded' | 'failed';

export interface ImagePhaseState {
  /** The address to load, or null when it is not an http(s) address (then `phase` is "failed"). */
  url: string | null;
  phase: ImagePhase;
  onLoad: () => void;
  onError: () => void;
}

/**
 * Where loading a picture address stands. Only http(s) addresses are loaded; a new address starts
 * over at "loading". The browser's HTTP cache keeps what was loaded, so nothing is kept here.
 */
export function useImagePhase(src: unknown): ImagePhaseState {
  const url = isWebUrl(src) ? src : null;
  const [outcome, setOutcome] = useState<{ url: string; loaded: boolean } | null>(null);
  let phase: ImagePhase = 'failed';
  if (url !== null) phase = outcome?.url !== url ? 'loading' : outcome.loaded ? 'loaded' : 'failed';
  return {
    url,
    phase,
    onLoad: () => {
      if (url !== null) setOutcome({ url, loaded: true });
    },
    onError: () => {
      if (url !== null) setOutcome({ url, loaded: false });
    },
  };
}
