import { computed, hex, parseColor } from './css_color.ts';
import { expect, test } from './gallery_test.ts';

test('Empty ends with its text; with a note and an action the note comes first', async ({ page }) => {
  await page.goto('/?side=light');
  const order = (id: string) =>
    page
      .getByTestId(`light:${id}`)
      .locator('h2 ~ *')
      .evaluateAll((items) => items.map((item) => item.textContent));
  expect(await order('empty-plain')).toEqual(['Нажмите плюс внизу и опишите работу.']);
  expect(await order('empty-full')).toEqual([
    'Нажмите плюс внизу и опишите работу.',
    'мы рядом!',
    'Новая заявка',
  ]);

  const note = page.getByTestId('light:empty-full').getByText('мы рядом!');
  const style = await computed(note, ['font-family', 'color', 'transform']);
  expect(style['font-family']).toContain('Marck');
  expect(parseColor(style.color)).toEqual(hex('#4E5A3A'));
  expect(style.transform).not.toBe('none');
});

test('ErrorBox shows the message and retries', async ({ page }) => {
  await page.goto('/?side=light');
  const box = page.getByTestId('light:error-box').getByRole('alert');
  await expect(box.getByRole('heading', { name: 'Не получилось' })).toBeVisible();
  await expect(box).toContainText('Нет связи с сервером. Проверьте интернет (0)');
  await box.getByRole('button', { name: 'Повторить' }).click();
  await expect(box).toContainText('Проверьте интернет (1)');
});

test('Skeleton pulses between 0.6 and 1.0 over 2.2 s, fills its parent, and stops when removed', async ({
  page,
}) => {
  await page.goto('/?side=light');
  const bar = page.getByTestId('light:skeleton').getByTestId('full').locator('[data-skeleton]');
  const box = await bar.boundingBox();
  expect(box?.width).toBe(240);

  // Step the bar's own animation through one period and read the opacity it gives.
  const samples = await bar.evaluate((element) => {
    const [pulse] = element.getAnimations();
    if (!pulse) return [];
    pulse.pause();
    const read = (time: number) => {
      pulse.currentTime = time;
      return Number(getComputedStyle(element).opacity);
    };
    return [0, 550, 1100, 1650, 2200, 2750].map(read);
  });
  expect(samples.map((value) => Math.round(value * 100) / 100)).toEqual([0.6, 0.8, 1, 0.8, 0.6, 0.8]);

  const pulsing = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((animation) =>
            (animation.effect as KeyframeEffect | null)?.target?.matches(
              '[data-testid="light:skeleton"] [data-skeleton], [data-testid="light:skeleton-cards"] [data-skeleton]',
            ),
          ).length,
    );
  // 2 bars here and 4 in each of the two placeholder cards.
  expect(await pulsing()).toBe(10);
  await page.getByTestId('light:skeleton').getByRole('switch', { name: 'Показывать' }).click();
  await expect(page.getByTestId('light:skeleton').getByTestId('bars')).toHaveCount(0);
  expect(await pulsing()).toBe(0);
});

test('under reduced motion Skeleton is still at 0.8', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/?side=light');
  const bar = page.getByTestId('light:skeleton').getByTestId('full').locator('[data-skeleton]');
  expect(await bar.evaluate((element) => element.getAnimations().length)).toBe(0);
  expect(await computed(bar, ['opacity'])).toEqual({ opacity: '0.8' });
});
