// Page chunks that fail to load where the other tests do not reach: the code screen mid sign-in,
// the leads tab and the code of its long list, and the sheets' code. Each shows its error box; "Повторить" loads it, and nothing of the sign-in is lost,
// whether the engine asks the network again or keeps refusing the chunk in the document that saw it fail.
import { customerPhone, openCodeScreen, signInThroughApp, typePhone } from '../support/app_session.ts';
import { expect, test } from '../support/fixtures.ts';
import { afterRefusals, builtFile, refuseFiles } from '../support/refused_files.ts';

for (const after of afterRefusals) {
  test(`the code screen refused mid sign-in, then ${after}: "Повторить" takes the code already sent`, async ({
    page,
    dev,
  }) => {
    const networkBack = await refuseFiles(page, builtFile('CodeScreen'), after);
    await typePhone(page, dev);
    await page.getByRole('button', { name: 'Получить код' }).click();
    await expect(page).toHaveURL(/\/code$/);
    const error = page.getByRole('alert').filter({ hasText: 'Страница не загрузилась' });
    await expect(error).toBeVisible();

    networkBack();
    await error.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByText(`Отправили на ${customerPhone}`)).toBeVisible();
    const code = await dev.lastCode(customerPhone);
    await page.getByLabel('Код из SMS').fill(code ?? '');
    await expect(page).toHaveURL(/\/home$/);
    expect(await dev.requests({ prefix: '/api/v2/otp/send' })).toHaveLength(1);
  });

  test(`the leads tab refused, then ${after}: its error box inside the shell, and "Повторить" shows the cards`, async ({
    page,
    dev,
  }) => {
    await dev.createLead(customerPhone, { status: 'approved', number: '№ 801' });
    const networkBack = await refuseFiles(page, builtFile('LeadsScreen'), after);
    // The code exists once the code page is open: the click does not wait for the request.
    await page.getByLabel('Код из SMS').fill(await openCodeScreen(page, dev));
    await expect(page).toHaveURL(/\/home$/);
    const error = page.getByRole('main').getByRole('alert').filter({ hasText: 'Страница не загрузилась' });
    await expect(error).toBeVisible();
    await expect(page.getByRole('button', { name: 'Новая заявка' })).toBeVisible();

    networkBack();
    await error.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByRole('main').getByRole('button').filter({ hasText: '№ 801' })).toBeVisible();
  });

  test(`the long list's code refused, then ${after}: the leads tab's error box, and "Повторить" shows the cards`, async ({
    page,
    dev,
  }) => {
    // More cards than the list draws whole, so that it loads the code of the long list.
    await Promise.all(
      Array.from({ length: 61 }, (_, i) =>
        dev.createLead(customerPhone, { status: 'approved', number: `№ ${900 + i}` }),
      ),
    );
    const networkBack = await refuseFiles(page, builtFile('LeadsNearList'), after);
    await signInThroughApp(page, dev);
    const error = page.getByRole('main').getByRole('alert').filter({ hasText: 'Страница не загрузилась' });
    await expect(error).toBeVisible();

    networkBack();
    await error.getByRole('button', { name: 'Повторить' }).click();
    await expect(
      page
        .getByRole('main')
        .getByRole('button')
        .filter({ hasText: /№ 9\d\d/ })
        .first(),
    ).toBeVisible();
  });
}

test('the sheets\' code refused: a tap on "Отменить заявку" says so instead of doing nothing', async ({
  page,
  dev,
}) => {
  const lead = await dev.createLead(customerPhone, { status: 'approved' });
  await refuseFiles(page, builtFile('SheetLayer'), 'remembered');
  await page.goto(`/c/${lead.token}`);
  await page.getByRole('main').getByRole('button', { name: 'Отменить заявку' }).click();
  await expect(page.getByText('Не загрузилось. Проверьте интернет и повторите.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('main').getByRole('button', { name: 'Отменить заявку' })).toBeVisible();
});
