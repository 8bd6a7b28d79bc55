import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Links that open the app: the one it was started with, and those opened while it runs. */
export interface AppLinks {
  /** The link the app was started with, or null. */
  launchUrl(): Promise<string | null>;
  /** Links opened while the app runs; the start link is not repeated here. */
  onOpen(listener: (url: string) => void): () => void;
}

/** The part of the app plugin the links facility calls. */
export interface LinksPluginLike {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    event: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/**
 * On the phone the start link arrives twice (getLaunchUrl and a held appUrlOpen): the first
 * delivery of that URL is taken as the start link and its echo is dropped.
 */
export function capacitorAppLinks(
  plugin: LinksPluginLike = App,
  native = Capacitor.isNativePlatform(),
): AppLinks {
  if (!native) {
    return { launchUrl: async () => null, onOpen: () => () => {} };
  }
  let launch: string | null | undefined;
  let echoDropped = false;
  const launchUrl = async () => {
    if (launch === undefined) {
      try {
        launch = (await plugin.getLaunchUrl())?.url || null;
      } catch {
        launch = null;
      }
    }
    return launch;
  };
  return {
    launchUrl,
    onOpen(listener) {
      const handle = plugin.addListener('appUrlOpen', ({ url }) => {
        void launchUrl().then((start) => {
          if (!echoDropped && url === start) {
            echoDropped = true;
            return;
          }
          listener(url);
        });
      });
      return () => {
        handle.then((h) => h.remove()).catch(() => {});
      };
    },
  };
}
