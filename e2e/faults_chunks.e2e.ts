// Page chunks that fail to load where the other tests do not reach: the code screen mid sign-in and
// the leads tab. Each shows its error box; "Повторить" loads it, and nothing of the sign-in is lost.
import { customerPhone, openCodeScreen, typePhone } from './app_session.ts';
import { expect, test } from './fixtures.ts';

const chunk = (name: string) => `**/assets/${name}-*.js`;

test('the code screen refused mid sign-in: its error box, and "Повторить" takes the code already sent', async ({
  page,
  dev,
}) => {
  await page.route(chunk('CodeScreen'), (route) => route.abort('internetdisconnected'));
  await typePhone(page, dev);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page).toHaveURL(/\/code$/);
  const error = page.getByRole('alert').filter({ hasText: 'Страница не загрузилась' });
  await expect(error).toBeVisible();

  await page.unroute(chunk('CodeScreen'));
  await error.getByRole('button', { name: 'Повторить' }).click();
  const code = await dev.lastCode(customerPhone);
  await page.getByLabel('Код из SMS').fill(code ?? '');
  await expect(page).toHaveURL(/\/home$/);
  expect(await dev.requests({ prefix: '/api/v2/otp/send' })).toHaveLength(1);
});

test('the leads tab refused: its error box inside the shell, and "Повторить" shows the cards', async ({
  page,
  dev,
}) => {
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 801' });
  await page.route(chunk('LeadsScreen'), (route) => route.abort('internetdisconnected'));
  // The code exists once the code page is open: the click does not wait for the request.
  await page.getByLabel('Код из SMS').fill(await openCodeScreen(page, dev));
  await expect(page).toHaveURL(/\/home$/);
  const error = page.getByRole('main').getByRole('alert').filter({ hasText: 'Страница не загрузилась' });
  await expect(error).toBeVisible();
  await expect(page.getByRole('button', { name: 'Новая заявка' })).toBeVisible();

  await page.unroute(chunk('LeadsScreen'));
  await error.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('main').getByRole('button').filter({ hasText: '№ 801' })).toBeVisible();
});
