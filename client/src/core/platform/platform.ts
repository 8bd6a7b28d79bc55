import { Capacitor } from '@capacitor/core';
import { type AppInfo, CapacitorAppInfo } from './app_info.ts';
import { type AppLifecycle, capacitorAppLifecycle } from './app_lifecycle.ts';
import { type AppLinks, capacitorAppLinks } from './app_links.ts';
import { type BackButton, capacitorBackButton } from './back_button.ts';
import { capacitorOrientation, type Orientation } from './orientation.ts';
import { capacitorPreferences, type PreferencesStore } from './preferences.ts';
import { capacitorSecureStore, type SecureStore } from './secure_store.ts';
import { WebCryptoSecureStore } from './secure_store_web.ts';
import { capacitorTextZoom, type TextZoomControl } from './text_zoom.ts';

/** Every facility of the phone the app uses, chosen once at start-up. */
export interface Platform {
  prefs: PreferencesStore;
  secure: SecureStore;
  appInfo: AppInfo;
  lifecycle: AppLifecycle;
  backButton: BackButton;
  links: AppLinks;
  orientation: Orientation;
  textZoom: TextZoomControl;
}

/**
 * The facilities over Capacitor's plugins, with their web behaviour in a browser; there the tokens
 * go to the WebCrypto store, since the plugin's web fallback keeps them in localStorage in the clear.
 */
export function capacitorPlatform(web: { version: string; build: string }): Platform {
  return {
    prefs: capacitorPreferences,
    secure: Capacitor.isNativePlatform() ? capacitorSecureStore : new WebCryptoSecureStore(),
    appInfo: new CapacitorAppInfo(web),
    lifecycle: capacitorAppLifecycle,
    backButton: capacitorBackButton,
    links: capacitorAppLinks(),
    orientation: capacitorOrientation,
    textZoom: capacitorTextZoom,
  };
}
