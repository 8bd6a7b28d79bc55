// The photo figure's page: the app's photo picker (its scaling, in a worker or on the main thread)
// and its API client's upload, built as the app builds them and driven by the benchmark.
import { Api } from '@tarvik/service/api';
import { CapacitorPhotoPicker } from '../../../client/src/core/platform/photo_picker.ts';

/** Times in ms since the page's navigation began. */
export interface PhotoUpload {
  originalBytes: number;
  scaledBytes: number;
  /** The file handed to the chooser, its JPEG ready, its upload answered. */
  chosenAt: number;
  scaledAt: number;
  uploadedAt: number;
}

export interface PhotoBench {
  /** The token the upload is sent with. */
  signIn(access: string): void;
  /** The upload the last tap of "Выбрать фото" started. */
  last: Promise<PhotoUpload> | null;
  /** A photo-like JPEG of the size, base64-encoded: the same for the same size. */
  drawFixture(width: number, height: number): Promise<string>;
}

declare global {
  interface Window {
    benchPhoto: PhotoBench;
  }
}

const _noStore = { get: async () => null, set: async () => {}, remove: async () => {} };
const api = new Api({ baseUrl: location.origin, prefs: _noStore, secure: _noStore });
const picker = new CapacitorPhotoPicker();
let chosen = { at: 0, bytes: 0 };

// The chooser's input is in the document while it is open; its change is when the file was chosen.
document.addEventListener(
  'change',
  (event) => {
    const input = event.target instanceof HTMLInputElement ? event.target : null;
    chosen = { at: performance.now(), bytes: input?.files?.[0]?.size ?? 0 };
  },
  { capture: true },
);

async function _upload(): Promise<PhotoUpload> {
  const pick = await picker.pick();
  const scaledAt = performance.now();
  if (pick.kind !== 'picked') throw new Error(`the pick answered ${pick.kind}`);
  await api.uploadPhoto(pick.file);
  return {
    originalBytes: chosen.bytes,
    scaledBytes: pick.file.size,
    chosenAt: chosen.at,
    scaledAt,
    uploadedAt: performance.now(),
  };
}

/** A fixed pseudo-random sequence: the fixture is the same on every run. */
function _random(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

// Soft patches of colour over a gradient, then grain: a JPEG of about the size a phone's photo has.
async function _drawFixture(width: number, height: number): Promise<string> {
  const random = _random(20_240_601);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d context');
  const sky = context.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#8fb3d9');
  sky.addColorStop(0.6, '#d9c7a3');
  sky.addColorStop(1, '#5b4a3a');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  for (let shape = 0; shape < 600; shape++) {
    const x = random() * width;
    const y = random() * height;
    const radius = 20 + random() * width * 0.08;
    const colour = `${Math.floor(random() * 360)}, ${30 + random() * 50}%, ${20 + random() * 60}%`;
    const soft = context.createRadialGradient(x, y, radius * random() * 0.8, x, y, radius);
    soft.addColorStop(0, `hsla(${colour}, ${0.3 + random() * 0.6})`);
    soft.addColorStop(1, `hsla(${colour}, 0)`);
    context.fillStyle = soft;
    context.fillRect(x - radius, y - radius, 2 * radius, 2 * radius);
  }
  const image = context.getImageData(0, 0, width, height);
  for (let at = 0; at < image.data.length; at += 4) {
    const grain = (random() - 0.5) * 24;
    image.data[at] = (image.data[at] ?? 0) + grain;
    image.data[at + 1] = (image.data[at + 1] ?? 0) + grain;
    image.data[at + 2] = (image.data[at + 2] ?? 0) + grain;
  }
  context.putImageData(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) throw new Error('the canvas gave no JPEG');
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

window.benchPhoto = {
  signIn(access) {
    api.accessToken = access;
  },
  last: null,
  drawFixture: _drawFixture,
};

document.getElementById('pick')?.addEventListener('click', () => {
  window.benchPhoto.last = _upload();
});
