import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './support';

// The picker panel and its contents, driven on the component bench of the e2e build.

const results = (page: Page) => page.getByTestId('results');

async function selected(wheel: Locator): Promise<string> {
  return (await wheel.getByRole('option', { selected: true }).textContent()) ?? '';
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/');
});

test('the date panel starts on the given date and hands back the wheels\' last state', async ({ page }) => {
  await page.getByTestId('h-date').click();
  const panel = page.getByTestId('picker-panel');
  await expect(panel.getByTestId('picker-title')).toHaveText('Seleccione fecha');
  await expect.poll(() => selected(page.getByTestId('wheel-day'))).toBe('05');
  await expect.poll(() => selected(page.getByTestId('wheel-month'))).toBe('marzo');
  await expect.poll(() => selected(page.getByTestId('wheel-year'))).toBe('2024');
  const years = page.getByTestId('wheel-year').getByRole('option');
  await expect(years.first()).toHaveText('1900');
  await expect(years.last()).toHaveText('2100');

  // Confirming without touching the wheels gives the same text back.
  await page.getByTestId('picker-confirm').click();
  await expect(results(page)).toContainText('date 05/03/2024');
  await expect(panel).toHaveCount(0);

  // Tapping rows and scrolling a wheel: only the last state counts.
  await page.getByTestId('h-date').click();
  await page.getByTestId('wheel-month').getByRole('option', { name: 'enero' }).click();
  await page.getByTestId('wheel-month').getByRole('option', { name: 'junio' }).click();
  await expect.poll(() => selected(page.getByTestId('wheel-month'))).toBe('junio');
  const day = page.getByTestId('wheel-day');
  await day.hover();
  await page.mouse.wheel(0, 36 * 3);
  await expect.poll(() => selected(day)).toBe('08');
  await page.getByTestId('picker-confirm').click();
  await expect(results(page)).toContainText('date 08/06/2024');
});

test('"Cancelar" closes the date panel and calls nothing', async ({ page }) => {
  await page.getByTestId('h-date').click();
  await page.getByTestId('wheel-month').getByRole('option', { name: 'abril' }).click();
  await page.getByTestId('picker-cancel').click();
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);
  await expect(results(page)).toHaveText('date closed false');
});

test('a bounded date panel offers only the days between its bounds', async ({ page }) => {
  await page.getByTestId('h-date-bounded').click();
  await expect(page.getByTestId('wheel-year').getByRole('option')).toHaveText(['2024']);
  await expect(page.getByTestId('wheel-month').getByRole('option')).toHaveText(['marzo']);
  const days = page.getByTestId('wheel-day').getByRole('option');
  await expect(days.first()).toHaveText('15');
  await expect(days.last()).toHaveText('31');
  await days.first().click();
  await page.getByTestId('picker-confirm').click();
  await expect(results(page)).toContainText('date 15/03/2024');
});

test('a date text that is not dd/MM/yyyy starts the wheels at today, kept inside the bounds', async ({ page }) => {
  await page.getByTestId('h-date-invalid').click();
  await page.getByTestId('picker-confirm').click();
  // Today is before 2030, so it is held at the earliest day.
  await expect(results(page)).toContainText('date 01/01/2030');
});

test('the list panel starts at the current code and hands back the chosen code', async ({ page }) => {
  await page.getByTestId('h-list').click();
  const wheel = page.getByTestId('wheel-list');
  await expect(wheel.getByRole('option')).toHaveText(['Régimen actual', 'Régimen anterior', 'Régimen especial']);
  await expect.poll(() => selected(wheel)).toBe('Régimen anterior');
  await wheel.getByRole('option', { name: 'Régimen especial' }).click();
  await page.getByTestId('picker-confirm').click();
  await expect(results(page)).toHaveText('list ESPECIAL');
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);

  await page.getByTestId('h-list-empty').click();
  await page.getByTestId('picker-confirm').click();
  await expect(results(page)).toHaveText('list ESPECIAL\nlist undefined');
});

test('the text panel focuses its field and hands back what was typed', async ({ page }) => {
  await page.getByTestId('h-text').click();
  const field = page.getByTestId('picker-text');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('EV-1');
  await expect(field).toHaveAttribute('enterkeyhint', 'done');
  await field.fill('EV-2026-<b>');
  await page.getByTestId('picker-confirm').click();
  await expect(results(page)).toHaveText('text EV-2026-<b>');
});

test('the amount panel formats as it is typed and hands back a number', async ({ page }) => {
  await page.getByTestId('h-amount').click();
  const field = page.getByTestId('picker-amount');
  await expect(field).toHaveValue('GTQ 12.50');
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await field.fill('');
  await field.pressSequentially('123456');
  await expect(field).toHaveValue('GTQ 1,234.56');
  await page.getByTestId('picker-confirm').click();
  await expect(results(page)).toHaveText('amount 1234.56');
});

test('digits typed into the amount fill from the right wherever the caret was put', async ({ page }) => {
  // [what the field holds, where the caret is put, keys, what it shows, what confirming hands back]
  const cases: [string, number, string[], string, string][] = [
    ['', 4, ['1', '2', '3', '4', '5', '6'], 'GTQ 1,234.56', 'amount 1234.56'],
    ['', 5, ['1', '2', '3', '4', '5', '6'], 'GTQ 1,234.56', 'amount 1234.56'],
    ['keep', 4, ['3'], 'GTQ 125.03', 'amount 125.03'],
    ['keep', 6, ['Backspace'], 'GTQ 1.25', 'amount 1.25'],
  ];
  const handedBack: string[] = [];
  for (const [start, caret, keys, shown, amount] of cases) {
    await page.getByTestId('h-amount').click();
    const field = page.getByTestId('picker-amount');
    await expect(field).toHaveValue('GTQ 12.50');
    if (start === '') await field.fill('');
    // A tap inside the text leaves the caret there.
    await field.evaluate((el: HTMLInputElement, at) => el.setSelectionRange(at, at), caret);
    for (const key of keys) await field.press(key);
    await expect(field).toHaveValue(shown);
    await page.getByTestId('picker-confirm').click();
    await expect(page.getByTestId('picker-panel')).toHaveCount(0);
    handedBack.push(amount);
    await expect(results(page)).toHaveText(handedBack.join('\n'));
  }
});

test('a panel closes on a tap outside, a drag down and the back action, confirming nothing', async ({ page }) => {
  await page.getByTestId('h-date').click();
  await page.getByTestId('sheet-shade').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);

  await page.getByTestId('h-date').click();
  await settled(page.getByTestId('sheet-shade'));
  const title = page.getByTestId('picker-title');
  const box = (await title.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);

  await page.getByTestId('h-date').click();
  await expect(page.getByTestId('picker-panel')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);
  await expect(results(page)).toHaveText(['date closed false', 'date closed false', 'date closed false'].join('\n'));
});

test('the panel rises above the on-screen keyboard and comes back down when the keyboard goes', async ({ page }) => {
  // The browser under test has no on-screen keyboard: a stand-in visual viewport plays one.
  await page.addInitScript(() => {
    const fake = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0, width: window.innerWidth, scale: 1 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => fake });
    (window as unknown as { keyboard: (covered: number) => void }).keyboard = (covered) => {
      fake.height = window.innerHeight - covered;
      fake.dispatchEvent(new Event('resize'));
    };
  });
  await page.goto('/e2e/harness/');
  await page.getByTestId('h-text').click();
  const spacer = page.locator('.picker-keyboard-spacer');
  const field = page.getByTestId('picker-text');
  await expect.poll(() => spacer.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  await settled(page.getByTestId('sheet-shade'));
  const restingTop = (await field.boundingBox())!.y;

  await page.evaluate(() => (window as unknown as { keyboard: (covered: number) => void }).keyboard(300));
  await expect.poll(() => spacer.evaluate((el) => el.getBoundingClientRect().height)).toBe(300);
  expect((await field.boundingBox())!.y).toBeCloseTo(restingTop - 300, 0);

  await page.evaluate(() => (window as unknown as { keyboard: (covered: number) => void }).keyboard(0));
  await expect.poll(() => spacer.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
});
