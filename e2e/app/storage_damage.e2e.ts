// Starts over damaged storage: corrupt or foreign values under every preferences key, a secure value
// that does not decrypt, a key database of another shape. Each start reaches a usable screen, and a
// stored session that can be read is kept.
import type { Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../support/app_session.ts';
import { expect, test } from '../support/fixtures.ts';

/**
 * Well-formed JSON of 40,000 brackets nested 20,000 deep. Its syntax is right, so what it tries is
 * code that recurses once per level. It serves both as a whole value and, unquoted, as a lead's
 * title.
 */
const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;

// Legend: the preferences key, the values a start may find under it.
const damage: [string, string[]][] = [
  ['theme', ['{"mode":"dark"}', '"2"', 'тёмная', '99', '-1', '1.5', '']],
  ['client_phone', ['{"phone":"+79161234567"}', 'null', '', '\ud800']],
  ['client_session_ends', ['{"at":1}', 'завтра', '1e400', '9999-99-99T25:61:00', '[]']],
  [
    'client_leads',
    [
      '{',
      'null',
      '[]',
      '{"at":"вчера","items":[]}',
      '{"at":"2026-01-01T00:00:00.000","items":{"a":1}}',
      '{"at":"2026-01-01T00:00:00.000","items":[1,"a",null,[]]}',
      `{"at":"2026-01-01T00:00:00.000","items":[{"title":${deep}}]}`,
    ],
  ],
  ['client_addresses', ['{', '{"address":"ул. Ленина"}', '[1,null,"a",{"address":5},[]]', 'null', deep]],
  ['client_cache_phone', ['{"phone":"+79161234567"}', 'null', '', '\ud800', '+7 916 123-45-67']],
  ['stage', ['yes', '{"stage":true}', '1', 'TRUE ']],
];

/** Writes a preferences value as the app keeps it (localStorage under the plugin's prefix). */
function spoil(page: Page, key: string, value: string): Promise<void> {
  // The key and value go in as an argument because the function runs in the browser, where this
  // module's variables do not exist. The page must already be on the app's origin, which owns the
  // storage, and callers reload afterwards so that a start reads the value.
  return page.evaluate(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [key, value] as const);
}

const card = (page: Page) => page.getByRole('main').getByRole('button').filter({ hasText: '№ 901' });

// One test per key: its values share a page and a sign-in, each overwriting the one before.
for (const [key, values] of damage) {
  test(`damaged "${key}": every start reaches the list, the session kept; the profile and the form open`, async ({
    page,
    dev,
  }) => {
    await dev.createLead(customerPhone, { status: 'approved', number: '№ 901' });
    await signInThroughApp(page, dev);
    await expect(card(page)).toBeVisible();
    for (const value of values) {
      // Written anew before each reload, since the start before may have replaced what it found
      // under the key.
      await spoil(page, key, value);
      await page.reload();
      // Staying on /home is what shows the session was kept, as a signed-out start ends on /login.
      // The message names the value that failed, cut to 40 characters because the nested one has
      // 40,000.
      await expect(page, `"${key}" = ${value.slice(0, 40)}`).toHaveURL(/\/home$/);
      await expect(card(page)).toBeVisible();
    }
    // Runs once, after the last value in the key's list, so that value's start is the one whose
    // profile and form are opened.
    await page.getByRole('button', { name: 'Профиль' }).click();
    await expect(page.getByRole('main').getByRole('button', { name: 'Выйти', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Заявки' }).click();
    await page.getByRole('button', { name: 'Новая заявка' }).click();
    await expect(page.getByLabel('Что нужно сделать')).toBeVisible();
  });
}

test('a damaged copy of the list with the service out of reach: the error box, and "Повторить" brings the list', async ({
  page,
  dev,
}) => {
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 901' });
  await signInThroughApp(page, dev);
  await expect(card(page)).toBeVisible();
  // This parses as JSON, but its items are an object where a list belongs, so the copy cannot
  // stand in for the answer that the dropped request fails to bring.
  await spoil(page, 'client_leads', '{"at":"2026-01-01T00:00:00.000","items":{"a":1}}');
  // Chromium repeats a dropped request on each idle connection: plan more drops than it tries.
  await dev.injectFault({ path: '/api/v2/c/my/leads', kind: 'drop', count: 10 });
  await page.reload();
  const error = page.getByRole('main').getByRole('alert');
  await expect(error).toContainText('Нет связи с сервером. Проверьте интернет');
  // Drops left over from the ten planned would hit the retry too, so they are cleared before the
  // button is pressed.
  await dev.clearFaults();
  await error.getByRole('button', { name: 'Повторить' }).click();
  await expect(card(page)).toBeVisible();
});

test('every key damaged at once, signed out: the login screen, and signing in works', async ({
  page,
  dev,
}) => {
  await page.goto('/login');
  // Takes the first value of each key, such as an object for the theme. No list above is empty, so
  // the fallback is not used.
  for (const [key, values] of damage) await spoil(page, key, values[0] ?? '');
  await page.reload();
  await expect(page.getByLabel('Телефон')).toBeVisible();
  await signInThroughApp(page, dev);
  await expect(page.getByRole('heading', { name: 'Мои заявки', level: 1 })).toBeVisible();
});

test('a secure value that does not decrypt: the login screen, and a new sign-in is kept', async ({
  page,
  dev,
}) => {
  await signInThroughApp(page, dev);
  await page.evaluate(() => {
    // Random bytes encoded as proper base64: the value decodes, and only the decryption can fail.
    const bytes = crypto.getRandomValues(new Uint8Array(60));
    localStorage.setItem('tarvik.secure.access', btoa(String.fromCharCode(...bytes)));
  });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('Телефон')).toBeVisible();

  await signInThroughApp(page, dev);
  // The second reload shows that the new sign-in replaced the unreadable value with one that a
  // fresh start can read.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
});

test('a secure value that is not even base64: the login screen', async ({ page, dev }) => {
  await signInThroughApp(page, dev);
  // The percent signs and Cyrillic letters lie outside the base64 alphabet, so this fails at
  // decoding, a step earlier than the random bytes above.
  await page.evaluate(() => localStorage.setItem('tarvik.secure.access', '%%% не base64 %%%'));
  await page.reload();
  await expect(page.getByLabel('Телефон')).toBeVisible();
});

test('a key database of another shape: the login screen; a sign-in mends it and is kept', async ({
  page,
  dev,
}) => {
  await page.goto('/login');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // The upgrade handler runs only if the stored version is below 4. Creating a store that
        // already exists throws and fails the opening, so this has to run before anything has made
        // a "keys" store.
        const opening = indexedDB.open('tarvik', 4);
        opening.onupgradeneeded = () => {
          // A store with a key path refuses a put that passes its key separately.
          opening.result.createObjectStore('keys', { keyPath: 'id' });
          opening.result.createObjectStore('other').put('kept', 'a');
        };
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          // A connection left open would hold up a later upgrade or deletion of the database.
          opening.result.close();
          resolve();
        };
      }),
  );
  await page.evaluate(() =>
    localStorage.setItem('tarvik.secure.access', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'),
  );
  await page.reload();
  await expect(page.getByLabel('Телефон')).toBeVisible();
  await signInThroughApp(page, dev);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
});
