// Whose lead it is: what the lead screen shows, and what its answer does, by who is signed in and
// by the key it was opened with; its requests carry the token exactly while signed in.
import { customerPhone, signInThroughApp } from '../../support/app_session.ts';
import { expect, test } from '../../support/fixtures.ts';
import { leadMain, topPage, withReason } from '../../support/lead_screen.ts';

const otherPhone = '+79160000002';
const address = 'Москва, ул. Лесная, 5';

type Who = 'owner' | 'other customer' | 'signed out';
type Key = 'id' | 'fresh token' | 'aged token';
type Step = 'load' | 'answer';

// Legend: who is signed in, the key of the owner's lead the screen opens with, what is done (the
// lead loaded; or, where it opens, cancelled: an aged token opened while still fresh and aged on
// the screen) → what the screen shows at the end, and the lead's status at the service.
// The id opens as a tapped push opens it ("/lead/<id>", or "/c/<id>" signed out), a token as an SMS link.
// biome-ignore format: a table of cases, one line each
const rows: [Who, Key, Step, 'the lead' | 'the lead cancelled' | 'the expired view', 'scheduled' | 'cancelled'][] = [
  ['owner',          'id',          'load',   'the lead',           'scheduled'],
  ['owner',          'id',          'answer', 'the lead cancelled', 'cancelled'],
  ['owner',          'fresh token', 'load',   'the lead',           'scheduled'],
  ['owner',          'fresh token', 'answer', 'the lead cancelled', 'cancelled'],
  ['owner',          'aged token',  'load',   'the lead',           'scheduled'],
  ['owner',          'aged token',  'answer', 'the lead cancelled', 'cancelled'],
  ['other customer', 'id',          'load',   'the expired view',   'scheduled'],
  ['other customer', 'id',          'answer', 'the expired view',   'scheduled'],
  ['other customer', 'fresh token', 'load',   'the lead',           'scheduled'],
  ['other customer', 'fresh token', 'answer', 'the lead cancelled', 'cancelled'],
  ['other customer', 'aged token',  'load',   'the expired view',   'scheduled'],
  ['other customer', 'aged token',  'answer', 'the expired view',   'scheduled'],
  ['signed out',     'id',          'load',   'the expired view',   'scheduled'],
  ['signed out',     'id',          'answer', 'the expired view',   'scheduled'],
  ['signed out',     'fresh token', 'load',   'the lead',           'scheduled'],
  ['signed out',     'fresh token', 'answer', 'the lead cancelled', 'cancelled'],
  ['signed out',     'aged token',  'load',   'the expired view',   'scheduled'],
  ['signed out',     'aged token',  'answer', 'the expired view',   'scheduled'],
];

for (const [who, key, step, shows, status] of rows) {
  test(`${who}, by ${key}, ${step}: ${shows}`, async ({ page, dev }) => {
    const agedOnScreen = key === 'aged token' && step === 'answer';
    const lead = await dev.createLead(
      customerPhone,
      { status: 'scheduled', number: '№ 7707', address },
      { linkAgeDays: key === 'aged token' && !agedOnScreen ? 8 : 1 },
    );
    if (who !== 'signed out') await signInThroughApp(page, dev, who === 'owner' ? customerPhone : otherPhone);
    await dev.clearRequests();
    const path = key === 'id' ? `/${who === 'signed out' ? 'c' : 'lead'}/${lead.id}` : `/c/${lead.token}`;
    await page.goto(path);

    const main = leadMain(page);
    const title = topPage(page).getByRole('heading', { level: 1, name: '№ 7707' });
    const expired = main.getByRole('heading', { name: 'Ссылка устарела' });
    await expect(title.or(expired)).toBeVisible();
    if (step === 'answer' && (await title.isVisible())) {
      if (agedOnScreen) await dev.expireLink(lead.id);
      await withReason('Отменить заявку', 'Почему отменяете?', 'Передумал')(page);
      if (shows === 'the expired view') {
        await expect(page.locator('[data-toast]')).toHaveText('Ссылка устарела или заявка не найдена');
      }
    }

    if (shows === 'the expired view') {
      await expect(expired).toBeVisible();
      await expect(main.getByText(address)).toHaveCount(0);
      await expect(main.getByRole('button', { name: 'Отменить заявку' })).toHaveCount(0);
    } else {
      await expect(title).toBeVisible();
      await expect(main.getByText(address)).toBeVisible();
      await expect(main).toContainText(shows === 'the lead' ? 'Запланировано' : 'Отменена');
    }
    expect((await dev.lead(lead.id)).record.status).toBe(status);

    // Every request of the screen carried the token exactly while a customer was signed in.
    const keyPath = `/api/v2/c/${key === 'id' ? lead.id : lead.token}`;
    const own = (await dev.requests()).filter((r) => r.path === keyPath || r.path.startsWith(`${keyPath}/`));
    expect(own.length).toBeGreaterThan(0);
    expect(own.map((r) => r.authorization)).toEqual(own.map(() => who !== 'signed out'));
  });
}
