import { Capacitor } from '@capacitor/core';
import { type AppInfo, CapacitorAppInfo } from './app_info.ts';
import { type AppLifecycle, CapacitorAppLifecycle } from './app_lifecycle.ts';
import { type AppLinks, CapacitorAppLinks } from './app_links.ts';
import { type BackButton, CapacitorBackButton } from './back_button.ts';
import { CapacitorLinkOpener, type LinkOpener } from './link_opener.ts';
import { CapacitorOrientation, type Orientation } from './orientation.ts';
import { CapacitorPhotoPicker, type PhotoPicker } from './photo_picker.ts';
import { CapacitorPreferences, type PreferencesStore } from './preferences.ts';
import { CapacitorSecureStore, type SecureStore } from './secure_store.ts';
import { WebCryptoSecureStore } from './secure_store_web.ts';
import { CapacitorTextZoom, type TextZoomControl } from './text_zoom.ts';

/**
 * Every facility of the phone the app uses, chosen once at start-up and handed to whoever needs
 * it. Each facility has the same shape: an interface, its Capacitor implementation (a class over
 * the part of the plugin it calls, with its behaviour in a browser) and a memory twin for tests
 * (`<facility>_memory.ts`; the two key-value stores share `MemoryStore` of `@tarvik/service/testing`,
 * since the Api reads them too).
 */
export interface Platform {
  prefs: PreferencesStore;
  secure: SecureStore;
  appInfo: AppInfo;
  lifecycle: AppLifecycle;
  backButton: BackButton;
  links: AppLinks;
  orientation: Orientation;
  textZoom: TextZoomControl;
  photoPicker: PhotoPicker;
  linkOpener: LinkOpener;
}

/**
 * The facilities over Capacitor's plugins, with their web behaviour in a browser; there the tokens
 * go to the WebCrypto store, since the plugin's web fallback keeps them in localStorage in the clear.
 */
export function capacitorPlatform(web: { version: string; build: string }): Platform {
  return {
    prefs: new CapacitorPreferences(),
    secure: Capacitor.isNativePlatform() ? new CapacitorSecureStore() : new WebCryptoSecureStore(),
    appInfo: new CapacitorAppInfo(web),
    lifecycle: new CapacitorAppLifecycle(),
    backButton: new CapacitorBackButton(),
    links: new CapacitorAppLinks(),
    orientation: new CapacitorOrientation(),
    textZoom: new CapacitorTextZoom(),
    photoPicker: new CapacitorPhotoPicker(),
    linkOpener: new CapacitorLinkOpener(),
  };
}
