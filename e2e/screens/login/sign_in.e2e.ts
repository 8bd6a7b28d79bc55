// Sign-in through the login and code screens, against the dev service.
import type { Locator, Page } from '@playwright/test';
import { customerPhone, openCodeScreen, typePhone } from '../../support/app_session.ts';
import type { DevApi } from '../../support/dev_api.ts';
import { expect, test } from '../../support/fixtures.ts';

const otpPath = '/api/v2/otp/send';
const loginPath = '/api/v2/c/login';
/**
 * The login field holds the number without its first two characters, while the requests carry
 * customerPhone whole. The paste test expects "+7 (916) 123-45-67" to come out equal to this
 * value, so customerPhone has to end in those ten digits.
 */
const typedPhone = customerPhone.slice(2);

/** Any four digits but `code`. */
const wrongCodeFor = (code: string): string => (code === '0000' ? '1111' : '0000');

test('signs in with the test code and lands on the home screen with nothing to go back to', async ({
  page,
  dev,
}) => {
  await dev.createCustomer(customerPhone);
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
  await page.getByLabel('Телефон').fill(typedPhone);
  await page.getByRole('button', { name: 'Получить код' }).click();

  // The code exists once the request has reached the service, which the click does not wait for.
  await expect.poll(async () => (await dev.requests({ prefix: otpPath })).length).toBe(1);
  const code = await dev.lastCode(customerPhone);
  // A missing code fails here, so the `?? ''` further down serves the types only and never types
  // an empty code.
  expect(code).toMatch(/^\d{4}$/);
  await expect(page.getByText(`Тестовый код: ${code}`)).toBeVisible();
  await expect(page).toHaveURL(/\/code$/);
  await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
  await expect(page.getByText(`Отправили на ${customerPhone}`)).toBeVisible();
  const field = page.getByLabel('Код из SMS');
  // pressSequentially focuses the field by itself, so the screen's own focusing can be seen only
  // before the first digit is typed.
  await expect(field).toBeFocused();

  // The fourth digit signs in without a tap on "Войти".
  await field.pressSequentially(code ?? '');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Мои заявки' })).toBeVisible();

  // Both paths are read in one list, since two separate lists would not show which request came
  // first. The exact comparison below then proves one send, one login and their order, whatever
  // else was asked under the same prefix.
  const sent = await dev.requests({ prefix: '/api/v2/' });
  const signIn = sent.filter((r) => r.path === otpPath || r.path === loginPath);
  expect(signIn.map((r) => [r.method, r.path, r.body])).toEqual([
    ['POST', otpPath, { phone: customerPhone }],
    ['POST', loginPath, { phone: customerPhone, code }],
  ]);

  // Neither sign-in page is below the home screen.
  await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
  // A missing back button says nothing about the browser's history, so the browser's own back is
  // tried as well.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Мои заявки' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Введите код' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Вход' })).toHaveCount(0);
});

test('a wrong code shows the service message and empties the field; typing clears the message', async ({
  page,
  dev,
}) => {
  const code = await openCodeScreen(page, dev);
  const field = page.getByLabel('Код из SMS');

  await field.pressSequentially(wrongCodeFor(code));
  await expect(page.getByRole('alert')).toHaveText('Неверный код');
  // Waiting for the empty field matters for the next step too: digits typed while the wrong ones
  // are still there would meet a full field and be lost.
  await expect(field).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Войти' })).toBeDisabled();
  await expect(page).toHaveURL(/\/code$/);

  // One digit goes in alone, because the whole code would sign in and leave the page before the
  // cleared message could be seen. For a code of 1234 this types 1, then 234.
  await field.pressSequentially(code.slice(0, 1));
  await expect(page.getByRole('alert')).toHaveCount(0);
  await field.pressSequentially(code.slice(1));
  await expect(page).toHaveURL(/\/home$/);
  const logins = await dev.requests({ prefix: loginPath });
  // wrongCodeFor gives the same answer for the same code, so calling it again here yields the
  // digits typed above. Two entries also mean that the single digit typed after the failure sent
  // nothing.
  expect(logins.map((r) => r.body)).toEqual([
    { phone: customerPhone, code: wrongCodeFor(code) },
    { phone: customerPhone, code },
  ]);
});

test('the code field keeps digits only, at most four: a pasted message signs in', async ({ page, dev }) => {
  const code = await openCodeScreen(page, dev);
  const field = page.getByLabel('Код из SMS');

  // fill sets the value in one step, as a paste does, instead of key by key. Two digits remain of
  // "12a", too few to sign in, which the single login at the end confirms.
  await field.fill('12a');
  await expect(field).toHaveValue('12');
  // The text around the code must hold no digit of its own: the field keeps the first digits it
  // finds, and one more would push out part of the code.
  await field.fill(`Код для входа в Тарвик: ${code}`);
  await expect(page).toHaveURL(/\/home$/);
  const logins = await dev.requests({ prefix: loginPath });
  expect(logins.map((r) => r.body)).toEqual([{ phone: customerPhone, code }]);
});

test('while the code is checked, neither done nor more digits send it again', async ({ page, dev }) => {
  const code = await openCodeScreen(page, dev);
  // The fault is planned before the fourth digit, which sends the login at once. The 1.5 seconds
  // leave room for both key presses below while the answer is pending.
  await dev.injectFault({ path: loginPath, kind: 'delay', delayMs: 1500 });
  const field = page.getByLabel('Код из SMS');

  await field.pressSequentially(code);
  await expect(page.getByRole('button', { name: 'Войти' })).toHaveAttribute('aria-busy', 'true');
  await field.press('Enter');
  await field.press('5');
  // The code already fills the four places, so the 5 is dropped and the value stays as it was.
  await expect(field).toHaveValue(code);
  await expect(page).toHaveURL(/\/home$/);
  // Counted after the home screen has opened, so a repeat sent at any moment of the wait would be
  // in the list.
  expect(await dev.requests({ prefix: loginPath })).toHaveLength(1);
});

test('the resend countdown: 59 after a second, the link after 60, restarted by a resend, kept by a failed one', async ({
  page,
  dev,
}) => {
  // The page's clock is replaced before the app sets its timers, or those would go on in real
  // time. It keeps running until pauseAt.
  await page.clock.install();
  await typePhone(page, dev);
  // From here on time moves only when the test says so. The code screen loads on first use, and
  // React shows it after a short timer: step the clock until it is there.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('button', { name: 'Получить код' }).click();
  const countdown = page.getByText('Отправить ещё раз через 60 с');
  // Each try moves the page by 50 ms and then looks for at most 100 ms of real time, as the test's
  // own timeouts do not follow the page's clock. The small steps stop the loop well before the
  // first one-second tick, with the countdown still at 60.
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(countdown).toBeVisible({ timeout: 100 });
  }).toPass();
  const link = page.getByRole('button', { name: 'Отправить код ещё раз' });
  await page.clock.runFor(1000);
  await expect(page.getByText('Отправить ещё раз через 59 с')).toBeVisible();
  // The steps add up to the full minute: 1 s shows 59, 58 s more show 1, and the last second
  // brings the link. Stopping at 1 proves that the link does not come early.
  await page.clock.runFor(58_000);
  await expect(page.getByText('Отправить ещё раз через 1 с')).toBeVisible();
  await expect(link).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(link).toBeVisible();
  await expect(page.getByText(/Отправить ещё раз через/)).toHaveCount(0);

  await link.click();
  await expect(page.getByText('Отправить ещё раз через 60 с')).toBeVisible();
  // A failed resend does not restart the countdown, as the end of this test shows, so seeing 60
  // first means the new request has succeeded and the code read here is the new one.
  const resent = await dev.lastCode(customerPhone);
  await expect(page.getByText(`Тестовый код: ${resent}`)).toBeVisible();
  expect((await dev.requests({ prefix: otpPath })).map((r) => r.body)).toEqual([
    { phone: customerPhone },
    { phone: customerPhone },
  ]);
  await page.clock.runFor(1000);
  await expect(page.getByText('Отправить ещё раз через 59 с')).toBeVisible();
  // With the second already run this makes 60 again: a resend starts a whole new countdown, not a
  // shorter one.
  await page.clock.runFor(59_000);
  await expect(link).toBeVisible();

  await dev.injectFault({ path: otpPath, kind: 'status', status: 500, body: { detail: 'Тестовая ошибка' } });
  await link.click();
  await expect(page.getByRole('alert')).toHaveText('Тестовая ошибка');
  await expect(link).toBeVisible();
  await expect(page.getByText(/Отправить ещё раз через/)).toHaveCount(0);
  // The first request, the good resend and the failed one: the service lists a request even when a
  // fault answers it.
  expect(await dev.requests({ prefix: otpPath })).toHaveLength(3);
});

/** Opens the code screen with the page's clock paused at its countdown's start of 60. */
async function openCodeScreenOnPausedClock(page: Page, dev: DevApi): Promise<void> {
  await page.clock.install();
  await typePhone(page, dev);
  // pauseAt can only jump forward, and the page's clock has been running since install, so the
  // target lies a second ahead of the present time.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(page.getByText('Отправить ещё раз через 60 с')).toBeVisible({ timeout: 100 });
  }).toPass();
}

/** The politeness of the live region an element is in, or null outside any. */
const liveRegionOf = (locator: Locator): Promise<string | null> =>
  locator.evaluate((el) => el.closest('[aria-live]')?.getAttribute('aria-live') ?? null);

test('the countdown is not read out every second; the resend link is announced when it appears', async ({
  page,
  dev,
}) => {
  await openCodeScreenOnPausedClock(page, dev);
  // closest starts at the element itself, so null means that neither the countdown nor anything
  // around it carries aria-live.
  expect(await liveRegionOf(page.getByText('Отправить ещё раз через 60 с'))).toBeNull();
  await page.clock.runFor(60_000);
  const link = page.getByRole('button', { name: 'Отправить код ещё раз' });
  await expect(link).toBeVisible();
  expect(await liveRegionOf(link)).toBe('polite');
});

test('"Отправить код ещё раз" leaves the focus in the code field, so the keyboard stays open', async ({
  page,
  dev,
}) => {
  await openCodeScreenOnPausedClock(page, dev);
  const field = page.getByLabel('Код из SMS');
  const link = page.getByRole('button', { name: 'Отправить код ещё раз' });
  await page.clock.runFor(60_000);
  await expect(field).toBeFocused();
  // The focus check at the end cannot tell a field that kept the focus from one that lost it and
  // got it back, and the second would close the keyboard. Counting blur events tells them apart.
  // The counter sits on window so that later calls into the page can read it.
  await field.evaluate((el) => {
    const counted = window as unknown as { blurs: number };
    counted.blurs = 0;
    el.addEventListener('blur', () => counted.blurs++);
  });
  const blurs = () => page.evaluate(() => (window as unknown as { blurs: number }).blurs);

  // tap sends touch events, not a mouse click, and needs a browser context with touch turned on.
  await link.tap();
  await expect(page.getByText('Отправить ещё раз через 60 с')).toBeVisible();
  await expect(field).toBeFocused();
  // Read before the keyboard part, where moving the focus to the link is itself a blur of the
  // field.
  expect(await blurs()).toBe(0);

  // From the keyboard the link takes the focus; it goes back to the field with the press.
  await page.clock.runFor(60_000);
  await link.focus();
  // The key goes to whatever has the focus. A press through the field's locator would focus the
  // field first and prove nothing about the link.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Отправить ещё раз через 60 с')).toBeVisible();
  await expect(field).toBeFocused();
  expect(await dev.requests({ prefix: otpPath })).toHaveLength(3);
});

test('while a new code is requested, another tap on the link sends no second SMS', async ({ page, dev }) => {
  await openCodeScreenOnPausedClock(page, dev);
  await page.clock.runFor(60_000);
  const link = page.getByRole('button', { name: 'Отправить код ещё раз' });
  await expect(link).toBeVisible();

  // Planned only after the code screen is open, so the delay falls on the resend and not on the
  // request that opened the screen.
  await dev.injectFault({ path: otpPath, kind: 'delay', delayMs: 1500 });
  await link.click();
  await link.click();
  await expect(page.getByText('Отправить ещё раз через 60 с')).toBeVisible();
  // One request opened the screen and one came from the two taps.
  expect(await dev.requests({ prefix: otpPath })).toHaveLength(2);
});

test('the phone field keeps ten digits; with nine the button is dimmed and done asks for ten', async ({
  page,
  dev,
}) => {
  await page.goto('/login');
  const field = page.getByLabel('Телефон');
  const button = page.getByRole('button', { name: 'Получить код' });

  // A pasted number loses its country prefix and everything that is not a digit.
  for (const pasted of ['+7 (916) 123-45-67', '8 916 123 45 67']) {
    await field.fill(pasted);
    await expect(field).toHaveValue(typedPhone);
    // Equal start and end mean a caret with nothing selected, here behind the tenth digit, so
    // typing can go on from the end after a paste is cut down.
    expect(await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
      10, 10,
    ]);
  }
  await field.press('1');
  await expect(field).toHaveValue(typedPhone);

  await field.fill(typedPhone.slice(0, 9));
  await expect(button).toBeDisabled();
  // The button is disabled at nine digits, so Enter in the field is the way to ask for the code
  // and to get the message.
  await field.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Введите 10 цифр номера');
  await expect(field).toHaveAttribute('aria-invalid', 'true');

  // Typing does not clear the message; the tenth digit enables the button.
  await field.press(typedPhone.slice(9));
  await expect(button).toBeEnabled();
  await expect(page.getByRole('alert')).toHaveText('Введите 10 цифр номера');
  expect(await dev.requests({ prefix: otpPath })).toEqual([]);
});

test('a pasted number of another country is refused with a reason; digits of other scripts count', async ({
  page,
  dev,
}) => {
  await page.goto('/login');
  const field = page.getByLabel('Телефон');
  // The field is given a value first, so that a refused paste can be seen to leave it alone
  // instead of emptying it.
  await field.fill('916');
  await field.fill('+1 202 555 0100');
  await expect(field).toHaveValue('916');
  await expect(page.getByRole('alert')).toHaveText('Войти можно только по российскому номеру: +7 и 10 цифр');

  // The same number in Arabic-Indic digits without a prefix, in full-width characters with a
  // full-width plus, and in Persian digits with a plain plus. All must end up as ordinary digits,
  // which is also how the request below carries them.
  for (const pasted of ['٩١٦١٢٣٤٥٦٧', '＋７ ９１６ １２３-４５-６７', '+۷ ۹۱۶ ۱۲۳ ۴۵ ۶۷']) {
    await field.fill(pasted);
    await expect(field).toHaveValue(typedPhone);
  }
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page).toHaveURL(/\/code$/);
  expect((await dev.requests({ prefix: otpPath })).map((r) => r.body)).toEqual([{ phone: customerPhone }]);
});

test('while the code is requested the button is busy, and neither a tap nor done asks again', async ({
  page,
  dev,
}) => {
  await dev.createCustomer(customerPhone);
  await dev.injectFault({ path: otpPath, kind: 'delay', delayMs: 1500 });
  await page.goto('/login');
  const field = page.getByLabel('Телефон');
  const button = page.getByRole('button', { name: 'Получить код' });
  await field.fill(typedPhone);
  await button.click();

  await expect(button).toHaveAttribute('aria-busy', 'true');
  // force skips Playwright's wait for a clickable button. Without it the click could wait until
  // the request is over and would no longer test the busy state.
  await button.click({ force: true });
  await field.press('Enter');
  await expect(page).toHaveURL(/\/code$/);
  expect(await dev.requests({ prefix: otpPath })).toHaveLength(1);
});

test('a code request that completes after the login page has left shows nothing and opens nothing', async ({
  page,
  dev,
}) => {
  const lead = await dev.createLead(customerPhone, { status: 'price_offered' });
  await dev.createCustomer(customerPhone);
  await dev.injectFault({ path: otpPath, kind: 'delay', delayMs: 1000 });
  await page.goto('/login');
  await page.getByLabel('Телефон').fill(typedPhone);
  // Animations stand still, so the page that leaves stays on its way out until the answer is in.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  // The wait is set up before the click so that the answer cannot slip past, and it is awaited
  // only after the page has changed.
  const answered = page.waitForResponse((response) => response.url().endsWith(otpPath));
  await page.getByRole('button', { name: 'Получить код' }).click();

  // Meanwhile the browser lands on an entry the app did not write: the app goes to its page.
  await page.evaluate((path) => {
    // pushState alone tells the app nothing; history.back does, through popstate. The second entry
    // is there just to be left again, so that back lands on the lead's path with a null state.
    history.pushState(null, '', path);
    history.pushState(null, '', '/');
    history.back();
  }, `/c/${lead.token}`);
  await expect(page).toHaveURL(new RegExp(`/c/${lead.token}$`));
  await (await answered).finished();
  // A check that something is absent passes at once, so the page first gets two animation frames
  // after the answer to show whatever it would show.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page).toHaveURL(new RegExp(`/c/${lead.token}$`));
  await expect(page.getByText(/Тестовый код/)).toHaveCount(0);
  await cdp.detach();
});

test('a code request without connection shows the no-connection text; the number survives the code screen', async ({
  page,
  dev,
}) => {
  await dev.createCustomer(customerPhone);
  // Chromium silently repeats a request whose reused connection closed without an answer (once
  // per idle connection, up to seven tries), so the drop is planned for more than that.
  await dev.injectFault({ path: otpPath, kind: 'drop', count: 10 });
  await page.goto('/login');
  const field = page.getByLabel('Телефон');
  const button = page.getByRole('button', { name: 'Получить код' });
  await field.fill(typedPhone);
  await button.click();

  await expect(page.getByRole('alert')).toHaveText('Нет связи с сервером. Проверьте интернет');
  await expect(page).toHaveURL(/\/login$/);
  await expect(button).toBeEnabled();

  // The next try reaches the service; back from the code screen the number is still typed.
  await dev.clearFaults();
  await button.click();
  await expect(page).toHaveURL(/\/code$/);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('Телефон')).toHaveValue(typedPhone);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Only the last request is compared, since the browser's own repeats make the number of dropped
  // ones vary.
  const sent = await dev.requests({ prefix: otpPath });
  expect(sent.at(-1)?.body).toEqual({ phone: customerPhone });
});
