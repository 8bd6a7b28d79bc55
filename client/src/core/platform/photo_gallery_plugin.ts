import { Camera } from '@capacitor/camera';
import type { GalleryPluginLike } from './photo_picker.ts';

/** The camera plugin's gallery, loaded with the first pick on the phone. */
export const galleryPlugin: GalleryPluginLike = {
  chooseFromGallery: (options) => Camera.chooseFromGallery(options),
};
