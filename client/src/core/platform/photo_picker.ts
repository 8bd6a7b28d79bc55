import { Capacitor } from '@capacitor/core';
import { chooseImageFile } from './image_file_input.ts';
import { photoFileName, photoFileNameOfPath } from './photo_file_name.ts';
import type { GalleryPluginLike, GalleryResult } from './photo_gallery_plugin.ts';
import { photoMaxWidth, photoQuality } from './photo_target_size.ts';

/**
 * What a pick answers: the photo ready to upload, a cancel (the customer chose nothing), or a
 * failure (the file could not be read as an image, or the gallery failed).
 */
export type PhotoPick = { kind: 'picked'; file: File } | { kind: 'cancelled' } | { kind: 'failed' };

/** Picks one photo from the gallery, scaled and compressed for upload. */
export interface PhotoPicker {
  /**
   * Opens the gallery. The file is a JPEG at most 1600 px wide, named after the picked file (or
   * "photo.jpg"). Never rejects. In a browser, call it from the tap: the file chooser needs the
   * gesture; a pick started while another is open answers that one as cancelled.
   */
  pick(): Promise<PhotoPick>;
}

const _cancelled: PhotoPick = { kind: 'cancelled' };
const _failed: PhotoPick = { kind: 'failed' };

/** The gallery's answer to a pick the customer cancelled (and the older flow's message). */
const _cancelCode = 'OS-PLUG-CAMR-0020';
const _cancelMessage = /cancel/i;

function _isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === _cancelCode || (typeof message === 'string' && _cancelMessage.test(message));
}

// The plugin is loaded with the first pick. The loaded module hands a plain object over the
// plugin: the plugin itself is a thenable Proxy that a promise must never resolve to.
const _loadGallery = async (): Promise<GalleryPluginLike> =>
  (await import('./photo_gallery_plugin.ts')).galleryPlugin;

const _encodeLazily = async (source: Blob): Promise<Blob | null> =>
  (await import('./photo_encode.ts')).encodePhoto(source);

/**
 * The photo picker: on the phone the camera plugin's gallery; in a browser a file input. Either
 * way the image is then decoded with its EXIF orientation, scaled to at most 1600 px wide and
 * encoded as JPEG at quality 0.88 (in a worker where the browser can), so what is sent is the
 * same wherever it was picked.
 */
export class CapacitorPhotoPicker implements PhotoPicker {
  readonly #gallery: () => Promise<GalleryPluginLike>;
  readonly #native: boolean;
  readonly #encode: (source: Blob) => Promise<Blob | null>;
  readonly #choose: (signal: AbortSignal) => Promise<File | null>;
  #open: AbortController | null = null;

  constructor(
    gallery: () => Promise<GalleryPluginLike> = _loadGallery,
    native = Capacitor.isNativePlatform(),
    encode: (source: Blob) => Promise<Blob | null> = _encodeLazily,
    choose: (signal: AbortSignal) => Promise<File | null> = chooseImageFile,
  ) {
    this.#gallery = gallery;
    this.#native = native;
    this.#encode = encode;
    this.#choose = choose;
  }

  pick(): Promise<PhotoPick> {
    return this.#native ? this.#pickOnPhone() : this.#pickInBrowser();
  }

  async #pickOnPhone(): Promise<PhotoPick> {
    let picked: GalleryResult | undefined;
    try {
      const gallery = await this.#gallery();
      const answer = await gallery.chooseFromGallery({
        allowMultipleSelection: false,
        quality: Math.round(photoQuality * 100),
        targetWidth: photoMaxWidth,
        correctOrientation: true,
      });
      picked = answer.results?.[0];
    } catch (error) {
      return _isCancel(error) ? _cancelled : _failed;
    }
    if (!picked) return _cancelled;
    if (!picked.webPath) return _failed;
    let bytes: Blob;
    try {
      const response = await fetch(picked.webPath);
      if (!response.ok) return _failed;
      bytes = await response.blob();
    } catch {
      return _failed;
    }
    return this.#finish(bytes, photoFileNameOfPath(picked.uri || picked.webPath));
  }

  async #pickInBrowser(): Promise<PhotoPick> {
    this.#open?.abort();
    const open = new AbortController();
    this.#open = open;
    const file = await this.#choose(open.signal);
    if (this.#open === open) this.#open = null;
    if (!file) return _cancelled;
    return this.#finish(file, photoFileName(file.name));
  }

  // The plugin's copy goes through the same scaling: its gallery flow may hand over the original.
  async #finish(source: Blob, name: string): Promise<PhotoPick> {
    let jpeg: Blob | null;
    try {
      jpeg = await this.#encode(source);
    } catch {
      jpeg = null;
    }
    return jpeg ? { kind: 'picked', file: new File([jpeg], name, { type: 'image/jpeg' }) } : _failed;
  }
}
