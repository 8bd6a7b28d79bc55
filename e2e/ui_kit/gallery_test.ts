import { test as appTest } from '../support/fixtures.ts';
import { galleryOrigin } from './gallery_origin.ts';

declare global {
  interface Window {
    /** Set by the gallery: the phone's back action, a sheet and a toast from outside React. */
    tarvikGallery?: {
      closeTopSheet: () => boolean;
      showSheet: (content: () => null) => Promise<unknown>;
      toast: (text: string) => void;
    };
  }
}

/** The app's test with the gallery as its base URL (no dev service is started for it). */
export const test = appTest.extend({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring.
  baseURL: async ({}, use) => {
    await use(galleryOrigin);
  },
});

export { expect } from '../support/fixtures.ts';
