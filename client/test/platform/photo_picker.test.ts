import { describe, expect, it, vi } from 'vitest';
import { photoFileName, photoFileNameOfPath } from '../../src/core/platform/photo_file_name.ts';
import type { GalleryPluginLike } from '../../src/core/platform/photo_gallery_plugin.ts';
import { CapacitorPhotoPicker } from '../../src/core/platform/photo_picker.ts';
import { photoTargetSize } from '../../src/core/platform/photo_target_size.ts';

describe('photoTargetSize', () => {
  it.each([
    // width, height → width, height
    [4000, 3000, 1600, 1200],
    [3000, 1001, 1600, 534],
    [1601, 1201, 1600, 1200],
    [1600, 1200, 1600, 1200],
    [1200, 800, 1200, 800],
    [3000, 4000, 1600, 2133],
    [1200, 5000, 1200, 5000],
    [1, 1, 1, 1],
    [20000, 3, 1600, 1],
  ])('%i × %i is sent at %i × %i', (width, height, toWidth, toHeight) => {
    expect(photoTargetSize(width, height)).toEqual({ width: toWidth, height: toHeight });
  });

  it.each([
    [0, 100],
    [100, 0],
    [-5, 10],
    [Number.NaN, 10],
    [10.5, 10],
  ])('%d × %d is no image size', (width, height) => {
    expect(photoTargetSize(width, height)).toBeNull();
  });
});

describe('the file name sent', () => {
  it.each([
    ['IMG_0042.JPG', 'IMG_0042.JPG'],
    ['кран на кухне.png', 'кран на кухне.png'],
    ['C:\\fakepath\\photo 1.jpg', 'photo 1.jpg'],
    ['folder/inner.jpg', 'inner.jpg'],
    ['  spaced.jpg  ', 'spaced.jpg'],
    ['', 'photo.jpg'],
    ['   ', 'photo.jpg'],
    [null, 'photo.jpg'],
  ])('a file named %j is sent as %j', (name, sent) => {
    expect(photoFileName(name)).toBe(sent);
  });

  it.each([
    ['file:///data/user/0/ru.tarvik/cache/IMG_20260301_101500.jpg', 'IMG_20260301_101500.jpg'],
    ['https://localhost/_capacitor_file_/data/cache/%D1%84%D0%BE%D1%82%D0%BE.jpg', 'фото.jpg'],
    ['content://media/picker/0/media/1000000034', '1000000034'],
    ['file:///cache/', 'photo.jpg'],
    ['file:///cache/bad%E0%A4%A.jpg', 'bad%E0%A4%A.jpg'],
    ['/data/user/0/ru.tarvik/cache/IMG_20260301_101500.jpg', 'IMG_20260301_101500.jpg'],
    ['/data/cache/%D1%84.jpg', '%D1%84.jpg'],
    [undefined, 'photo.jpg'],
  ])('a photo at %j is sent as %j', (uri, sent) => {
    expect(photoFileNameOfPath(uri)).toBe(sent);
  });
});

const jpegBytes = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

function phonePicker(gallery: GalleryPluginLike | (() => Promise<GalleryPluginLike>)) {
  const encode = vi.fn(async (source: Blob) => new Blob([await source.arrayBuffer(), 'scaled']));
  const load = typeof gallery === 'function' ? gallery : async () => gallery;
  return { picker: new CapacitorPhotoPicker(load, true, encode), encode };
}

describe('CapacitorPhotoPicker on the phone', () => {
  it('asks the gallery for one photo and sends its bytes, scaled, under the file name', async () => {
    const chooseFromGallery = vi.fn(async () => ({
      results: [{ webPath: jpegBytes, uri: '/data/user/0/ru.tarvik/cache/IMG_7.jpg' }],
    }));
    const { picker, encode } = phonePicker({ chooseFromGallery });

    const pick = await picker.pick();

    expect(chooseFromGallery).toHaveBeenCalledWith({
      allowMultipleSelection: false,
      quality: 88,
      targetWidth: 1600,
      correctOrientation: true,
    });
    expect(encode).toHaveBeenCalledOnce();
    expect(await encode.mock.calls[0]?.[0].text()).toBe(await (await fetch(jpegBytes)).text());
    if (pick.kind !== 'picked') throw new Error(`picked expected, got ${pick.kind}`);
    expect(pick.file.name).toBe('IMG_7.jpg');
    expect(pick.file.type).toBe('image/jpeg');
    expect(await pick.file.text()).toMatch(/scaled$/);
  });

  const fails = (error: object) => async () => Promise.reject(Object.assign(new Error(''), error));
  it.each<[string, GalleryPluginLike['chooseFromGallery'] | null, 'cancelled' | 'failed']>([
    ['a cancelled gallery', fails({ code: 'OS-PLUG-CAMR-0020', message: 'canceled' }), 'cancelled'],
    ['the older flow cancelled', fails({ message: 'User cancelled photos app' }), 'cancelled'],
    ['no photo chosen', async () => ({ results: [] }), 'cancelled'],
    ['no access to the gallery', fails({ code: 'OS-PLUG-CAMR-0005', message: 'access' }), 'failed'],
    ['a gallery error', fails({ code: 'OS-PLUG-CAMR-0018', message: "Couldn't choose" }), 'failed'],
    ['a photo without a path', async () => ({ results: [{ uri: 'file:///x.jpg' }] }), 'failed'],
    ['a path that cannot be read', async () => ({ results: [{ webPath: 'file:///nowhere.jpg' }] }), 'failed'],
    ['the plugin code not loaded', null, 'failed'],
  ])('%s answers %s', async (_, choose, kind) => {
    const { picker } = phonePicker(
      choose ? { chooseFromGallery: choose } : () => Promise.reject(new TypeError('chunk')),
    );
    expect(await picker.pick()).toEqual({ kind });
  });

  it('fails when the bytes are no image', async () => {
    const gallery = { chooseFromGallery: async () => ({ results: [{ webPath: jpegBytes }] }) };
    const picker = new CapacitorPhotoPicker(
      async () => gallery,
      true,
      async () => null,
    );
    expect(await picker.pick()).toEqual({ kind: 'failed' });
  });
});

describe('CapacitorPhotoPicker in a browser', () => {
  it('scales the chosen file under its own name; a chooser closed without a file is a cancel', async () => {
    const chosen = [new File(['png bytes'], 'кран.png', { type: 'image/png' }), new File(['x'], ''), null];
    const encode = vi.fn(async () => new Blob(['jpeg']));
    const picker = new CapacitorPhotoPicker(
      () => Promise.reject(new Error('no gallery in a browser')),
      false,
      encode,
      async () => chosen.shift() ?? null,
    );

    const named = await picker.pick();
    const unnamed = await picker.pick();
    expect(await picker.pick()).toEqual({ kind: 'cancelled' });

    expect(named.kind === 'picked' && [named.file.name, named.file.type]).toEqual(['кран.png', 'image/jpeg']);
    expect(unnamed.kind === 'picked' && unnamed.file.name).toBe('photo.jpg');
    expect(encode).toHaveBeenCalledTimes(2);
  });

  it('answers an open pick as cancelled when the next one starts', async () => {
    const signals: AbortSignal[] = [];
    const picker = new CapacitorPhotoPicker(
      () => Promise.reject(new Error('no gallery in a browser')),
      false,
      async () => new Blob(['jpeg']),
      (signal) => {
        signals.push(signal);
        if (signals.length === 2) return Promise.resolve(new File(['x'], 'b.jpg'));
        return new Promise((resolve) => signal.addEventListener('abort', () => resolve(null)));
      },
    );

    const first = picker.pick();
    const second = picker.pick();

    expect(await first).toEqual({ kind: 'cancelled' });
    expect((await second).kind).toBe('picked');
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
  });
});
