import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Links that open the app: the one it was started with, and those opened while it runs. */
export interface AppLinks {
  /** The link the app was started with, or null. */
  launchUrl(): Promise<string | null>;
  /** Links opened while the app runs; the start link is not repeated here. */
  onOpen(listener: (url: string) => void): () => void;
}

/**
 * On the phone the start link arrives twice (getLaunchUrl and a held appUrlOpen): the first
 * delivery of that URL is taken as the start link and its echo is dropped.
 */
export function capacitorAppLinks(): AppLinks {
  if (!Capacitor.isNativePlatform()) {
    return { launchUrl: async () => null, onOpen: () => () => {} };
  }
  let launch: string | null | undefined;
  let echoDropped = false;
  const launchUrl = async () => {
    if (launch === undefined) {
      try {
        launch = (await App.getLaunchUrl())?.url || null;
      } catch {
        launch = null;
      }
    }
    return launch;
  };
  return {
    launchUrl,
    onOpen(listener) {
      const handle = App.addListener('appUrlOpen', ({ url }) => {
        void launchUrl().then((start) => {
          if (!echoDropped && url === start) {
            echoDropped = true;
            return;
          }
          listener(url);
        });
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}
