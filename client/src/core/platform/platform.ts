import { Capacitor } from '@capacitor/core';
import { buildSettings, devPushBuild } from '../build_settings.ts';
import { type AppInfo, CapacitorAppInfo } from './app_info.ts';
import { type AppLifecycle, CapacitorAppLifecycle } from './app_lifecycle.ts';
import { type AppLinks, CapacitorAppLinks } from './app_links.ts';
import { type BackButton, CapacitorBackButton } from './back_button.ts';
import { CapacitorLinkOpener, type LinkOpener } from './link_opener.ts';
import { CapacitorLocalNotifications, type LocalNotifications } from './local_notifications.ts';
import { BrowserLocalNotifications } from './local_notifications_browser.ts';
import { noLocalNotifications } from './local_notifications_none.ts';
import { CapacitorMessaging, type Messaging } from './messaging.ts';
import { DevServiceMessaging } from './messaging_dev_service.ts';
import { noMessaging } from './messaging_none.ts';
import { CapacitorOrientation, type Orientation } from './orientation.ts';
import { BrowserOtherWindows, noOtherWindows, type OtherWindows } from './other_windows.ts';
import { CapacitorPhotoPicker, type PhotoPicker } from './photo_picker.ts';
import { CapacitorPreferences, type PreferencesStore } from './preferences.ts';
import { WebPreferences } from './preferences_web.ts';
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
  messaging: Messaging;
  localNotifications: LocalNotifications;
  otherWindows: OtherWindows;
}

/** What the platform's facilities need of the app. */
export interface PlatformNeeds {
  /** The app's version in a browser, where the platform has none. */
  web: { version: string; build: string };
  /** The signed-in customer's "Authorization" value, or null: the dev service's push stream asks for it. */
  authorization: () => string | null;
}

/**
 * Push messaging and local notifications: the plugins on the phone; in a web build the dev
 * service's event stream with the browser's notifications when the build asks for it, and none at
 * all otherwise (a production web build has no push messaging).
 */
function _pushFacilities(
  authorization: () => string | null,
): Pick<Platform, 'messaging' | 'localNotifications'> {
  if (Capacitor.isNativePlatform()) {
    return { messaging: new CapacitorMessaging(), localNotifications: new CapacitorLocalNotifications() };
  }
  if (devPushBuild) {
    return {
      messaging: new DevServiceMessaging({
        baseUrl: buildSettings.baseUrl,
        appName: 'Тарвик',
        authorization,
      }),
      localNotifications: new BrowserLocalNotifications(),
    };
  }
  return { messaging: noMessaging, localNotifications: noLocalNotifications };
}

/**
 * The facilities over Capacitor's plugins, with their web behaviour in a browser; there the tokens
 * go to the WebCrypto store, since the plugin's web fallback keeps them in localStorage in the clear,
 * and the preferences go to localStorage directly, in the plugin's own form, without its web module.
 */
export function capacitorPlatform({ web, authorization }: PlatformNeeds): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    prefs: native ? new CapacitorPreferences() : new WebPreferences(),
    secure: native ? new CapacitorSecureStore() : new WebCryptoSecureStore(),
    appInfo: new CapacitorAppInfo(web),
    lifecycle: new CapacitorAppLifecycle(),
    backButton: new CapacitorBackButton(),
    links: new CapacitorAppLinks(),
    orientation: new CapacitorOrientation(),
    textZoom: new CapacitorTextZoom(),
    photoPicker: new CapacitorPhotoPicker(),
    linkOpener: new CapacitorLinkOpener(),
    otherWindows: native ? noOtherWindows : new BrowserOtherWindows(),
    ..._pushFacilities(authorization),
  };
}
