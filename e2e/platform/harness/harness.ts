// The browser facilities built as the app builds them (the worker a chunk of its own), driven by
// the end-to-end tests through `window.tarvikHarness` and the two buttons of the page.
import { CapacitorLinkOpener } from '../../../client/src/core/platform/link_opener.ts';
import { CapacitorPhotoPicker, type PhotoPick } from '../../../client/src/core/platform/photo_picker.ts';

/** A picked photo as the tests look at it: its file, its decoded size and the colour of two points. */
export interface PickedPhotoFacts {
  kind: PhotoPick['kind'];
  name?: string;
  type?: string;
  jpeg?: boolean;
  width?: number;
  height?: number;
  /** The colour a quarter of the width in and three quarters in, half-way down. */
  left?: string;
  right?: string;
}

/** An image drawn in two halves, left and right or top and bottom; 'clear' is transparent. */
export interface TwoHalves {
  width: number;
  height: number;
  split: 'across' | 'down';
  first: string;
  second: string;
  type: 'image/jpeg' | 'image/png';
}

export interface Harness {
  /** Every pick the page's button started, in order. */
  picks: Array<Promise<PhotoPick>>;
  /** What the last button press of "Открыть ссылку" answered. */
  opened: Promise<boolean> | null;
  /** The link the next press of "Открыть ссылку" opens. */
  link: string;
  facts(index: number): Promise<PickedPhotoFacts>;
  /** The bytes of an image drawn in two halves, base64-encoded. */
  drawHalves(image: TwoHalves): Promise<string>;
}

declare global {
  interface Window {
    tarvikHarness: Harness;
  }
}

function _colourName([r = 0, g = 0, b = 0]: Uint8ClampedArray): string {
  const near = (value: number, target: number) => Math.abs(value - target) < 40;
  const names: Array<[string, number, number, number]> = [
    ['red', 255, 0, 0],
    ['blue', 0, 0, 255],
    ['white', 255, 255, 255],
    ['black', 0, 0, 0],
  ];
  return names.find(([, R, G, B]) => near(r, R) && near(g, G) && near(b, B))?.[0] ?? `rgb(${r},${g},${b})`;
}

// A canvas of the page, not an OffscreenCanvas: one test takes that away from the picker.
function _canvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function _facts(pick: PhotoPick): Promise<PickedPhotoFacts> {
  if (pick.kind !== 'picked') return { kind: pick.kind };
  const { file } = pick;
  const head = new Uint8Array(await file.slice(0, 2).arrayBuffer());
  const bitmap = await createImageBitmap(file);
  const canvas = _canvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d context');
  context.drawImage(bitmap, 0, 0);
  const at = (x: number) =>
    _colourName(context.getImageData(Math.floor(bitmap.width * x), Math.floor(bitmap.height / 2), 1, 1).data);
  return {
    kind: pick.kind,
    name: file.name,
    type: file.type,
    jpeg: head[0] === 0xff && head[1] === 0xd8,
    width: bitmap.width,
    height: bitmap.height,
    left: at(0.25),
    right: at(0.75),
  };
}

async function _drawHalves({ width, height, split, first, second, type }: TwoHalves): Promise<string> {
  const canvas = _canvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  const paint = (colour: string, x: number, y: number, w: number, h: number) => {
    if (colour === 'clear') return;
    context.fillStyle = colour;
    context.fillRect(x, y, w, h);
  };
  if (split === 'across') {
    paint(first, 0, 0, width / 2, height);
    paint(second, width / 2, 0, width / 2, height);
  } else {
    paint(first, 0, 0, width, height / 2);
    paint(second, 0, height / 2, width, height / 2);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.95));
  if (!blob) throw new Error('the canvas gave no image');
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

const picker = new CapacitorPhotoPicker();
const links = new CapacitorLinkOpener();

window.tarvikHarness = {
  picks: [],
  opened: null,
  link: '',
  facts: async (index) => {
    const pick = window.tarvikHarness.picks[index];
    if (!pick) throw new Error(`no pick ${index}`);
    return _facts(await pick);
  },
  drawHalves: _drawHalves,
};

document.getElementById('pick')?.addEventListener('click', () => {
  window.tarvikHarness.picks.push(picker.pick());
});
document.getElementById('open')?.addEventListener('click', () => {
  window.tarvikHarness.opened = links.open(window.tarvikHarness.link);
});
