// Photos of the new-lead form: picked through the browser's file chooser, scaled, uploaded at once,
// shown from their local files; the limit of six, a cancelled pick and the failures.
import type { Locator, Page } from '@playwright/test';
import { customerPhone } from '../../support/app_session.ts';
import type { DevApi } from '../../support/dev_api.ts';
import { expect, test } from '../../support/fixtures.ts';
import {
  addPhotoButton,
  drawPicture,
  fields,
  pickPhoto,
  sendButton,
  signInToForm,
  thumbnails,
  uploadPath,
} from '../../support/new_lead_steps.ts';

/**
 * One text for both failures tested below: a picture that cannot be read and an upload the service
 * refuses.
 */
const uploadFailed = 'Фото не загрузилось';

/** The multipart parts of each upload the app sent. */
async function uploads(dev: DevApi) {
  // The list keeps the order the dev service answers in, and the first test compares it by
  // position with the order of picking.
  const sent = await dev.requests({ prefix: uploadPath });
  return sent.map((request) => ({
    authorization: request.authorization,
    parts: (request.body as { $multipart: { name: string; filename?: string; type?: string }[] }).$multipart,
  }));
}

/** The pixel sizes of the thumbnails as drawn from their local files, in the order shown. */
const thumbnailSizes = (form: Locator) =>
  thumbnails(form).evaluateAll((images) =>
    images.map((image) => {
      // The natural size is that of the decoded picture, not of its box on the page. It is 0 by 0
      // until the image has loaded, so callers poll this instead of reading it once.
      const img = image as HTMLImageElement;
      return { local: img.src.startsWith('blob:'), width: img.naturalWidth, height: img.naturalHeight };
    }),
  );

/** Sends the form and answers the pixel sizes of the photos the service stored with the new lead. */
async function sendAndReadPhotos(page: Page, dev: DevApi, form: Locator) {
  const { title, address } = fields(form);
  await title.fill('Течёт кран');
  await address.fill('ул. Ленина, 1');
  await sendButton(form).click();
  // Reaching /home comes before the leads are read: right after the click the new lead may not
  // exist yet.
  await expect(page).toHaveURL(/\/home$/);
  // With no lead or no photos the list of addresses becomes empty and the answer is [], so the
  // caller's comparison fails with a plain difference instead of an exception here.
  const [lead] = await dev.leads(customerPhone);
  const urls = ((lead?.record.photos ?? []) as { url: string }[]).map((photo) => photo.url);
  // Runs in the page because createImageBitmap is a browser function; decoding the stored bytes
  // gives their real size. Promise.all keeps the order of `urls` whichever download ends first, so
  // the answer shows the lead's own photo order.
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (url) => {
          const response = await fetch(url);
          const bitmap = await createImageBitmap(await response.blob());
          return { type: response.headers.get('content-type'), width: bitmap.width, height: bitmap.height };
        }),
      ),
    urls,
  );
}

test('each photo is uploaded as it is picked, under its own name and at most 1600 px wide; at six "Добавить фото" is off', async ({
  page,
  dev,
}) => {
  const form = await signInToForm(page, dev);
  // Wider than the limit: 2000 × 1000 is scaled by 0.8 to 1600 × 800, keeping its proportions. The
  // 40 × 30 pictures below must come out unchanged, not enlarged.
  await pickPhoto(page, form, await drawPicture(page, { name: 'wide.png', width: 2000, height: 1000 }));
  await expect(thumbnails(form)).toHaveCount(1);
  // Each thumbnail is awaited before the next pick. Uploads can overlap and are listed as they
  // finish, so without the wait the order checked below could vary.
  for (let i = 2; i <= 6; i++) {
    await pickPhoto(page, form, await drawPicture(page, { name: `small-${i}.png`, width: 40, height: 30 }));
    await expect(thumbnails(form)).toHaveCount(i);
  }
  await expect(addPhotoButton(form)).toBeDisabled();
  await expect(thumbnails(form).first()).toHaveAttribute('alt', 'Фото 1');
  await expect
    .poll(() => thumbnailSizes(form))
    .toEqual([
      { local: true, width: 1600, height: 800 },
      ...Array(5).fill({ local: true, width: 40, height: 30 }),
    ]);

  const sent = await uploads(dev);
  expect(sent.map((upload) => upload.authorization)).toEqual(Array(6).fill(true));
  // The file keeps its picked name, ending in .png, although what the service stores is read back
  // below as image/jpeg.
  expect(sent.map((upload) => upload.parts.map((part) => [part.name, part.filename]))).toEqual([
    [['file', 'wide.png']],
    ...[2, 3, 4, 5, 6].map((i) => [['file', `small-${i}.png`]]),
  ]);

  // Sending comes last because it leaves the form, and the thumbnails go with it.
  expect(await sendAndReadPhotos(page, dev, form)).toEqual([
    { type: 'image/jpeg', width: 1600, height: 800 },
    ...Array(5).fill({ type: 'image/jpeg', width: 40, height: 30 }),
  ]);
});

test('the photo strip runs to the card’s edges and scrolls from the card’s content to its end', async ({
  page,
  dev,
}) => {
  const form = await signInToForm(page, dev);
  for (const name of ['1.png', '2.png', '3.png', '4.png', '5.png']) {
    await pickPhoto(page, form, await drawPicture(page, { name, width: 40, height: 30 }));
  }
  await expect(thumbnails(form)).toHaveCount(5);
  const strip = form.getByRole('list', { name: 'Прикреплённые фото' });
  // The card is the strip's nearest ancestor with a shadow; its content begins 16 inside its edges.
  const place = () =>
    strip.evaluate((element) => {
      // Climbs until an ancestor has a shadow. If none has, `card` ends as null and its edges
      // count as 0, so the comparison with the strip's real edges fails.
      let card = element.parentElement;
      while (card && getComputedStyle(card).boxShadow === 'none') card = card.parentElement;
      const photos = [...element.querySelectorAll('img')].map((img) => img.getBoundingClientRect());
      const [first, last] = [photos[0], photos[photos.length - 1]];
      const [box, edge] = [element.getBoundingClientRect(), card?.getBoundingClientRect()];
      // Distances are rounded because drawn boxes can have fractional edges. `last` is negative
      // while the last photo lies beyond the card: a card ending at 380 and a photo ending at 500
      // give -120.
      return {
        strip: [Math.round(box.left), Math.round(box.right)],
        card: [Math.round(edge?.left ?? 0), Math.round(edge?.right ?? 0)],
        first: Math.round((first?.left ?? 0) - (edge?.left ?? 0)),
        last: Math.round((edge?.right ?? 0) - (last?.right ?? 0)),
        scrolls: element.scrollWidth > element.clientWidth,
      };
    });
  const start = await place();
  expect(start).toMatchObject({ strip: start.card, first: 16, scrolls: true });
  // scrollWidth is more than the strip can scroll by; the browser stops at the end, so no exact
  // offset is needed.
  await strip.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
  await expect.poll(async () => (await place()).last).toBe(16);
});

test('uploads run side by side: the strip and the lead follow the order the uploads finished', async ({
  page,
  dev,
}) => {
  const form = await signInToForm(page, dev);
  // Set before the first pick so that slow.png meets the delay; quick.png, picked second, has to
  // overtake it.
  await dev.injectFault({ path: uploadPath, method: 'POST', kind: 'delay', delayMs: 2000 });
  // The two sizes are each other turned round, 60 × 40 and 40 × 60, so a thumbnail's size alone
  // tells which picture it is.
  await pickPhoto(page, form, await drawPicture(page, { name: 'slow.png', width: 60, height: 40 }));
  await pickPhoto(page, form, await drawPicture(page, { name: 'quick.png', width: 40, height: 60 }));
  // A single thumbnail can be seen only while the slow upload is still held back, so this check
  // has to pass within the 2 s delay.
  await expect(thumbnails(form)).toHaveCount(1);
  await expect.poll(() => thumbnailSizes(form)).toEqual([{ local: true, width: 40, height: 60 }]);
  await expect(thumbnails(form)).toHaveCount(2);
  await expect
    .poll(() => thumbnailSizes(form))
    .toEqual([
      { local: true, width: 40, height: 60 },
      { local: true, width: 60, height: 40 },
    ]);
  expect(await sendAndReadPhotos(page, dev, form)).toEqual([
    { type: 'image/jpeg', width: 40, height: 60 },
    { type: 'image/jpeg', width: 60, height: 40 },
  ]);
});

test('a cancelled pick changes nothing; a picture that cannot be read or a refused upload shows the toast', async ({
  page,
  dev,
}) => {
  const form = await signInToForm(page, dev);
  const toast = page.locator('[data-toast]');

  // Nobody takes the chooser: headless Chromium cancels it as a customer closing it would.
  await addPhotoButton(form).click();
  // The file input must also be gone from the page after the cancelled pick, not just left empty.
  await expect(page.locator('input[type="file"]')).toHaveCount(0);
  await expect(toast).toHaveCount(0);
  await expect(addPhotoButton(form)).toBeEnabled();

  // The name and type say PNG but the bytes are plain text, so the pick goes through and decoding
  // is what fails. The empty upload list below shows that nothing was sent.
  await pickPhoto(page, form, {
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('не картинка'),
  });
  await expect(toast).toHaveText(uploadFailed);
  expect(await uploads(dev)).toEqual([]);
  // Waits for the toast to go. The refused upload shows the same text, so a toast left over from
  // here would satisfy the next check by itself.
  await expect(toast).toHaveCount(0);

  // The service's answer has its own detail text, yet the toast must show the app's general
  // message: toHaveText compares the whole text.
  await dev.injectFault({
    path: uploadPath,
    method: 'POST',
    kind: 'status',
    status: 413,
    body: { detail: 'Фото больше 10 МБ' },
  });
  await pickPhoto(page, form, await drawPicture(page, { name: 'big.png', width: 40, height: 30 }));
  await expect(toast).toHaveText(uploadFailed);
  // One request in all: the unreadable picture sent none, and the refused one was not tried again.
  expect(await uploads(dev)).toHaveLength(1);
  await expect(thumbnails(form)).toHaveCount(0);
  await expect(addPhotoButton(form)).toBeEnabled();
});
