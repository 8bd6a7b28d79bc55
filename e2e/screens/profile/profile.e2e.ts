// The profile tab: the number, the remembered addresses, support and documents, the theme and
// sign-out, against the dev service.
import type { Locator, Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../../support/app_session.ts';
import { expectNoAxeViolations } from '../../support/axe.ts';
import type { DevApi } from '../../support/dev_api.ts';
import { expect, test } from '../../support/fixtures.ts';

/**
 * One remembered address as it stands in the stored JSON. A part the customer did not give is an
 * empty string, not a missing field.
 */
interface StoredAddress {
  address: string;
  entrance: string;
  floor: string;
  intercom: string;
}

/**
 * In the browser, Capacitor's preferences live in localStorage with this group name and a dot
 * before the key, so the tests can read and write them directly.
 */
const addressesKey = 'CapacitorStorage.client_addresses';

const noteText =
  'Адреса появятся здесь после первой заявки: мы запомним их, чтобы вы не набирали заново. Хранятся они на этом телефоне.';

/** Neither entrance nor floor (an intercom, which is not shown), only a floor, both. */
const threeAddresses: StoredAddress[] = [
  { address: 'ул. Ленина, 1, кв. 3', entrance: '', floor: '', intercom: '35К' },
  { address: 'пр. Мира, 12', entrance: '', floor: '7', intercom: '' },
  { address: 'Лесная ул., 5', entrance: '2', floor: '4', intercom: '' },
];

const profileArea = (page: Page): Locator => page.getByRole('main');
/**
 * Takes in address, help and document rows alike; `addressRows` narrows it down.
 */
const rows = (page: Page): Locator => profileArea(page).locator('[data-list-row]');
/**
 * Only address rows hold a remove button, and that sets them apart from the other rows of the tab.
 */
const addressRows = (page: Page): Locator =>
  rows(page).filter({ has: page.getByRole('button', { name: /^Удалить адрес/ }) });
const signOutSheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Выйти из аккаунта?' });
const themeChip = (page: Page, text: string): Locator =>
  page.getByRole('group', { name: 'Тема' }).getByRole('button', { name: text });

/** The addresses the cache reads, written as it writes them: the signed-in customer's. */
async function plantAddresses(page: Page, list: StoredAddress[]): Promise<void> {
  // The function runs in the browser and cannot see this module's constants, so they are passed
  // in. localStorage belongs to the page's origin: the app must already be open when this is
  // called.
  await page.evaluate(
    ({ key, value, phone }) => {
      // The list is stored together with the phone it belongs to; the two must name the same
      // customer as the session.
      localStorage.setItem('CapacitorStorage.client_cache_phone', phone);
      localStorage.setItem(key, value);
    },
    { key: addressesKey, value: JSON.stringify(list), phone: customerPhone },
  );
}

async function storedAddresses(page: Page): Promise<unknown> {
  const text = await page.evaluate((key) => localStorage.getItem(key), addressesKey);
  // null means the key is absent, [] that a list was saved and is empty. The tests rely on the
  // difference: removing the last address leaves [], signing out leaves null.
  return text === null ? null : JSON.parse(text);
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(page.getByRole('heading', { name: 'Профиль', level: 1 })).toBeVisible();
}

/** Signs in and opens the profile tab, with these addresses remembered when given. */
async function signedInProfile(page: Page, dev: DevApi, addresses?: StoredAddress[]): Promise<void> {
  // The order matters: signing in loads the app's origin, and the addresses have to be stored
  // before the tab is opened, since that is when it reads them.
  await signInThroughApp(page, dev);
  if (addresses) await plantAddresses(page, addresses);
  await openProfile(page);
}

/** Waits until the sign-out sheet has slid in (its colours are final then). */
async function openSignOutSheet(page: Page): Promise<Locator> {
  // Names match by substring unless `exact` is set, so without it a longer name containing this
  // word would match as well.
  await page.getByRole('button', { name: 'Выйти', exact: true }).click();
  const sheet = signOutSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Выйти из аккаунта?' })).toBeVisible();
  // Covers the animations on the sheet element itself, not those of its children; with none
  // running, it goes on at once.
  await sheet.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
  return sheet;
}

/**
 * The computed colour comes back in rgb() form, so the two constants below are written that way to
 * compare as strings.
 */
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
/**
 * The same colour as #ECE7DE, which the smoke test expects in the theme-color tag: EC is 236, E7
 * is 231, DE is 222.
 */
const lightBackground = 'rgb(236, 231, 222)';
const darkBackground = 'rgb(27, 25, 22)';

test('the phone card, the note while no address is remembered, and no notifications section', async ({
  page,
  dev,
}) => {
  await signedInProfile(page, dev);
  const profile = profileArea(page);
  await expect(profile.getByText('ВАШ НОМЕР')).toBeVisible();
  await expect(profile.getByText('+7 916 123-45-67')).toBeVisible();
  await expect(profile.getByText('По нему оператор звонит и находит ваши заявки.')).toBeVisible();
  await expect(profile.getByText(noteText)).toBeVisible();
  await expect(addressRows(page)).toHaveCount(0);

  // The groups, in order, and nothing else: no notifications section.
  await expect(profile.getByRole('heading', { level: 2 })).toHaveText([
    'Адреса',
    'Помощь',
    'Документы',
    'Внешний вид',
  ]);
  // Only the stem of the word, so that any of its endings would be caught.
  await expect(profile).not.toContainText('Уведомлен');
  // A list given to toHaveText fixes the number and order of the rows too. The first row's title
  // and subtitle are separate elements whose texts join without a space, hence "оператору+7".
  await expect(rows(page)).toHaveText([
    /^Позвонить оператору\+7 800 555-35-35$/,
    'Написать в Telegram',
    'Пользовательское соглашение',
    'Политика обработки данных',
  ]);
});

test('a stored number that is not 11 digits is shown as it was stored', async ({ page, dev }) => {
  await signInThroughApp(page, dev);
  // One number too short and one too long: 9 digits and 12. Both keep their own spacing and
  // brackets instead of being regrouped.
  for (const stored of ['+7 916 123-45', '+7 (916) 123-45-678']) {
    await page.evaluate((value) => localStorage.setItem('CapacitorStorage.client_phone', value), stored);
    // The value was changed behind the running app's back; a reload makes it read the storage
    // afresh.
    await page.reload();
    await openProfile(page);
    await expect(profileArea(page).getByText(stored, { exact: true })).toBeVisible();
  }
});

test('remembered addresses: their rows and subtitles; removing saves the rest, the last brings the note back', async ({
  page,
  dev,
}) => {
  await signedInProfile(page, dev, threeAddresses);
  const shown = addressRows(page);
  // Title and subtitle run together here: "пр. Мира, 12" and "этаж 7" read as "пр. Мира, 12этаж
  // 7". The first row has an empty subtitle, so only its address is left.
  await expect(shown).toHaveText([
    'ул. Ленина, 1, кв. 3',
    'пр. Мира, 12этаж 7',
    'Лесная ул., 5подъезд 2, этаж 4',
  ]);
  await expect(profileArea(page)).not.toContainText('35К');
  await expect(profileArea(page).getByText(noteText)).toHaveCount(0);
  // The row without entrance and floor keeps its empty subtitle line.
  const heights = await shown.evaluateAll((elements) => elements.map((element) => element.clientHeight));
  // Row 0 has neither entrance nor floor, row 1 has a floor; equal heights mean that the empty
  // line still takes up its space.
  expect(heights[0]).toBe(heights[1]);

  // No question asked: the row goes, and what is stored is the rest, in order.
  await page.getByRole('button', { name: 'Удалить адрес пр. Мира, 12' }).click();
  await expect(shown).toHaveText(['ул. Ленина, 1, кв. 3', 'Лесная ул., 5подъезд 2, этаж 4']);
  // Compared as whole objects, so the first address must still have its intercom, though the
  // screen never shows it.
  expect(await storedAddresses(page)).toEqual([threeAddresses[0], threeAddresses[2]]);
  await expect(signOutSheet(page)).toHaveCount(0);

  // Read again when the tab is opened again.
  await page.getByRole('button', { name: 'Заявки' }).click();
  await openProfile(page);
  await expect(shown).toHaveCount(2);

  await page.getByRole('button', { name: 'Удалить адрес ул. Ленина, 1, кв. 3' }).click();
  await page.getByRole('button', { name: 'Удалить адрес Лесная ул., 5' }).click();
  await expect(profileArea(page).getByText(noteText)).toBeVisible();
  await expect(shown).toHaveCount(0);
  expect(await storedAddresses(page)).toEqual([]);
});

test('signing out through the sheet ends on the login page; signed in again, no address is left', async ({
  page,
  dev,
}) => {
  await signedInProfile(page, dev, threeAddresses);
  // Makes sure that the addresses were really there before signing out, or their absence
  // afterwards would prove nothing.
  await expect(addressRows(page)).toHaveCount(3);
  const sheet = await openSignOutSheet(page);
  await expect(sheet).toContainText('Заявки останутся, войти можно снова по номеру телефона.');
  await sheet.getByRole('button', { name: 'Да' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
  // The key itself must be gone, not merely hold an empty list.
  expect(await storedAddresses(page)).toBeNull();

  // Nothing is planted this time, so any row would have to come from the session before.
  await signInThroughApp(page, dev);
  await openProfile(page);
  await expect(profileArea(page).getByText(noteText)).toBeVisible();
  await expect(addressRows(page)).toHaveCount(0);
});

// How the sign-out question is put away without a yes.
const dismissals: { how: string; act: (page: Page, sheet: Locator) => Promise<void> }[] = [
  { how: 'tapping "Отмена"', act: (_page, sheet) => sheet.getByRole('button', { name: 'Отмена' }).click() },
  { how: 'tapping above the sheet', act: (page) => page.touchscreen.tap(195, 60) },
];

for (const { how, act } of dismissals) {
  test(`the sign-out sheet put away by ${how} keeps the customer signed in`, async ({ page, dev }) => {
    await signedInProfile(page, dev, threeAddresses);
    // The argument is awaited first, so the sheet has finished sliding in before it is put away.
    await act(page, await openSignOutSheet(page));
    await expect(signOutSheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(addressRows(page)).toHaveCount(3);
    // The reload drops what the app holds in memory: staying on /home and seeing the addresses
    // again shows that session and list are still stored. It also closes the tab, so the profile
    // is opened once more.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await openProfile(page);
    await expect(addressRows(page)).toHaveCount(3);
    await expect(profileArea(page).getByText('+7 916 123-45-67')).toBeVisible();
  });
}

test('the theme: "Как в телефоне" at first, a choice re-themes at once, is kept after a reload and colours every screen', async ({
  page,
  dev,
}) => {
  // Set before the app loads, so that following the phone must give the dark look from the start.
  await page.emulateMedia({ colorScheme: 'dark' });
  // Created before signing in, so the lead is there for the leads tab and the lead page visited at
  // the end.
  const lead = await dev.createLead(customerPhone, { status: 'approved', number: '№ 701' });
  await signedInProfile(page, dev);
  // The length of each cross-fade of the page's look.
  await page.evaluate(() => {
    // The list hangs on `window` so that later evaluate calls can read it. A reload clears it,
    // which is why the fades are checked before the page is reloaded.
    const root = document.documentElement;
    const fades: string[] = [];
    Object.assign(window, { lookFades: fades });
    // Fires on changes of the root's class and notes the fade's length while the marking class is
    // set. Another class change during the same fade would add a second entry.
    new MutationObserver(() => {
      if (root.classList.contains('tv-look-changing'))
        fades.push(getComputedStyle(root, '::view-transition-old(root)').animationDuration);
    }).observe(root, { attributes: true, attributeFilter: ['class'] });
  });
  const fades = () => page.evaluate(() => (window as unknown as { lookFades: string[] }).lookFades);

  // A locator is looked up anew at each use, so this one follows the choice. Comparing it with a
  // list of one text also proves that exactly one chip is pressed.
  const pressed = page.getByRole('group', { name: 'Тема' }).getByRole('button', { pressed: true });
  await expect(pressed).toHaveText(['Как в телефоне']);
  await expect.poll(() => pageBackground(page)).toBe(darkBackground);

  // The phone is still dark here, so a light page shows that the choice wins over the phone's
  // setting.
  await themeChip(page, 'Светлая').click();
  await expect.poll(() => pageBackground(page)).toBe(lightBackground);
  await expect(pressed).toHaveText(['Светлая']);
  expect(await fades()).toEqual(['0.2s']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBe('1');

  await themeChip(page, 'Тёмная').click();
  await expect.poll(() => pageBackground(page)).toBe(darkBackground);
  expect(await fades()).toEqual(['0.2s', '0.2s']);

  // The phone now turns light, so after the reload a dark page can only come from the stored
  // choice.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.reload();
  await openProfile(page);
  await expect(pressed).toHaveText(['Тёмная']);

  // Every screen, not only the profile.
  const dark = async (what: string) => {
    await expect.poll(() => pageBackground(page), what).toBe(darkBackground);
    expect(await page.evaluate(() => document.documentElement.style.colorScheme), what).toBe('dark');
  };
  await page.getByRole('button', { name: 'Заявки' }).click();
  await expect(page.getByRole('button', { name: /№ 701/ })).toBeVisible();
  await dark('the leads tab');
  await page.getByRole('button', { name: 'Новая заявка' }).click();
  await expect(page).toHaveURL(/\/new$/);
  await dark('the new-lead page');
  // Unlike the taps before it, goto loads the app anew, so the stored theme has to be applied
  // again on starting at this address.
  await page.goto(`/lead/${lead.id}`);
  await expect(page.getByRole('heading', { name: '№ 701', level: 1 })).toBeVisible();
  await dark('the lead page');
  await page.goto('/home');
  await openProfile(page);
  // Signing out ends the session but must leave the theme alone: the login page stays dark while
  // the phone is light.
  await (await openSignOutSheet(page)).getByRole('button', { name: 'Да' }).click();
  await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
  await dark('the login page');
});

test('the help and document rows open the dialler and the chat and documents outside the app', async ({
  page,
  dev,
  service,
}) => {
  // Records what the app hands to the system: new tabs through window.open, "tel:" through the
  // location. Navigations that leave the web are cancelled, so no handler of this machine starts.
  await page.addInitScript(() => {
    // An init script runs at every page load and only for loads after it was added. It is
    // therefore set before signing in, and the list starts empty with each load.
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(`new tab ${String(url)}`);
      // null is what window.open gives when no window was opened, so the app gets no handle and no
      // tab appears.
      return null;
    };
    const navigation = (window as unknown as { navigation: EventTarget }).navigation;
    navigation.addEventListener('navigate', (event) => {
      const { destination } = event as Event & { destination: { url: string } };
      // Web addresses pass through untouched; the app's own page loads and route changes depend on
      // that.
      if (/^https?:/.test(destination.url)) return;
      opened.push(`location ${destination.url}`);
      event.preventDefault();
    });
  });
  const opened = () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
  await signedInProfile(page, dev);

  const rowsToTap = [
    'Позвонить оператору',
    'Написать в Telegram',
    'Пользовательское соглашение',
    'Политика обработки данных',
  ];
  for (const name of rowsToTap) await profileArea(page).getByRole('button', { name }).click();
  // The number shown as +7 800 555-35-35 must be dialled without spaces or dashes, and the
  // documents come from the service this test runs against. The list also proves one opening per
  // tap, in order.
  await expect
    .poll(opened)
    .toEqual([
      'location tel:+78005553535',
      'new tab https://t.me/tarvik_help',
      `new tab ${service.url}/legal/offer`,
      `new tab ${service.url}/legal/policy`,
    ]);
  // The app itself must not have moved: each link was handed over without leaving the profile.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Профиль', level: 1 })).toBeVisible();
});

for (const look of ['light', 'dark'] as const) {
  test(`the profile, with and without addresses, and the sign-out sheet pass axe-core in the ${look} look`, async ({
    page,
    dev,
  }) => {
    // Set before signing in; no theme is chosen in this test, so the app follows the emulated
    // phone.
    await page.emulateMedia({ colorScheme: look });
    await signedInProfile(page, dev);
    await expect(profileArea(page).getByText(noteText)).toBeVisible();
    // The page's content: the document's viewport setting is the app's, not the screen's.
    await expectNoAxeViolations(page, { include: 'body' });

    // The profile is already open and has read its empty list, so leaving the tab and coming back
    // is what brings the planted addresses up.
    await plantAddresses(page, threeAddresses);
    await page.getByRole('button', { name: 'Заявки' }).click();
    await openProfile(page);
    await expect(addressRows(page)).toHaveCount(3);
    await expectNoAxeViolations(page, { include: 'body' });

    await openSignOutSheet(page);
    await expectNoAxeViolations(page, { include: 'body' });
  });
}
