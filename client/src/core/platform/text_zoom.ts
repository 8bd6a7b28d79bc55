import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** The system's text scale as the WebView applies it (1 = 100 %). */
export interface TextZoomControl {
  /** The scale the user chose in the system settings, or null where there is none to read. */
  preferred(): Promise<number | null>;
  set(scale: number): Promise<void>;
}

export const capacitorTextZoom = {
  async preferred() {
    if (Capacitor.getPlatform() !== 'android') return null;
    try {
      const { value } = await TextZoom.getPreferred();
      return typeof value === 'number' ? value : null;
    } catch {
      return null;
    }
  },
  async set(scale: number) {
    if (Capacitor.getPlatform() !== 'android') return;
    try {
      await TextZoom.set({ value: scale });
    } catch {
      // The page keeps the scale it has.
    }
  },
} satisfies TextZoomControl;
