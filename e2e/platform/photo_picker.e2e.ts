// The browser's photo picker in real Chromium, built as the app builds it: the file chooser, the
// decoding with EXIF orientation, the scaling in a worker (or on the main thread), the JPEG.
import type { Page } from '@playwright/test';
import type { PickedPhotoFacts, TwoHalves } from './harness/harness.ts';
import { expect, test } from './harness_test.ts';

/** A JPEG's bytes with an EXIF block saying how the picture is to be turned (1 to 8), after SOI. */
function withExifOrientation(jpeg: Buffer, orientation: number): Buffer {
  // "Exif\0\0", then a big-endian TIFF header and one IFD with the single tag 0x0112 (orientation).
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, body, jpeg.subarray(2)]);
}

async function draw(page: Page, image: TwoHalves): Promise<Buffer> {
  return Buffer.from(
    await page.evaluate((halves) => window.tarvikHarness.drawHalves(halves), image),
    'base64',
  );
}

/**
 * A JPEG stored 1200 × 2000, red above blue, whose EXIF orientation 6 turns it a quarter clockwise:
 * shown 2000 × 1200 with blue on the left, so it is scaled by its width as shown, not as stored.
 */
async function drawTurned(page: Page): Promise<Buffer> {
  const stored = await draw(page, {
    width: 1200,
    height: 2000,
    split: 'down',
    first: 'red',
    second: 'blue',
    type: 'image/jpeg',
  });
  return withExifOrientation(stored, 6);
}

/** Taps the pick button and hands the chooser `file`; answers what the pick gave. */
async function pickFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<PickedPhotoFacts> {
  const count = await page.evaluate(() => window.tarvikHarness.picks.length);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Выбрать фото' }).click();
  await (await chooser).setFiles(file);
  return page.evaluate((index) => window.tarvikHarness.facts(index), count);
}

// One worker for the file, so that the harness is built once for it.
test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('photos come out as JPEG, at most 1600 px wide, turned as their EXIF says, in a worker', async ({
  page,
}) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  const wide = await draw(page, {
    width: 3000,
    height: 1001,
    split: 'across',
    first: 'red',
    second: 'blue',
    type: 'image/jpeg',
  });
  const turned = await drawTurned(page);
  // Transparent on the left: JPEG has no transparency, and black would hide the picture.
  const narrow = await draw(page, {
    width: 800,
    height: 600,
    split: 'across',
    first: 'clear',
    second: 'blue',
    type: 'image/png',
  });

  const cases: Array<[string, Buffer, string, Partial<PickedPhotoFacts>]> = [
    ['wide.jpg', wide, 'image/jpeg', { width: 1600, height: 534, left: 'red', right: 'blue' }],
    ['IMG_0042.JPG', turned, 'image/jpeg', { width: 1600, height: 960, left: 'blue', right: 'red' }],
    ['narrow.png', narrow, 'image/png', { width: 800, height: 600, left: 'white', right: 'blue' }],
  ];
  for (const [name, buffer, mimeType, expected] of cases) {
    const facts = await pickFile(page, { name, mimeType, buffer });
    expect(facts, name).toEqual({ kind: 'picked', name, type: 'image/jpeg', jpeg: true, ...expected });
  }
  expect(workers).toHaveLength(cases.length);
  expect(workers.every((url) => /\/assets\/photo_encode_worker-[\w-]+\.js$/.test(url))).toBe(true);
});

test('without OffscreenCanvas the photo is scaled and turned on the main thread', async ({ page }) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  const turned = await drawTurned(page);
  await page.evaluate(() => {
    Reflect.deleteProperty(globalThis, 'OffscreenCanvas');
  });

  const facts = await pickFile(page, { name: '', mimeType: 'image/jpeg', buffer: turned });

  expect(facts).toEqual({
    kind: 'picked',
    name: 'photo.jpg',
    type: 'image/jpeg',
    jpeg: true,
    width: 1600,
    height: 960,
    left: 'blue',
    right: 'red',
  });
  expect(workers).toEqual([]);
});

test('a file that is no image fails, and so does a broken JPEG', async ({ page }) => {
  const files = [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('не фото') },
    {
      name: 'broken.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a]),
    },
  ];
  for (const file of files) {
    expect(await pickFile(page, file), file.name).toEqual({ kind: 'failed' });
  }
});

test('a cancelled chooser answers cancelled, and so does one left open when the next pick starts', async ({
  page,
}) => {
  const pickButton = page.getByRole('button', { name: 'Выбрать фото' });
  // Nobody takes the chooser: headless Chromium cancels it as a customer closing it would.
  await pickButton.click();
  expect(await page.evaluate(() => window.tarvikHarness.facts(0))).toEqual({ kind: 'cancelled' });

  const first = page.waitForEvent('filechooser');
  await pickButton.click();
  await first;
  const jpeg = await draw(page, {
    width: 40,
    height: 30,
    split: 'across',
    first: 'red',
    second: 'blue',
    type: 'image/jpeg',
  });
  const second = page.waitForEvent('filechooser');
  await pickButton.click();
  await (await second).setFiles({ name: 'second.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  expect(await page.evaluate(() => window.tarvikHarness.facts(1))).toEqual({ kind: 'cancelled' });
  expect(await page.evaluate(() => window.tarvikHarness.facts(2))).toMatchObject({
    kind: 'picked',
    name: 'second.jpg',
    width: 40,
    height: 30,
  });
  expect(await page.locator('input[type="file"]').count()).toBe(0);
});
