import { Camera, type ChooseFromGalleryOptions } from '@capacitor/camera';

/** One picked file as the gallery answers it. */
export interface GalleryResult {
  webPath?: string;
  uri?: string;
}

/** The part of the camera plugin the photo picker calls. */
export interface GalleryPluginLike {
  chooseFromGallery(options: ChooseFromGalleryOptions): Promise<{ results?: GalleryResult[] }>;
}

/** The camera plugin's gallery, loaded with the first pick on the phone. */
export const galleryPlugin: GalleryPluginLike = {
  chooseFromGallery: (options) => Camera.chooseFromGallery(options),
};
