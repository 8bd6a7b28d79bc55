// Every screen and sheet at 200 % browser zoom, on a 320 px phone and with the browser's text size
// doubled, in both looks: nothing scrolls sideways, no text or box reaches out of its box, no label
// is cut, no word is broken inside when it would fit a line, nothing lies under the new-lead button
// at the list's end; axe-core at 200 % as at 100 %.
//
// Browser zoom is emulated as the browser does it: a 412 px phone at 200 % lays the page out 206
// CSS px wide with twice the device pixels per CSS px. CSS `zoom` on the root would not do: the
// viewport, media queries and fixed layers would still see 412 px.
import type { Page } from '@playwright/test';
import { customerPhone, openCodeScreen, signInThroughApp, typePhone } from '../support/app_session.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import type { DevApi, JsonObject } from '../support/dev_api.ts';
import { expect, test } from '../support/fixtures.ts';
import { layoutFaults, splitTexts, underFloating } from '../support/layout_faults.ts';
import { leadMain, looks, useLook } from '../support/lead_screen.ts';
import {
  drawPicture,
  fields,
  openForm,
  pickPhoto,
  sendButton,
  serveWorks,
} from '../support/new_lead_steps.ts';

/**
 * Shared by the scenes that make the list hang, fail or drop; each plants its fault before the
 * load it is meant to hit.
 */
const leadsPath = '/api/v2/c/my/leads';

/** Texts as long as real ones get: a long work, a street with its flat, a master's full name. */
const lead: JsonObject = {
  number: '№ 7001',
  service_name: 'Сантехника',
  title: 'Замена полотенцесушителя в ванной',
  description: 'Течёт соединение под раковиной, капает на пол. Перекрыли воду, нужен мастер сегодня.',
  when: '4 января, 14:00–16:00',
  desired_text: 'Как можно скорее',
  address: 'Москва, ул. Большая Черёмушкинская, д. 26, корп. 2, кв. 301',
  price_client: 12500,
  price_kind: 'from',
  price_comment: 'Цена с работой и расходниками; полотенцесушитель ваш.',
  photos: [{ thumb_url: '$origin/files/demo/sink.svg' }, { thumb_url: '$origin/files/demo/faucet.svg' }],
  extras: [{ status: 'proposed', title: 'Замена гибкой подводки и шарового крана', price: 1800 }],
  slots: [
    { id: 1, start_at: '2030-01-04T14:00:00+03:00', end_at: '2030-01-04T16:00:00+03:00' },
    { id: 2, start_at: '2030-01-05T09:00:00+03:00', end_at: '2030-01-05T11:00:00+03:00' },
  ],
  master: { name: 'Константин Константинопольский', rating: 4.9, done_total: 187, phone: '+79990000001' },
  enroute_eta_min: 12,
};

/**
 * Every name starts with "Замена", the word openNewLead types, so one entry in the title field can
 * match all three.
 */
const works = [
  { name: 'Замена полотенцесушителя', service: 'santehnik' },
  { name: 'Замена смесителя на кухне', service: 'santehnik' },
  { name: 'Замена гибкой подводки', service: 'santehnik' },
];

/**
 * The first address is the same as the lead's, so addressParts holds for the form and the profile
 * as well as the lead screens. The second leaves the entrance and intercom empty.
 */
const addresses = [
  {
    address: 'Москва, ул. Большая Черёмушкинская, д. 26, корп. 2, кв. 301',
    entrance: '2',
    floor: '11',
    intercom: '301',
  },
  { address: 'пр. Мира, д. 12, кв. 7', entrance: '', floor: '3', intercom: '' },
];

async function rememberAddresses(page: Page): Promise<void> {
  // Needs a page already on the app's origin, so callers sign in first. The list is passed as an
  // argument because the browser function cannot see this module's constants.
  await page.evaluate(
    (list) => localStorage.setItem('CapacitorStorage.client_addresses', JSON.stringify(list)),
    addresses,
  );
}

async function openLead(page: Page, dev: DevApi, status: string, members: JsonObject = {}): Promise<void> {
  // Later spreads win: the status is laid over the shared lead, and `members` over both, so a
  // scene can add a rating to a "done" lead without touching the others.
  const made = await dev.createLead(customerPhone, { ...lead, status, ...members });
  // Opens the lead by its link's token, with no sign-in before it.
  await page.goto(`/c/${made.token}`);
  await expect(page.locator('[data-section="header"]')).toBeVisible();
}

async function openProfile(page: Page, dev: DevApi): Promise<void> {
  await signInThroughApp(page, dev);
  // Stored after the sign-in, which brings the page to the app's origin, and before the profile is
  // opened to show them.
  await rememberAddresses(page);
  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(page.getByRole('button', { name: 'Выйти', exact: true })).toBeVisible();
}

async function openNewLead(page: Page, dev: DevApi): Promise<void> {
  // The works are served before the app starts, so they are in place by the time the form asks for
  // suggestions.
  await serveWorks(dev, works);
  await signInThroughApp(page, dev);
  await rememberAddresses(page);
  const form = await openForm(page);
  await fields(form).title.fill('Замена');
  // Waits for a suggestion to appear, or the layout could be measured before the list of them is
  // drawn.
  await expect(form.getByRole('button', { name: 'Замена полотенцесушителя' })).toBeVisible();
}

/** The parts of the lead's address that stay on one line. */
const addressParts = ['д. 26', 'корп. 2', 'кв. 301'];

// Legend: the screen, state or sheet, how the test gets there, and the texts it keeps on one line.
const scenes: [string, (page: Page, dev: DevApi) => Promise<void>, string[]?][] = [
  ['the login screen', (page, dev) => typePhone(page, dev), ['+7 800 555-35-35']],
  [
    'the login screen with an error',
    async (page, dev) => {
      await typePhone(page, dev);
      // Planted after the phone is typed and before the button is pressed, so the failure meets
      // the request for a code. The alert is then found by the opening words of this detail.
      await dev.injectFault({
        path: '/api/v2/otp/send',
        kind: 'status',
        status: 500,
        body: { detail: 'Не получилось отправить код. Попробуйте ещё раз через минуту.' },
      });
      await page.getByRole('button', { name: 'Получить код' }).click();
      await expect(page.getByRole('alert').filter({ hasText: 'Не получилось' })).toBeVisible();
    },
  ],
  [
    'the code screen with its toast',
    async (page, dev) => {
      await openCodeScreen(page, dev);
      await expect(page.locator('[data-toast]')).toBeVisible();
    },
  ],
  [
    'the code screen with an error',
    async (page, dev) => {
      await openCodeScreen(page, dev);
      await page.getByLabel('Код из SMS').fill('0000');
      await expect(page.getByRole('alert').filter({ hasText: 'Неверный код' })).toBeVisible();
    },
  ],
  [
    'the list while it loads',
    async (page, dev) => {
      // A request that never gets its answer keeps the loading state on screen while both looks
      // are measured.
      await dev.injectFault({ path: leadsPath, kind: 'hang' });
      await signInThroughApp(page, dev);
      await expect(page.getByRole('main').getByRole('status').filter({ hasText: 'Загрузка' })).toBeVisible();
    },
  ],
  [
    'the list that failed',
    async (page, dev) => {
      await dev.injectFault({ path: leadsPath, kind: 'status', status: 500 });
      await signInThroughApp(page, dev);
      await expect(page.getByRole('main').getByRole('alert')).toBeVisible();
    },
  ],
  [
    'the empty list',
    async (page, dev) => {
      // No lead is created for this customer, which is what makes the list empty.
      await signInThroughApp(page, dev);
      await expect(page.getByRole('heading', { name: 'Заявок пока нет' })).toBeVisible();
    },
  ],
  [
    'the list with active and finished leads',
    async (page, dev) => {
      // Two closed leads and one with a price offered give the list both of its groups. The first
      // keeps the number 7001 from the shared lead and the others override it, so the cards can be
      // told apart.
      await dev.createLead(customerPhone, { ...lead, status: 'done', rating: 4, final_amount: 14300 });
      await dev.createLead(customerPhone, { ...lead, status: 'cancelled', number: '№ 7002' });
      await dev.createLead(customerPhone, { ...lead, status: 'price_offered', number: '№ 7003' });
      await signInThroughApp(page, dev);
      await expect(page.getByRole('heading', { name: 'ЗАВЕРШЁННЫЕ' })).toBeVisible();
    },
  ],
  [
    'the list from the phone’s copy, offline',
    async (page, dev) => {
      await dev.createLead(customerPhone, { ...lead, status: 'approved' });
      await signInThroughApp(page, dev);
      await expect(page.getByRole('main').getByRole('button').filter({ hasText: '№ 7001' })).toBeVisible();
      // The card can be on screen before the copy reaches storage, so the scene polls for the
      // copy. Dropping the requests sooner could leave the reload with nothing to show.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.client_leads')))
        .not.toBeNull();
      // More drops than the browser's own repeats of the request, so that no repeat gets through
      // and brings a fresh list.
      await dev.injectFault({ path: leadsPath, kind: 'drop', count: 10 });
      await page.reload();
      await expect(page.getByText('Связи нет')).toBeVisible();
    },
  ],
  ['a lead with its price offered', (page, dev) => openLead(page, dev, 'price_offered'), addressParts],
  ['a lead whose master offers times', (page, dev) => openLead(page, dev, 'claimed'), addressParts],
  ['a lead with the master on the way', (page, dev) => openLead(page, dev, 'enroute'), addressParts],
  ['a lead whose work is ready', (page, dev) => openLead(page, dev, 'done_pending'), addressParts],
  ['a finished lead, rated', (page, dev) => openLead(page, dev, 'done', { rating: 5 }), addressParts],
  ['a cancelled lead', (page, dev) => openLead(page, dev, 'cancelled'), addressParts],
  [
    'the lead screen that could not load',
    async (page, dev) => {
      const made = await dev.createLead(customerPhone, { ...lead, status: 'approved' });
      // The path contains the token, so the lead has to be made before its fault can be planted.
      // The count leaves further failures for requests repeated while the screen is measured.
      await dev.injectFault({ path: `/api/v2/c/${made.token}`, kind: 'status', status: 500, count: 5 });
      await page.goto(`/c/${made.token}`);
      await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
    },
  ],
  [
    'the expired link',
    async (page, dev) => {
      // The age of the link is an option beside the lead's own fields: at eight days the page is
      // expected to call it out of date.
      const made = await dev.createLead(customerPhone, { ...lead, status: 'approved' }, { linkAgeDays: 8 });
      await page.goto(`/c/${made.token}`);
      await expect(page.getByRole('heading', { name: 'Ссылка устарела' })).toBeVisible();
    },
  ],
  ['the new-lead form with suggestions and remembered addresses', openNewLead, addressParts],
  [
    'the new-lead form with photos and an error',
    async (page, dev) => {
      await signInThroughApp(page, dev);
      const form = await openForm(page);
      for (const name of ['a.png', 'b.png', 'c.png', 'd.png']) {
        // Photos are drawn and picked one after another, each awaited before the next.
        await pickPhoto(page, form, await drawPicture(page, { name, width: 64, height: 48 }));
      }
      // All four pictures must be in the list before sending, so that the measured screen holds
      // them together with the error.
      await expect(form.getByRole('list', { name: 'Прикреплённые фото' }).getByRole('img')).toHaveCount(4);
      // The title was left empty on purpose: sending then brings up the message that asks what
      // needs doing.
      await sendButton(form).click();
      await expect(form.getByRole('alert').filter({ hasText: 'Напишите, что нужно сделать' })).toBeVisible();
    },
  ],
  ['the profile with remembered addresses', openProfile, addressParts],
  [
    'the sheet "Почему отменяете?"',
    async (page, dev) => {
      // The status decides which buttons a lead offers, so each sheet scene starts from one that
      // has its button: "approved" for cancelling, "scheduled" for reporting a problem,
      // "price_offered" for refusing the price.
      await openLead(page, dev, 'approved');
      await leadMain(page).getByRole('button', { name: 'Отменить заявку' }).click();
      await expect(page.getByRole('dialog', { name: 'Почему отменяете?' })).toBeVisible();
    },
  ],
  [
    'the sheet "Что случилось?"',
    async (page, dev) => {
      await openLead(page, dev, 'scheduled');
      await leadMain(page).getByRole('button', { name: 'Что-то не так' }).click();
      await expect(page.getByRole('dialog', { name: 'Что случилось?' })).toBeVisible();
    },
  ],
  [
    'the sheet "Почему цена не подходит?"',
    async (page, dev) => {
      await openLead(page, dev, 'price_offered');
      await leadMain(page).getByRole('button', { name: 'Не подходит' }).click();
      await expect(page.getByRole('dialog', { name: 'Почему цена не подходит?' })).toBeVisible();
    },
  ],
  [
    'the sheet "Выйти из аккаунта?"',
    async (page, dev) => {
      await openProfile(page, dev);
      // Without the exact match the name would be taken as a substring, and any button whose name
      // contains the word would match too.
      await page.getByRole('button', { name: 'Выйти', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Выйти из аккаунта?' })).toBeVisible();
    },
  ],
];

/** Gets to one of the scenes above. */
async function reachScene(page: Page, dev: DevApi, name: string): Promise<void> {
  // Scenes are looked up by their exact title, so renaming one above means renaming it in
  // textScreens. The error makes a missed rename fail with the name instead of a call on
  // undefined.
  const scene = scenes.find(([what]) => what === name);
  if (!scene) throw new Error(`no scene "${name}"`);
  await scene[1](page, dev);
}

// Legend: how the screen is set, its viewport and device pixels, the browser's default text size,
// whether axe-core scans it.
const sizes = [
  { what: '200 % zoom', viewport: { width: 206, height: 412 }, deviceScaleFactor: 4, text: 16, axe: true },
  {
    what: 'a 320 px phone',
    viewport: { width: 320, height: 640 },
    deviceScaleFactor: 2,
    text: 16,
    axe: false,
  },
  { what: 'doubled text', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, text: 32, axe: false },
] as const;

for (const size of sizes) {
  test.describe(`at ${size.what}`, () => {
    // At 200 % the 206 px width with 4 device pixels each gives 824 across, the same as 412 px
    // with 2. Both settings belong to the browser context, so they are set for the group before
    // its pages exist.
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test.beforeEach(async ({ page }) => {
      // The text size a customer sets in the browser's settings: the default font size.
      const cdp = await page.context().newCDPSession(page);
      // Set before the scene is reached, so the app is laid out at this size from its first load.
      // Only the standard size varies, 16 or 32; the fixed-width one stays at 13.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: size.text, fixed: 13 } });
      // Asks for reduced motion so that boxes are not measured halfway through a slide.
      await page.emulateMedia({ reducedMotion: 'reduce' });
    });

    // Scenes that name no texts to keep on one line get an empty list.
    for (const [what, reach, together = []] of scenes) {
      test(`${what}: within its boxes in both looks${size.axe ? ', and axe-core' : ''}`, async ({
        page,
        dev,
      }) => {
        // The scene is reached once and the look is switched on the same page, so whatever it set
        // up, such as an open sheet or an error, has to last through both passes.
        await reach(page, dev);
        for (const look of looks) {
          await useLook(page, look);
          // The faults are compared with an empty list instead of being counted, so a failure
          // prints which ones were found and in which look.
          expect(await layoutFaults(page), `${look} look`).toEqual([]);
          expect(await splitTexts(page, together), 'texts kept on one line').toEqual([]);
          const plus = page.getByRole('button', { name: 'Новая заявка' });
          const list = page.locator('.nav-page[data-place="top"] .leads-scroller');
          // Neither check waits: each answers for the page as it stands. Screens that lack the
          // list or the button skip the overlap test, which needs both.
          if ((await plus.isVisible()) && (await list.isVisible())) {
            expect(await underFloating(list, plus), 'under the new-lead button at the list’s end').toEqual(
              [],
            );
          }
          // Runs inside the loop over the looks, since colours and so contrast can differ between
          // them.
          if (size.axe) await expectNoAxeViolations(page);
        }
      });
    }
  });
}

// Legend: the screen, and how the test gets there.
const textScreens: [string, (page: Page, dev: DevApi) => Promise<void>][] = [
  ['the login screen', (page, dev) => typePhone(page, dev)],
  ['the lead screen', (page, dev) => openLead(page, dev, 'claimed')],
  ['a reason sheet', (page, dev) => reachScene(page, dev, 'the sheet "Почему отменяете?"')],
  ['the new-lead form', openNewLead],
  ['the profile', openProfile],
  ['the list', (page, dev) => reachScene(page, dev, 'the list with active and finished leads')],
];

// These tests use the project's usual viewport and change the text size with the screen already
// open, unlike the group above, which sets it before the start.
for (const [what, reach] of textScreens) {
  test(`every text of ${what} follows the browser’s text size`, async ({ page, dev }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    /** The font size of every element that holds text of its own, on the page and in an open sheet. */
    const sizes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.nav-page[data-place="top"] *, [role="dialog"] *')]
          .filter((element) =>
            [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
            ),
          )
          .map(
            (element) => `${element.textContent?.trim().slice(0, 30)}: ${getComputedStyle(element).fontSize}`,
          ),
      );
    await reach(page, dev);
    // The sizes at the browser's default, in document order, each entry joining up to 30
    // characters of the text with its computed font size.
    const usual = await sizes();
    // Guards against an empty measurement: with no texts found, the comparison below would match
    // two empty lists and pass.
    expect(usual.length).toBeGreaterThan(5);
    const cdp = await page.context().newCDPSession(page);
    // Changed without a reload, so the open page itself, with its sheet or filled form, has to
    // follow the new default.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 13 } });
    // Polled because the new size reaches the page's styles a little later. Only the size at the
    // end of each entry is doubled, so "Вход: 24px" must become "Вход: 48px" and digits within the
    // text stay. A text sized in fixed pixels would keep its old value and fail, as would one that
    // changes its wording or place.
    await expect
      .poll(sizes)
      .toEqual(usual.map((entry) => entry.replace(/([\d.]+)px$/, (_, px) => `${Number(px) * 2}px`)));
  });
}
