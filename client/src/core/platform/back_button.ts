import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The phone's back action. A browser has its own back button, handled through its history. */
export interface BackButton {
  /** Takes the back action over from the system; the listener decides what it does. */
  onBack(listener: () => void): () => void;
  /** Leaves the app, as the system's back action does on the last page. */
  leaveApp(): void;
}

export const capacitorBackButton = {
  onBack(listener) {
    if (!Capacitor.isNativePlatform()) return () => {};
    const handle = App.addListener('backButton', listener);
    return () => {
      handle.then((h) => h.remove()).catch(() => {});
    };
  },
  leaveApp() {
    if (!Capacitor.isNativePlatform()) return;
    App.minimizeApp()
      .catch(() => App.exitApp())
      .catch(() => {});
  },
} satisfies BackButton;
