// The lead screen: what each status shows, the sections as the record has them, the expired link,
// the error state, pull to refresh, and that its requests carry the customer's token while signed in.
import { customerPhone, signInThroughApp } from '../../support/app_session.ts';
import { ABSENT, type JsonObject, ORIGIN } from '../../support/dev_api.ts';
import { expect, test } from '../../support/fixtures.ts';
import {
  buttonsOf,
  dialled,
  expectAxeInBothLooks,
  headingsOf,
  leadMain,
  pullToRefresh,
  sectionsOf,
  topPage,
} from '../../support/lead_screen.ts';
import { pullDown } from '../../support/pull_down.ts';

/**
 * With the name `page` it would be hidden by the fixture that the tests destructure, and the axe
 * checks need both.
 */
const page_ = '.nav-page[data-place="top"]';
/** A customer other than the one signed in. */
const otherPhone = '+79160000002';

/** A lead with something for every section, and no rating yet. */
const slots: JsonObject[] = [
  { id: 1, start_at: '2030-03-02T10:00:00+03:00', end_at: '2030-03-02T12:00:00+03:00' },
];

/**
 * Each status row is laid over this record. It holds a proposed extra and a slot in every status,
 * so a section that does not show is missing because of the status and not for want of data. There
 * is no `rating` member: the rated rows add it.
 */
const full: JsonObject = {
  number: '№ 7001',
  title: 'Замена смесителя',
  photos: [{ thumb_url: `${ORIGIN}/files/demo/faucet.svg` }],
  price_client: 2500,
  extras: [{ status: 'proposed', title: 'Гибкая подводка', price: 600 }],
  slots,
  master: {
    name: 'Ирина Ковалёва',
    photo: `${ORIGIN}/files/demo/master_irina.svg`,
    rating: 4.8,
    done_total: 87,
    phone: '+79167654321',
  },
};

/**
 * In the order 1 to 5, because the rows spread these names into a list that is compared with its
 * order.
 */
const stars = [1, 2, 3, 4, 5].map((n) => `Оценить на ${n} из 5`);
/**
 * Expected in every status, `cancelled` too, since the extra in `full` is `proposed` throughout.
 */
const extrasButtons = ['Согласен, добавить', 'Не нужно'];

test.describe('what each status shows', () => {
  // Legend: status (and members besides the full lead) → the headings after the master's, and
  // the buttons between the master's call and the support link. Every row has the price, the
  // proposed extras, the master and the support link; the price answer shows only while offered
  // and the slots only while claimed.
  const rows: [string, JsonObject, string[], string[]][] = [
    ['price_offered', {}, [], ['Отменить заявку']],
    ['claimed', {}, [], ['Отменить заявку']],
    ['approved', {}, [], ['Отменить заявку']],
    ['reschedule', {}, [], ['Отменить заявку']],
    ['disputed', {}, [], ['Отменить заявку']],
    ['a word the app does not know', {}, [], ['Отменить заявку']],
    ['scheduled', {}, [], ['Что-то не так', 'Отменить заявку']],
    ['enroute', {}, [], ['Что-то не так', 'Отменить заявку']],
    ['onsite', {}, [], ['Что-то не так']],
    ['in_progress', {}, [], ['Что-то не так']],
    ['done_pending', {}, ['Работа готова'], [...stars, 'Что-то не так']],
    ['done_pending', { rating: 5 }, ['Работа готова', 'Ваша оценка'], [...stars, 'Что-то не так']],
    ['done', {}, ['Оцените работу'], [...stars, 'Что-то не так']],
    ['done', { rating: 4 }, ['Ваша оценка'], ['Что-то не так']],
    ['cancelled', {}, [], []],
  ];

  // Rows become tests while the file loads. `done_pending` and `done` stand in two rows each, and
  // Playwright refuses equal titles in one file, so the rating in the title tells them apart:
  // "done" and "done rated 4".
  for (const [status, members, headings, buttons] of rows) {
    // Null for a row without a rating; it decides both the title and which check of the rating
    // image runs.
    const rated = typeof members.rating === 'number' ? members.rating : null;
    test(`${status}${rated ? ` rated ${rated}` : ''}, and axe-core in both looks`, async ({ page, dev }) => {
      // The order of the spreads matters: the row's status and members come last and win over
      // `full`.
      const lead = await dev.createLead(customerPhone, { ...full, status, ...members });
      await page.goto(`/c/${lead.token}`);
      // The lists below are read once, without retries. Until the lead has loaded the title is a
      // plain "Заявка", so waiting for the number keeps them from being read off the placeholder.
      await expect(topPage(page).getByRole('heading', { level: 1, name: '№ 7001' })).toBeVisible();

      const claimed = status === 'claimed';
      // Compares the whole list in order, so an extra or misplaced heading fails too. For `done`
      // without a rating it ends with "Мастер", "Оцените работу".
      expect(await headingsOf(page)).toEqual([
        'Замена смесителя',
        'Цена',
        'Мастер предлагает дополнить',
        ...(claimed ? ['Мастер предлагает время'] : []),
        'Когда и куда',
        'Мастер',
        ...headings,
      ]);
      // Top to bottom: the price answer, the extras, the slots, the master, the row's own buttons,
      // support. For `claimed` that gives the two extras buttons, "2 мар. 10:00-12:00" from the
      // slot in `full`, "Позвонить мастеру", "Отменить заявку" and "Позвонить в поддержку".
      expect(await buttonsOf(page)).toEqual([
        ...(status === 'price_offered' ? ['Цена подходит', 'Не подходит'] : []),
        ...extrasButtons,
        ...(claimed ? ['2 мар. 10:00-12:00'] : []),
        'Позвонить мастеру',
        ...buttons,
        'Позвонить в поддержку',
      ]);
      // The customer's own rating is an image named by its value. The master's 4.8 in `full` must
      // not match this name, or the rows without a rating would fail.
      const given = leadMain(page).getByRole('img', { name: /^Оценка: / });
      if (rated === null) await expect(given).toHaveCount(0);
      else await expect(given).toHaveAccessibleName(`Оценка: ${rated} из 5`);

      await expectAxeInBothLooks(page, page_);
    });
  }
});

// The rules the rows pin down: without a numeric `price_client` there is no section, even when
// `final_amount` is there; with it, `final_amount` takes its place; `from` puts "от" in front;
// 1500.5 is rounded to 1 501; an empty comment, or a `min_order_applied` that is text and not
// `true`, adds no line.
test('the price as the record has it', async ({ page, dev }) => {
  // Legend: members → the amount shown (null: no price section), then the lines under it.
  const rows: [JsonObject, string | null, string[]][] = [
    [{ price_client: 2500 }, '2 500 ₽', []],
    [{ price_client: 2500, price_kind: 'from' }, 'от 2 500 ₽', []],
    [{ price_client: 2500, final_amount: 3100, price_kind: 'from' }, 'от 3 100 ₽', []],
    [{ final_amount: 3100 }, null, []],
    [{ price_client: '2500' }, null, []],
    [{ price_client: 1500.5, price_comment: '', min_order_applied: 'true' }, '1 501 ₽', []],
    [
      { price_client: 900, price_comment: 'Точная цена после осмотра', min_order_applied: true },
      '900 ₽',
      ['Точная цена после осмотра', 'Применён минимальный заказ'],
    ],
  ];
  for (const [members, amount, lines] of rows) {
    // Not built on `full`: a row names just the members it is about and leaves the rest to
    // `createLead`.
    const lead = await dev.createLead(customerPhone, { status: 'approved', ...members });
    await page.goto(`/c/${lead.token}`);
    // Waits for a section that these leads all have. Without it the check for no price could pass
    // on a screen that has not drawn the lead yet.
    await expect(leadMain(page).locator('[data-section="whenWhere"]')).toBeVisible();
    const price = leadMain(page).locator('[data-section="price"]');
    if (amount === null) {
      await expect(price).toHaveCount(0);
      continue;
    }
    // The amount is the first paragraph and the notes follow in order, so the 900 ₽ row yields
    // three texts.
    expect(await price.locator('p').allTextContents()).toEqual([amount, ...lines]);
  }
});

// Of the three entries one is already approved, one is proposed without a price, and one is a bare
// string. Just the proposed one may show, its missing price as 0 ₽.
test('extras: only the proposed ones, answered all at once', async ({ page, dev }) => {
  const lead = await dev.createLead(customerPhone, {
    status: 'in_progress',
    extras: [
      { status: 'approved', title: 'Замена сифона', price: 700 },
      { status: 'proposed', title: 'Обратный клапан' },
      'не работа',
    ],
  });
  await page.goto(`/c/${lead.token}`);
  const extras = leadMain(page).locator('[data-section="extras"]');
  // A list of one pattern demands exactly one item, so this also proves that the bare string was
  // dropped without breaking the section.
  await expect(extras.getByRole('listitem')).toHaveText([/^Обратный клапан\s*0 ₽$/]);
  await expect(extras).not.toContainText('Замена сифона');

  // The answer is written straight into the record, as if given elsewhere; the open screen learns
  // of it by the pull. With nothing proposed left, the whole section goes, heading included.
  await dev.patchLead(lead.id, { extras: [{ status: 'declined', title: 'Обратный клапан' }] });
  await pullToRefresh(page);
  await expect(extras).toHaveCount(0);
});

// "Когда" takes `slot_text` before `desired_text`, passes over an empty one, and says "уточняется"
// when neither is there. An arrival time of 0 is a value and shows as "0 мин". An empty or absent
// address leaves its row out.
test('when and where, and the slots only while claimed', async ({ page, dev }) => {
  // The service's address, its abbreviations joined to what follows by no-break spaces.
  const address = 'Москва, ул.\u00a0Лесная, 5, кв.\u00a012';
  // Legend: members → the rows of "Когда и куда"; whether slots show.
  const rows: [JsonObject, string[], boolean][] = [
    [
      { slot_text: 'завтра 10:00-12:00', desired_text: 'Сегодня', enroute_eta_min: 0 },
      ['Когда', 'завтра 10:00-12:00', 'Адрес', address, 'Мастер будет через', '0 мин'],
      false,
    ],
    [
      { status: 'enroute', slot_text: '', enroute_eta_min: 12, address: '' },
      ['Когда', 'Как можно скорее', 'Мастер будет через', '12 мин'],
      false,
    ],
    [{ status: 'claimed', desired_text: ABSENT, address: ABSENT, slots: [] }, ['Когда', 'уточняется'], false],
    [{ status: 'claimed', slots }, ['Когда', 'Как можно скорее', 'Адрес', address], true],
    [{ status: 'scheduled', slots }, ['Когда', 'Как можно скорее', 'Адрес', address], false],
  ];
  // Inside the loop `slots` is the row's boolean and hides the array of the same name that the
  // rows above put into the records.
  for (const [members, kv, slots] of rows) {
    const lead = await dev.createLead(customerPhone, { status: 'approved', ...members });
    await page.goto(`/c/${lead.token}`);
    const when = leadMain(page).locator('[data-section="whenWhere"]');
    await expect(when).toBeVisible();
    // Labels and values are nested spans, read as one flat list of pairs. The texts come raw, so
    // the no-break spaces in `address` have to match exactly.
    expect(await when.locator('span span').allTextContents()).toEqual(kv);
    // Both conditions count: `claimed` with an empty list shows no heading, and neither does
    // `scheduled` with a slot in the record.
    await expect(leadMain(page).getByRole('heading', { name: 'Мастер предлагает время' })).toHaveCount(
      slots ? 1 : 0,
    );
  }
});

test('the photos in order, only from http(s), without taps', async ({ page, dev }) => {
  // Two good pictures stand around a script address and an entry without any address, so that both
  // the order and the places of the bad entries can be checked.
  const lead = await dev.createLead(customerPhone, {
    photos: [
      { thumb_url: `${ORIGIN}/files/demo/faucet.svg` },
      { thumb_url: 'javascript:alert(1)' },
      {},
      { thumb_url: `${ORIGIN}/files/demo/sink.svg` },
    ],
  });
  const fetched: string[] = [];
  // Listens before the page opens, or the first picture requests would be missed.
  page.on('request', (request) => {
    if (request.url().includes('/files/')) fetched.push(new URL(request.url()).pathname);
  });
  await page.goto(`/c/${lead.token}`);
  const strip = leadMain(page).getByRole('list', { name: 'Фото' });
  const photos = strip.getByRole('img');
  // A bad entry keeps its place as a failed picture; were it dropped, the sink would move from
  // index 3 to 1.
  await expect(photos).toHaveCount(4);
  await expect(photos.nth(0)).toHaveAttribute('data-image', 'loaded');
  await expect(photos.nth(3)).toHaveAttribute('data-image', 'loaded');
  for (const at of [1, 2]) await expect(photos.nth(at)).toHaveAttribute('data-image', 'failed');
  // Sorted because the two requests may go out in either order. A picture fetched twice, or a
  // request for a bad entry under `/files/`, would make the list longer and fail.
  expect(fetched.sort()).toEqual(['/files/demo/faucet.svg', '/files/demo/sink.svg']);
  // The box is null when the picture is not visible; the sizes are then undefined and the
  // comparison fails instead of throwing.
  const box = await photos.nth(0).boundingBox();
  expect([box?.width, box?.height]).toEqual([110, 110]);
  await expect(strip.getByRole('button')).toHaveCount(0);
});

test('a master without photo, name or rating; the calls dial main numbers', async ({
  context,
  page,
  dev,
}) => {
  // Both phones carry a tail after the number. What is dialled stops before it: "?call=1" and
  // ";ext=9" must not reach the `tel:` link, and brackets, spaces and hyphens are left out.
  const odd = await dev.createLead(customerPhone, {
    status: 'scheduled',
    phone_support: '8 800 100-20-30?call=1',
    master: { photo: 'javascript:alert(1)', done_total: 12, phone: '+7 (916) 765-43-21;ext=9' },
  });
  await page.goto(`/c/${odd.token}`);
  const master = leadMain(page).locator('[data-section="master"]');
  // Without a name the word "Мастер" stands in its place.
  await expect(master.locator('.lead-master-name')).toHaveText('Мастер');
  // An exact match, so that no rating text may stand beside the count when the record has none.
  await expect(master.getByText('12 заявок', { exact: true })).toBeVisible();
  await expect(master.locator('[data-image]')).toHaveAttribute('data-image', 'failed');
  // Each call from a tab of its own: some engines let one tab hand a single call to the system.
  const calls: string[][] = [];
  // The first tab already shows the lead; the second is opened empty and has to load it in the
  // loop.
  for (const [tab, button] of [
    [page, 'Позвонить мастеру'],
    [await context.newPage(), 'Позвонить в поддержку'],
  ] as const) {
    const dialledHere = dialled(tab);
    // The array goes in while still empty and fills when the call is made, so `calls` holds the
    // numbers by the time it is compared.
    calls.push(dialledHere);
    if (tab !== page) await tab.goto(`/c/${odd.token}`);
    await leadMain(tab).getByRole('button', { name: button }).click();
    // The call is recorded some time after the click, hence a poll and not a single look.
    await expect.poll(() => dialledHere).toHaveLength(1);
  }
  expect(calls).toEqual([['tel:+79167654321'], ['tel:88001002030']]);
});

// The lead's support number as the service may write it → what "Позвонить в поддержку" dials.
const supportForms: [string, string][] = [
  ['+7 800 100-20-30', 'tel:+78001002030'],
  ['8 (800) 100-20-30', 'tel:88001002030'],
  ['+7 800 100-20-30 доб. 1234', 'tel:+78001002030'],
  ['+7 800 100-20-30;ext=1234', 'tel:+78001002030'],
  ['+7 800 100-20-30#1234', 'tel:+78001002030'],
  ['＋７ ８００ １００-２０-３０', 'tel:+78001002030'],
];

// The number ends where an extension begins, be it a word, ";" or "#". A leading +7 or 8 stays as
// written, and full-width characters become plain digits. One test for each form also gives each
// call a fresh tab.
for (const [form, link] of supportForms) {
  test(`the lead's support number ${form} dials ${link}`, async ({ page, dev }) => {
    const calls = dialled(page);
    const lead = await dev.createLead(customerPhone, { status: 'scheduled', phone_support: form });
    await page.goto(`/c/${lead.token}`);
    await leadMain(page).getByRole('button', { name: 'Позвонить в поддержку' }).click();
    // Compares the whole array, so a single call with exactly this number passes.
    await expect.poll(() => calls).toEqual([link]);
  });
}

// A rating in text is shown as it came; a phone without digits gives no call button, and a support
// number without digits gives way to the app's own.
test('a master rated in text and phones without digits', async ({ page, dev }) => {
  const calls = dialled(page);
  // Both phone members are words without a digit, but they end differently: the master loses the
  // button, while support keeps it and dials a fallback.
  const bare = await dev.createLead(customerPhone, {
    status: 'scheduled',
    phone_support: 'нет',
    master: { name: 'Тимур', rating: '4,7', done_total: 21, phone: 'нет номера' },
  });
  await page.goto(`/c/${bare.token}`);
  const master = leadMain(page).locator('[data-section="master"]');
  await expect(master.locator('.lead-master-name')).toHaveText('Тимур');
  // The noun follows the count by Russian rules: 21 takes "заявка", where the 12 of the test above
  // took "заявок".
  await expect(master).toContainText('Рейтинг 4,7 · 21 заявка');
  await expect(master.getByRole('button')).toHaveCount(0);
  await leadMain(page).getByRole('button', { name: 'Позвонить в поддержку' }).click();
  await expect.poll(() => calls).toEqual(['tel:+78005553535']);
});

test('a link past its week, signed out: sign in; the support call dials the app number', async ({
  context,
  page,
  dev,
}) => {
  // Eight days is one past the week that a link lives, and nobody is signed in.
  const lead = await dev.createLead(customerPhone, { status: 'approved' }, { linkAgeDays: 8 });
  await page.goto(`/c/${lead.token}`);
  const main = leadMain(page);
  await expect(main.getByRole('heading', { name: 'Ссылка устарела' })).toBeVisible();
  await expect(
    main.getByText('Ссылки из SMS живут неделю. Войдите по номеру телефона: все ваши заявки будут здесь.'),
  ).toBeVisible();
  // No record was given out, so the title stays the general word and not the lead's number.
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Заявка');
  await expectAxeInBothLooks(page, page_);

  // No pull to refresh and no retry here.
  const before = (await dev.requests({ prefix: `/api/v2/c/${lead.token}` })).length;
  await pullDown(page);
  // The two are signing in and the support call; a "Повторить" would make three.
  await expect(main.getByRole('button')).toHaveCount(2);
  expect(await dev.requests({ prefix: `/api/v2/c/${lead.token}` })).toHaveLength(before);
  // The call from a tab of its own: some engines drop the next tap of a tab that handed a call over.
  const dialler = await context.newPage();
  // Opened after the requests were counted, because this tab loads the same link and would add to
  // the count.
  const calls = dialled(dialler);
  await dialler.goto(`/c/${lead.token}`);
  await leadMain(dialler).getByRole('button', { name: 'Позвонить в поддержку' }).click();
  await expect.poll(() => calls).toEqual(['tel:+78005553535']);

  // This tab has made no call, so its tap is not at risk of being dropped.
  await main.getByRole('button', { name: 'Войти по номеру' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('another customer’s link past its week, signed in: to the leads; it turns to signing in when the session ends', async ({
  page,
  dev,
}) => {
  // The signed-in customer's own lead gives the list a card to wait for. The expired link must
  // belong to someone else, since the customer's own lead opens however old its link is.
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 880' });
  const lead = await dev.createLead(otherPhone, { status: 'approved' }, { linkAgeDays: 8 });
  // Installed before the app starts, so that the app's polling timer runs on this clock and can be
  // moved forward below.
  await page.clock.install();
  await signInThroughApp(page, dev);
  await expect(page.getByRole('main').getByRole('button').filter({ hasText: '№ 880' })).toBeVisible();
  // The link opened while the app runs, as the browser's history brings a page.
  await page.evaluate((token) => {
    // `pushState` fires no event of its own, so `popstate` is sent by hand for the app to notice
    // the new address. Loading the address with `goto` would start the app anew instead.
    history.pushState(null, '', `/c/${token}`);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, lead.token);
  const main = leadMain(page);
  await expect(main.getByRole('heading', { name: 'Ссылка устарела' })).toBeVisible();
  await expect(
    main.getByText('Ссылки из SMS живут неделю. Все ваши заявки на месте, откройте их в приложении.'),
  ).toBeVisible();
  await expectAxeInBothLooks(page, page_);

  // The next poll of the list finds the session gone: the view follows, and the page stays.
  await dev.injectFault({ path: '/api/v2/c/my/leads', kind: 'status', status: 401, body: {} });
  // Just over the 30 seconds between two polls of the list, so one falls due and meets the 401.
  await page.clock.fastForward(31_000);
  await expect(main.getByRole('button', { name: 'Войти по номеру' })).toBeVisible();
  await expect(main.getByText('Войдите по номеру телефона', { exact: false })).toBeVisible();
  // The lost session changes the text and the button in place; it must not send the customer to
  // the login page.
  await expect(page).toHaveURL(new RegExp(`/c/${lead.token}$`));
  await expect(main.getByRole('button', { name: 'Мои заявки' })).toHaveCount(0);
});

test('the expired view signed in goes to the customer’s own list', async ({ page, dev }) => {
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 881' });
  const lead = await dev.createLead(otherPhone, { status: 'approved' }, { linkAgeDays: 8 });
  await signInThroughApp(page, dev);
  // A full load this time, unlike the test above: the app starts again and has to find its session
  // in the browser's storage.
  await page.goto(`/c/${lead.token}`);
  const main = leadMain(page);
  await expect(main.getByRole('heading', { name: 'Ссылка устарела' })).toBeVisible();
  await main.getByRole('button', { name: 'Мои заявки' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('main').getByRole('button').filter({ hasText: '№ 881' })).toBeVisible();
});

test('the customer’s own lead opens however old its link: from the list and by its link signed in; signed out, the link has expired', async ({
  page,
  dev,
}) => {
  // Thirty days is far past the week, so whatever opens here opens because of the session and not
  // because the link is still good.
  const lead = await dev.createLead(
    customerPhone,
    { status: 'approved', number: '№ 885' },
    { linkAgeDays: 30 },
  );
  await signInThroughApp(page, dev);
  // A locator is looked up anew at each use, so this one serves both the list's way in and the
  // link's.
  const title = topPage(page).getByRole('heading', { level: 1, name: '№ 885' });
  await page.getByRole('main').getByRole('button').filter({ hasText: '№ 885' }).click();
  await expect(title).toBeVisible();
  await expect(leadMain(page).getByRole('button', { name: 'Отменить заявку' })).toBeVisible();
  await page.goto(`/c/${lead.token}`);
  await expect(title).toBeVisible();
  await expect(leadMain(page).getByRole('heading', { name: 'Ссылка устарела' })).toHaveCount(0);

  // The session lives in `localStorage`; clearing it and loading the page again signs the customer
  // out. The link is the same as before, so the session alone makes the difference.
  await page.evaluate(() => localStorage.clear());
  await page.goto(`/c/${lead.token}`);
  const main = leadMain(page);
  await expect(main.getByRole('heading', { name: 'Ссылка устарела' })).toBeVisible();
  await expect(main.getByRole('button', { name: 'Войти по номеру' })).toBeVisible();
});

test('the placeholder, then the error with "Повторить"; the session goes on', async ({ page, dev }) => {
  const lead = await dev.createLead(customerPhone, { status: 'approved', number: '№ 882' });
  await signInThroughApp(page, dev);
  const card = page.getByRole('main').getByRole('button').filter({ hasText: '№ 882' });
  const path = `/api/v2/c/${lead.token}`;
  // The fault is tied to this lead's path, so the list still loads. Each fault is used up by one
  // request, which is why they are set one at a time, just before the tap that should meet them.
  // The delay holds the placeholder long enough to be seen.
  await dev.injectFault({ path, method: 'GET', kind: 'delay', delayMs: 1500 });
  await card.click();
  const main = leadMain(page);
  const loading = main.getByRole('status').filter({ hasText: 'Загрузка' });
  await expect(loading).toBeVisible();
  await expect(loading.locator(':scope > div')).toHaveCount(2);
  // The order matters: the general title belongs to the time of loading, and the number replaces
  // it once the delay is over.
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Заявка');
  await expect(topPage(page).getByRole('heading', { level: 1, name: '№ 882' })).toBeVisible();
  // Back to the list, because opening the card again makes a new request, and that one is to meet
  // the next fault.
  await page.goBack();

  await dev.injectFault({
    path,
    method: 'GET',
    kind: 'status',
    status: 403,
    body: { detail: 'Нет доступа' },
  });
  await card.click();
  const error = main.getByRole('alert');
  // The service's own `detail` text is shown. A 403 concerns this lead alone and, unlike a 401,
  // leaves the session standing.
  await expect(error).toContainText('Нет доступа');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Заявка');
  await expectAxeInBothLooks(page, page_);

  await dev.injectFault({ path, method: 'GET', kind: 'garbage', body: '<html>ok</html>' });
  await error.getByRole('button', { name: 'Повторить' }).click();
  // A body that is not JSON has no text to show, so the general message takes over.
  await expect(error).toContainText('Сервер не отвечает, попробуйте ещё раз');
  // No fault is left now, so this try gets the real lead.
  await error.getByRole('button', { name: 'Повторить' }).click();
  await expect(topPage(page).getByRole('heading', { level: 1, name: '№ 882' })).toBeVisible();

  // The session went on: back on the list, not on the login screen.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(card).toBeVisible();
  const sent = await dev.requests({ prefix: path });
  // The delayed load, the 403, the unreadable body and the good one. The same count shows that
  // nothing was retried without a tap.
  expect(sent).toHaveLength(4);
  expect(sent.map((r) => r.authorization)).toEqual(sent.map(() => true));
});

test('pull to refresh loads the lead again; a failed reload changes nothing visible', async ({
  page,
  dev,
}) => {
  const lead = await dev.createLead(customerPhone, { status: 'approved', number: '№ 883' });
  await page.goto(`/c/${lead.token}`);
  const main = leadMain(page);
  await expect(main).toContainText('Согласовано');

  // The record changes before the pull and the reload is delayed by a second, which leaves time to
  // see the old status and the indicator together.
  await dev.setStatus(lead.id, 'scheduled');
  await dev.injectFault({ path: `/api/v2/c/${lead.token}`, method: 'GET', kind: 'delay', delayMs: 1000 });
  await pullToRefresh(page);
  const indicator = page.getByRole('progressbar', { name: 'Обновляем заявку' });
  await expect(indicator).toBeVisible();
  await expect(main).toContainText('Согласовано');
  await expect(main).toContainText('Запланировано');
  await expect(indicator).toHaveCount(0);
  await expect(main.getByRole('button', { name: 'Что-то не так' })).toBeVisible();

  await dev.setStatus(lead.id, 'onsite');
  await dev.injectFault({ path: `/api/v2/c/${lead.token}`, method: 'GET', kind: 'status', status: 500 });
  await pullToRefresh(page);
  // An empty list of faults means that the reload has met the 500. Without this wait the checks
  // below could pass before the failure had even happened.
  await expect.poll(async () => (await dev.faults()).length).toBe(0);
  await expect(indicator).toHaveCount(0);
  await expect(main).toContainText('Запланировано');
  await expect(main.getByRole('alert')).toHaveCount(0);
  // The service already says `onsite`, where cancelling is not offered. The section still being
  // there shows that the screen kept the `scheduled` record whole.
  expect(await sectionsOf(page)).toContain('cancel');
});

test('the screen’s requests carry the token while signed in: by link, by key from a push, and its answers', async ({
  page,
  dev,
}) => {
  // `done` without a rating is a status that offers the stars, which the answer below needs.
  const lead = await dev.createLead(customerPhone, { status: 'done', number: '№ 884' });
  await signInThroughApp(page, dev);
  // The id comes last on purpose of what follows: the rating is then given on the `/lead/` page,
  // and its requests are expected under the id.
  for (const key of [lead.token, String(lead.id)]) {
    await page.goto(key === lead.token ? `/c/${key}` : `/lead/${key}`);
    await expect(topPage(page).getByRole('heading', { level: 1, name: '№ 884' })).toBeVisible();
  }
  await leadMain(page).getByRole('button', { name: 'Оценить на 5 из 5' }).click();
  await expect(leadMain(page).getByRole('img', { name: 'Оценка: 5 из 5' })).toBeVisible();

  // Matches the key itself or the key followed by a slash. A bare prefix would take lead 12 for
  // lead 1.
  const mine = (path: string) =>
    [lead.token, String(lead.id)].some(
      (key) => path === `/api/v2/c/${key}` || path.startsWith(`/api/v2/c/${key}/`),
    );
  const own = (await dev.requests()).filter((r) => mine(r.path));
  // In the order sent: the two openings, the rating, and the reload that follows it.
  expect(own.map((r) => `${r.method} ${r.path}`)).toEqual([
    `GET /api/v2/c/${lead.token}`,
    `GET /api/v2/c/${lead.id}`,
    `POST /api/v2/c/${lead.id}/rate`,
    `GET /api/v2/c/${lead.id}`,
  ]);
  expect(own.map((r) => r.authorization)).toEqual(own.map(() => true));
  const list = await dev.requests({ prefix: '/api/v2/c/my/leads' });
  // With no request to the list at all this is undefined, and the check fails as it should.
  expect(list.at(-1)?.authorization).toBe(true);

  // Signed out, the link goes by its key alone.
  await dev.clearRequests();
  // The request log was emptied just before, so what is read below comes from the signed-out
  // visit.
  await page.evaluate(() => localStorage.clear());
  await page.goto(`/c/${lead.token}`);
  await expect(topPage(page).getByRole('heading', { level: 1, name: '№ 884' })).toBeVisible();
  const alone = (await dev.requests()).filter((r) => mine(r.path));
  // Path and flag are compared together: a single request, by the link's key, without the
  // customer's token.
  expect(alone.map((r) => [r.path, r.authorization])).toEqual([[`/api/v2/c/${lead.token}`, false]]);
});
