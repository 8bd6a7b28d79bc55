// The new-lead form: suggestions, chips, the checks on send, the lead as sent and remembered, and
// what follows a send (the list, the remembered address, a failure, an expired session).
import type { Locator, Page } from '@playwright/test';
import { customerPhone } from '../../support/app_session.ts';
import { expectNoAxeViolations } from '../../support/axe.ts';
import type { JsonObject } from '../../support/dev_api.ts';
import { expect, test } from '../../support/fixtures.ts';
import {
  createLeadPath,
  drawPicture,
  fields,
  openForm,
  pickPhoto,
  sendButton,
  sentLeads,
  signInToForm,
  thumbnails,
  topPage,
} from '../../support/new_lead_steps.ts';

/** A catalogue of works: eight names hold "замен", one has no direction. */
const catalogue: JsonObject[] = [
  { name: 'Замена смесителя', service: 'santehnik' },
  { name: 'Устранение засора', service: 'santehnik' },
  { name: 'Замена розетки', service: 'elektrik' },
  { name: 'Сборка мебели', service: 'master' },
  { name: 'Замена автомата в щитке', service: 'elektrik' },
  { name: 'Срочная ЗАМЕНА замка' },
  { name: 'Замена сифона', service: 'santehnik' },
  { name: 'Ремонт холодильника', service: 'tehnika' },
  { name: 'Замена ТЭНа', service: 'tehnika' },
  { name: 'Замена полотенцесушителя', service: 'santehnik' },
  { name: 'Замена фильтра', service: 'tehnika' },
];

const suggestionChips = (form: Locator) => form.getByRole('group', { name: 'Подсказки' }).getByRole('button');
/**
 * A string name matches any part of the button's accessible name, without regard to case, so a
 * chip whose name contains another chip's name would match both.
 */
const serviceChip = (form: Locator, name: string) =>
  form.getByRole('group', { name: 'Направление' }).getByRole('button', { name });
/**
 * Only alerts with some text count, so one that stands empty in the form is ignored. The checks
 * below expect a single match: two messages at once would fail them.
 */
const errorLine = (form: Locator) => form.getByRole('alert').filter({ hasText: /./ });

/** The remembered addresses as the app stores them. */
const storedAddresses = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.client_addresses') ?? 'null'));

test('suggestions from two characters, in any letter case anywhere in the name, at most six in catalogue order', async ({
  page,
  dev,
}) => {
  const form = await signInToForm(page, dev, catalogue);
  const { title } = fields(form);

  // Four characters, but one without the spaces around it: the limit of two applies to the trimmed
  // text, while the field itself keeps what was typed.
  await title.fill('  з ');
  await expect(title).toHaveValue('  з ');
  await expect(suggestionChips(form)).toHaveCount(0);

  await title.fill('ЗАМЕН');
  // Eight names match, so the last two in the catalogue, "Замена полотенцесушителя" and "Замена
  // фильтра", fall away. Given an array, toHaveText checks the number and the order of the chips
  // as well as their texts.
  await expect(suggestionChips(form)).toHaveText([
    'Замена смесителя',
    'Замена розетки',
    'Замена автомата в щитке',
    'Срочная ЗАМЕНА замка',
    'Замена сифона',
    'Замена ТЭНа',
  ]);

  // These letters stand in the middle of "холодильника", so a match on the beginnings of words
  // alone would find nothing.
  await title.fill('ильн');
  await expect(suggestionChips(form)).toHaveText(['Ремонт холодильника']);
  await title.fill('кран');
  await expect(suggestionChips(form)).toHaveCount(0);
});

test('a suggestion sets the title and its direction, one without keeps the chosen one; the chosen chip tapped again sends "service": null', async ({
  page,
  dev,
}) => {
  const form = await signInToForm(page, dev, catalogue);
  const { title, address } = fields(form);
  // The locator covers the whole group, so a list of one text below also proves that no second
  // chip is pressed.
  const pressed = form.getByRole('group', { name: 'Направление' }).locator('[aria-pressed="true"]');

  // A direction is chosen first, as the next suggestion is the one entry without a service. With
  // nothing pressed, keeping the choice and clearing it would look the same.
  await serviceChip(form, 'Электрика').click();
  await expect(pressed).toHaveText(['Электрика']);
  await title.fill('замк');
  await suggestionChips(form).filter({ hasText: 'Срочная ЗАМЕНА замка' }).click();
  await expect(title).toHaveValue('Срочная ЗАМЕНА замка');
  await expect(pressed).toHaveText(['Электрика']);

  await title.fill('сифон');
  await suggestionChips(form).filter({ hasText: 'Замена сифона' }).click();
  await expect(title).toHaveValue('Замена сифона');
  await expect(pressed).toHaveText(['Сантехника']);

  await serviceChip(form, 'Сантехника').click();
  await expect(pressed).toHaveCount(0);
  await address.fill('ул. Ленина, 1');
  await sendButton(form).click();
  await expect(page).toHaveURL(/\/home$/);
  const [sent] = await sentLeads(dev);
  // toMatchObject tells null from a missing member, so the service has to be sent as null and not
  // left out.
  expect(sent?.body).toMatchObject({ service: null, description: 'Замена сифона' });
});

for (const look of ['light', 'dark'] as const) {
  test(`the checks on send, title first, and axe-core on the form in the ${look} look`, async ({
    page,
    dev,
  }) => {
    // Set before the form opens, so the page is drawn in this look from the start.
    await page.emulateMedia({ colorScheme: look });
    const form = await signInToForm(page, dev);
    const { title, address } = fields(form);
    // The page only: the document's viewport setting is the app's, not the page's.
    const axe = () => expectNoAxeViolations(page, { include: '.nav-page[data-place="top"]' });
    await axe();

    // Both fields hold only spaces, which count as empty. Both checks would fail, yet one message
    // appears, that of the title.
    await title.fill('   ');
    await address.fill('   ');
    await sendButton(form).click();
    await expect(errorLine(form)).toHaveText('Напишите, что нужно сделать');
    await axe();

    await title.fill('Течёт кран');
    // Typing a good title does not take the message away; the next tap on send replaces it with
    // the one for the address.
    await expect(errorLine(form)).toHaveText('Напишите, что нужно сделать');
    await sendButton(form).click();
    await expect(errorLine(form)).toHaveText('Укажите адрес, иначе мастеру некуда ехать');
    await axe();
    expect(await sentLeads(dev)).toEqual([]);
  });
}

test('the lead as sent and remembered; the form closes on the list with it, and its address comes first next time', async ({
  page,
  dev,
}) => {
  // An earlier lead keeps the list from being empty, so the new one has to join it.
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 501' });
  let form = await signInToForm(page, dev);
  let input = fields(form);
  // The spaces go but the full stop stays, and title and details are joined with ". ". So "Течёт
  // кран." and "Капает с утра" give the two full stops expected below.
  await input.title.fill('  Течёт кран. ');
  await input.details.fill(' Капает с утра ');
  await input.address.fill(' ул. Ленина, 1, кв. 5 ');
  // Only spaces: the request carries null for it, while the remembered address holds an empty
  // string.
  await input.entrance.fill('  ');
  await form.getByRole('radio', { name: 'Завтра' }).check();
  await sendButton(form).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('main').getByText('Течёт кран.. Капает с утра')).toBeVisible();

  const [first] = await sentLeads(dev);
  expect(first?.authorization).toBe(true);
  // The text as sent: the twelve members in order.
  expect(JSON.stringify(first?.body)).toBe(
    JSON.stringify({
      phone: customerPhone,
      service: null,
      description: 'Течёт кран.. Капает с утра',
      address: 'ул. Ленина, 1, кв. 5',
      entrance: null,
      floor: null,
      intercom: null,
      desired: { kind: 'tomorrow' },
      photos: [],
      consent: true,
      src: 'app',
      device: 'app',
    }),
  );
  expect(await storedAddresses(page)).toEqual([
    { address: 'ул. Ленина, 1, кв. 5', entrance: '', floor: '', intercom: '' },
  ]);

  // Another lead from another address, without details.
  form = await openForm(page);
  // The fields are found inside the form they were made from, so they are taken anew each time the
  // form is opened.
  input = fields(form);
  // The time wished for is not remembered: the first lead asked for tomorrow, and the new form
  // starts from its default.
  await expect(form.getByRole('radio', { name: 'Как можно скорее' })).toBeChecked();
  await input.title.fill('Повесить полку');
  await input.address.fill('пр. Мира, 7');
  await input.entrance.fill('2');
  await input.floor.fill(' 9 ');
  await input.intercom.fill('27К');
  await sendButton(form).click();
  await expect(page).toHaveURL(/\/home$/);
  const second = (await sentLeads(dev))[1]?.body;
  // Without details the description is the title alone, with no separator behind it.
  expect(second).toMatchObject({ description: 'Повесить полку', entrance: '2', floor: '9', intercom: '27К' });

  form = await openForm(page);
  const remembered = form.getByRole('group', { name: 'Ваши адреса' }).getByRole('button');
  await expect(remembered).toHaveText(['пр. Мира, 7', 'ул. Ленина, 1, кв. 5']);
  input = fields(form);
  // The older address has no floor. A floor typed here shows that picking an address empties the
  // fields it has no value for, instead of leaving a mix of two addresses.
  await input.floor.fill('3');
  await remembered.nth(1).click();
  await expect(input.address).toHaveValue('ул. Ленина, 1, кв. 5');
  await expect(input.entrance).toHaveValue('');
  await expect(input.floor).toHaveValue('');
  await remembered.nth(0).click();
  await expect(input.address).toHaveValue('пр. Мира, 7');
  await expect(input.intercom).toHaveValue('27К');
});

test('the form waits for the visible refresh of the list, then closes on the list with the new lead', async ({
  page,
  dev,
}) => {
  const form = await signInToForm(page, dev);
  const { title, address } = fields(form);
  await title.fill('Заменить розетку');
  await address.fill('ул. Ленина, 1');
  // Planned once the form is open, so the delay meets the refresh that follows the send.
  await dev.injectFault({ path: '/api/v2/c/my/leads', method: 'GET', kind: 'delay', delayMs: 1500 });
  await sendButton(form).click();
  // The service has the lead at this point, so what keeps the form open from here on is the list
  // and no longer the send.
  await expect.poll(async () => (await sentLeads(dev)).length).toBe(1);
  // Filed, and the list on its way: the form is still open and busy.
  await expect(page).toHaveURL(/\/new$/);
  await expect(sendButton(form)).toHaveAttribute('aria-busy', 'true');
  await expect(page).toHaveURL(/\/home$/);
  // The short timeout is the point: with the list delayed by 1.5 seconds, a lead that came only
  // with a later refresh would miss it. It has to be there when the form closes.
  await expect(page.getByRole('main').getByText('Заменить розетку')).toBeVisible({ timeout: 500 });
});

test('a double tap on send sends once', async ({ page, dev }) => {
  const form = await signInToForm(page, dev);
  const { title, address } = fields(form);
  await title.fill('Течёт кран');
  await address.fill('ул. Ленина, 1');
  // The first send stays unanswered for 800 ms, so the second tap comes while it is still under
  // way.
  await dev.injectFault({ path: createLeadPath, method: 'POST', kind: 'delay', delayMs: 800 });
  // Taps by coordinates do not scroll, and boundingBox measures from the viewport, so the button
  // is brought into view before it is measured.
  await sendButton(form).scrollIntoViewIfNeeded();
  const box = await sendButton(form).boundingBox();
  if (!box) throw new Error('the send button is not drawn');
  // Two quick taps where the button is drawn, as a finger gives them.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(sendButton(form)).toHaveAttribute('aria-busy', 'true');
  await expect(page).toHaveURL(/\/home$/);
  expect(await sentLeads(dev)).toHaveLength(1);
  // One request and also one lead at the service, so nothing was filed twice behind a single
  // request.
  expect(await dev.leads(customerPhone)).toHaveLength(1);
});

test('a failed send keeps what was entered and the photos, and shows the service text; the next send goes', async ({
  page,
  dev,
}) => {
  const form = await signInToForm(page, dev);
  const input = fields(form);
  await pickPhoto(page, form, await drawPicture(page, { name: 'tap.png', width: 40, height: 30 }));
  await expect(thumbnails(form)).toHaveCount(1);
  await input.title.fill('Течёт кран');
  await input.details.fill('Под раковиной');
  await input.address.fill('ул. Ленина, 1');
  await input.intercom.fill('15');
  await serviceChip(form, 'Сантехника').click();
  await form.getByRole('radio', { name: 'Сегодня' }).check();
  // The fault is planned after the photo is attached and names the path of the send, so the upload
  // is not touched.
  await dev.injectFault({
    path: createLeadPath,
    method: 'POST',
    kind: 'status',
    status: 500,
    body: { detail: 'Тестовая ошибка' },
  });
  await sendButton(form).click();
  await expect(errorLine(form)).toHaveText('Тестовая ошибка');
  await expect(page).toHaveURL(/\/new$/);
  await expect(input.title).toHaveValue('Течёт кран');
  await expect(input.details).toHaveValue('Под раковиной');
  await expect(input.address).toHaveValue('ул. Ленина, 1');
  await expect(input.intercom).toHaveValue('15');
  await expect(serviceChip(form, 'Сантехника')).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByRole('radio', { name: 'Сегодня' })).toBeChecked();
  await expect(thumbnails(form)).toHaveCount(1);
  // Null means the key was never written: an address is remembered after a send that worked, not
  // after a failed one.
  expect(await storedAddresses(page)).toBeNull();

  await sendButton(form).click();
  await expect(page).toHaveURL(/\/home$/);
  const sent = await sentLeads(dev);
  // Comparing the list with its own first body twice proves two things at once: there were exactly
  // two sends, and the second repeated the first in full, the photo included.
  expect(sent.map((request) => request.body)).toEqual([sent[0]?.body, sent[0]?.body]);
  expect(sent[0]?.body).toMatchObject({ photos: [expect.any(String)] });
});

test('a 401 on send ends the expired session on the login page', async ({ page, dev }) => {
  const form = await signInToForm(page, dev);
  const { title, address } = fields(form);
  await title.fill('Течёт кран');
  await address.fill('ул. Ленина, 1');
  await dev.injectFault({
    path: createLeadPath,
    method: 'POST',
    kind: 'status',
    status: 401,
    body: { detail: 'Войдите, чтобы продолжить' },
  });
  await sendButton(form).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(topPage(page).getByRole('heading', { name: 'Вход' })).toBeVisible();
  // The refused request did carry the customer's authorization, so the session ends because of the
  // 401 and not because the form sent without signing in.
  expect((await sentLeads(dev))[0]?.authorization).toBe(true);
});
