import { useState } from 'react';
import { isWebUrl } from './web_url.ts';

export type ImagePhase = 'loading' | 'loaded' | 'failed';

export interface ImagePhaseState {
  phase: ImagePhase;
  /** What the `<img>` takes besides its `alt`, or null when there is nothing to load (or it failed). */
  picture: {
    src: string;
    decoding: 'async';
    draggable: false;
    onLoad: () => void;
    onError: () => void;
  } | null;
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
  if (url === null || phase === 'failed') return { phase, picture: null };
  return {
    phase,
    picture: {
      src: url,
      decoding: 'async',
      draggable: false,
      onLoad: () => setOutcome({ url, loaded: true }),
      onError: () => setOutcome({ url, loaded: false }),
    },
  };
}
