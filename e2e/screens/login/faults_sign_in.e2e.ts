// Signing in on a bad network: each fault on the code request and on the sign-in, then a second try.
import { customerPhone, openCodeScreen, typePhone } from '../../support/app_session.ts';
import { expect, test } from '../../support/fixtures.ts';
import { type NetworkFault, networkFaults, planFault, requestsTo } from '../../support/network_faults.ts';

const otpPath = '/api/v2/otp/send';

/** Faults that spoil the answer of a request the service has carried out. */
const answerLost = (fault: NetworkFault) => fault.plan.kind === 'stall' || fault.plan.kind === 'cut';
const loginPath = '/api/v2/c/login';

for (const fault of networkFaults) {
  test(`the code request with ${fault.name}: its text, the number kept, one request per tap`, async ({
    page,
    dev,
  }) => {
    await page.clock.install();
    await typePhone(page, dev);
    const sent = await planFault(dev, page, fault, otpPath, 'POST');
    await page.getByRole('button', { name: 'Получить код' }).click();
    await sent();
    if (fault.text !== null) {
      await expect(page.getByRole('alert').filter({ hasText: fault.text })).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByLabel('Телефон')).toHaveValue(/916/);
      expect(await requestsTo(dev, otpPath, 'POST')).toHaveLength(1);
      await page.getByRole('button', { name: 'Получить код' }).click();
    }
    await expect(page).toHaveURL(/\/code$/);
    expect(await requestsTo(dev, otpPath, 'POST')).toHaveLength(fault.text === null ? 1 : 2);
  });

  test(`the sign-in with ${fault.name}: its text, one request, and the code typed again signs in`, async ({
    page,
    dev,
  }) => {
    await page.clock.install();
    const code = await openCodeScreen(page, dev);
    const sent = await planFault(dev, page, fault, loginPath, 'POST');
    const field = page.getByLabel('Код из SMS');
    await field.fill(code);
    await sent();
    const codes = [code];
    if (fault.text !== null) {
      await expect(page.getByRole('alert').filter({ hasText: fault.text })).toBeVisible();
      await expect(page).toHaveURL(/\/code$/);
      expect(await requestsTo(dev, loginPath, 'POST')).toHaveLength(1);
      if (answerLost(fault)) {
        // The service signed the customer in and used the code up, but its answer was lost: the
        // code is refused now, and a new one, once the countdown allows it, signs in.
        await field.fill(code);
        await expect(page.getByRole('alert').filter({ hasText: 'Неверный код' })).toBeVisible();
        await page.clock.runFor(60_000);
        await page.getByRole('button', { name: 'Отправить код ещё раз' }).click();
        await expect(page.getByText('Отправить ещё раз через 60 с')).toBeVisible();
        codes.push(code);
        codes.push((await dev.lastCode(customerPhone)) ?? '');
      } else codes.push(code);
      await field.fill(codes.at(-1) ?? '');
    }
    await expect(page).toHaveURL(/\/home$/);
    const logins = await requestsTo(dev, loginPath, 'POST');
    expect(logins.map((login) => login.body)).toEqual(
      codes.map((typed) => ({ phone: customerPhone, code: typed })),
    );
  });
}
