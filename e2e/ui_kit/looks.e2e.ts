import { computed, hex, parseColor } from './css_color.ts';
import { expect, test } from './gallery_test.ts';

test('the page look lives on the document root and switches as a whole', async ({ page }) => {
  await page.goto('/?side=light');
  const root = () =>
    page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return {
        bg: style.getPropertyValue('--tv-bg'),
        onAccent: style.getPropertyValue('--tv-on-accent'),
        line: style.getPropertyValue('--tv-line'),
        scheme: style.colorScheme,
        themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        background: getComputedStyle(document.body).backgroundColor,
      };
    });
  expect(await root()).toEqual({
    bg: '#ECE7DE',
    onAccent: '#EDE7DC',
    line: '#28241E2E',
    scheme: 'light',
    themeColor: '#ECE7DE',
    background: 'rgba(0, 0, 0, 0)',
  });
  await page.getByRole('button', { name: 'Тёмная страница' }).click();
  await expect.poll(root).toEqual({
    bg: '#1B1916',
    onAccent: '#EDE7DC',
    line: '#EDE7DC33',
    scheme: 'dark',
    themeColor: '#1B1916',
    background: 'rgba(0, 0, 0, 0)',
  });
  const html = await computed(page.locator('html'), [
    'background-color',
    'color',
    'font-family',
    'font-size',
  ]);
  expect(parseColor(html['background-color'])).toEqual(hex('#1B1916'));
  expect(parseColor(html.color)).toEqual(hex('#C9C2B5'));
  expect(html['font-family']).toContain('Manrope');
  // The root keeps the browser's text size, which rem sizes follow; the page's text is 14.5 at it.
  expect(html['font-size']).toBe('16px');
  expect((await computed(page.locator('body'), ['font-size']))['font-size']).toBe('14.5px');
});

test('the bundled faces are there, with their Cyrillic letters, and never hide text', async ({ page }) => {
  await page.goto('/?side=light');
  const faces = await page.evaluate(async () => {
    const wanted: [string, string][] = [
      ['Manrope', '400'],
      ['Manrope', '600'],
      ['Manrope', '700'],
      ['Cormorant', '500'],
      ['Marck', '400'],
    ];
    // A face's weight is one value, or a range ("200 800") for a variable face.
    const covers = (range: string, weight: string) => {
      const [low = Number.NaN, high = low] = range.split(' ').map(Number);
      return low <= Number(weight) && Number(weight) <= high;
    };
    const found: string[] = [];
    for (const [family, weight] of wanted) {
      await document.fonts.load(`${weight} 20px ${family}`, 'Ж');
      const cyrillic = [...document.fonts].find(
        (face) =>
          face.family.replaceAll('"', '') === family &&
          covers(face.weight, weight) &&
          face.unicodeRange.includes('U+400-45F') &&
          face.status === 'loaded',
      );
      if (cyrillic) found.push(`${family} ${weight} ${cyrillic.display}`);
    }
    return found;
  });
  expect(faces).toEqual([
    'Manrope 400 swap',
    'Manrope 600 swap',
    'Manrope 700 swap',
    'Cormorant 500 swap',
    'Marck 400 swap',
  ]);
});

// look → card shadow colour (0xFF1B1611 at 10 % or 35 %).
const shadows = [
  ['light', 'rgba(27, 22, 17, 0.1) 0px 8px 18px 0px'],
  ['dark', 'rgba(27, 22, 17, 0.35) 0px 8px 18px 0px'],
] as const;

for (const [look, shadow] of shadows) {
  test(`the card and its tape, ${look}`, async ({ page }) => {
    await page.goto(`/?side=${look}`);
    const card = page.getByTestId(`${look}:sheet`).getByTestId('tape').locator(':scope > div');
    expect(await computed(card, ['box-shadow', 'border-radius'])).toEqual({
      'box-shadow': shadow,
      'border-radius': '6px',
    });

    const tape = card.locator('[data-tape]');
    const style = await computed(tape, ['width', 'height', 'top', 'left', 'border-radius']);
    const angle = await tape.evaluate((element) => {
      const turn = new DOMMatrix(getComputedStyle(element).transform);
      return Math.round(Math.atan2(turn.b, turn.a) * 100) / 100;
    });
    expect({ ...style, angle }).toEqual({
      width: '64px',
      height: '18px',
      top: '-9px',
      left: '-8px',
      'border-radius': '1px',
      angle: -0.22,
    });

    const tappable = page.getByTestId(`${look}:sheet`).getByRole('button', { name: /Карточка/ });
    await tappable.click();
    await expect(tappable).toHaveAccessibleName('Карточка, нажатий: 1');
  });
}

test('top bar, switch and list rows', async ({ page }) => {
  await page.goto('/?side=light');
  const bars = page.getByTestId('light:top-bar');
  const bar = bars.locator('header').first();
  expect(parseColor((await computed(bar, ['background-color']))['background-color'])).toEqual(hex('#292623'));
  const title = bar.getByRole('heading', { level: 1, name: 'Мои заявки' });
  expect(await computed(title, ['font-size', 'font-weight', 'color', 'text-align'])).toEqual({
    'font-size': '15px',
    'font-weight': '600',
    color: 'rgb(237, 231, 220)',
    'text-align': 'start',
  });
  await expect(bars.getByRole('button', { name: 'Назад' })).toBeVisible();

  // on → track accent, thumb onAccent; off → track raised, thumb muted.
  const switches = page.getByTestId('light:switches');
  const colours = async (id: string) => {
    const track = switches.getByTestId(id).locator('[aria-hidden]').first();
    const [trackStyle, thumbStyle] = await Promise.all([
      computed(track, ['background-color', 'border-top-color']),
      computed(track.locator('span'), ['background-color']),
    ]);
    return [trackStyle['background-color'], thumbStyle['background-color'], trackStyle['border-top-color']];
  };
  expect(await colours('on')).toEqual(['rgb(91, 98, 71)', 'rgb(237, 231, 220)', 'rgba(40, 36, 30, 0.18)']);
  expect(await colours('off')).toEqual(['rgb(233, 227, 217)', 'rgb(107, 103, 96)', 'rgba(40, 36, 30, 0.18)']);
  const off = switches.getByRole('switch', { name: 'Выключено' });
  await off.click();
  await expect(off).toBeChecked();
  await expect
    .poll(() => colours('off'))
    .toEqual(['rgb(91, 98, 71)', 'rgb(237, 231, 220)', 'rgba(40, 36, 30, 0.18)']);

  const rows = page.getByTestId('light:list-rows');
  await rows.getByRole('button', { name: 'Позвонить +7 999 000-00-00' }).click();
  await expect(rows.getByTestId('row-taps')).toHaveText('Нажатий: 1');
  // A row with a control at the end: the control is reachable on its own, the row is no button.
  await expect(rows.getByRole('button', { name: /ул. Ленина/ })).toHaveCount(0);
  await expect(rows.getByRole('button', { name: 'Удалить адрес', exact: true })).toBeVisible();
  await expect(rows.getByRole('switch', { name: 'Тёмная тема' })).toBeVisible();
  const rowBox = await rows.getByRole('button', { name: /Позвонить/ }).boundingBox();
  expect(rowBox?.height).toBeGreaterThanOrEqual(48);
});

test('a tappable list row of one line is still a 48 px touch target', async ({ page }) => {
  await page.goto('/?side=light');
  const row = page.getByTestId('light:list-rows').getByRole('button', { name: 'Написать в поддержку' });
  expect((await row.boundingBox())?.height).toBeGreaterThanOrEqual(48);
});

// motion setting → whether the change of look cross-fades (a view transition of 200 ms).
const motions = [
  ['no-preference', true],
  ['reduce', false],
] as const;

for (const [reducedMotion, crossFades] of motions) {
  test(`a change of look ${crossFades ? 'cross-fades over 200 ms' : 'is instant'} with reduced motion ${reducedMotion}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await page.goto('/?side=light');
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      new MutationObserver(() => {
        const root = document.documentElement;
        if (root.classList.contains('tv-look-changing')) {
          const old = getComputedStyle(root, '::view-transition-old(root)').animationDuration;
          seen.push(old);
        }
      }).observe(document.documentElement, { attributes: true });
    });
    await page.getByRole('button', { name: 'Тёмная страница' }).click();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1B1916');
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    if (crossFades) expect(seen).toContain('0.2s');
    else expect(seen).toEqual([]);
  });
}

test('a list row keeps an empty subtitle as an empty line', async ({ page }) => {
  await page.goto('/?side=light');
  const rows = page.getByTestId('light:list-rows');
  const row = (title: string) => rows.locator('[data-list-row]').filter({ hasText: title });
  const [withSubtitle, emptySubtitle, noSubtitle] = await Promise.all(
    ['ул. Ленина, 1', 'пр. Мира, 101', 'Без действия'].map(
      async (title) => (await row(title).boundingBox())?.height,
    ),
  );
  expect(emptySubtitle).toBe(withSubtitle);
  expect(noSubtitle).toBeLessThan(emptySubtitle ?? 0);
  await expect(
    row('пр. Мира, 101').getByRole('button', { name: 'Удалить адрес пр. Мира, 101' }),
  ).toBeVisible();
});
