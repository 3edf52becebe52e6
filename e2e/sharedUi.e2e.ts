import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './support';

// Message sheet, confirmation, action sheet, snackbar, busy overlay, back navigation and the
// overlay slot, driven on the component bench of the e2e build.

const results = (page: Page) => page.getByTestId('results');
const colour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/');
});

test('the message sheet shows server text as plain text, red titles for errors, and closes either way with true', async ({ page }) => {
  await page.getByTestId('h-message-error').click();
  const sheet = page.getByTestId('message-sheet');
  await expect(sheet.getByTestId('message-title')).toHaveText('¡Error!');
  expect(await colour(sheet.getByTestId('message-title'))).toBe('rgb(244, 67, 54)');
  await expect(sheet.getByTestId('message-text')).toHaveText('<b>Servicio</b> no disponible');
  await expect(sheet.locator('b')).toHaveCount(0);
  await sheet.getByTestId('message-close').click();
  await expect(results(page)).toHaveText('message true');
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('h-message-warning').click();
  expect(await colour(sheet.getByTestId('message-title'))).toBe('rgb(23, 57, 77)');
  await expect(sheet.getByTestId('message-text')).toHaveText('{"codigo":7}');
  await sheet.getByTestId('message-ok').click();
  await expect(results(page)).toHaveText('message true\nmessage true');
});

test('the confirmation answers true only for "Si"; "No" and the back action give false; outside taps do nothing', async ({ page }) => {
  const dialog = page.getByTestId('confirm-dialog');
  await page.getByTestId('h-confirm').click();
  await expect(dialog.locator('.confirm-title')).toHaveText('Cerrar sesión');
  await expect(dialog.getByTestId('confirm-question')).toHaveText('¿Desea cerrar sesión?');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('confirm-yes').click();
  await expect(results(page)).toHaveText('confirm true');
  await expect(dialog).toHaveCount(0);

  await page.getByTestId('h-confirm').click();
  await dialog.getByTestId('confirm-no').click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('h-confirm').click();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(results(page)).toHaveText('confirm true\nconfirm false\nconfirm false');
});

test('action sheet entries run their actions; the sheet stays open unless an action closes it', async ({ page }) => {
  await page.getByTestId('h-actions').click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByTestId('entry-interest')).toContainText('Q 12.00');
  await sheet.getByTestId('entry-interest').click();
  await expect(results(page)).toHaveText('interest tapped');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('entry-detail').click();
  await expect(results(page)).toHaveText('interest tapped\nactions detail');
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('h-actions').click();
  await sheet.getByTestId('action-sheet-cancel').click();
  await expect(results(page)).toContainText('actions undefined');
});

test('snackbars: blue for information, red otherwise, one at a time, gone after 3 seconds', async ({ page }) => {
  await page.getByTestId('h-snack-info').click();
  await page.getByTestId('h-snack-error').click();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toHaveText('Documento descargado');
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(6, 165, 214)');
  await expect(bar).toHaveText('No se pudo descargar', { timeout: 4500 });
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(244, 67, 54)');
  await expect(bar).toHaveCount(0, { timeout: 4500 });

  // A swipe down dismisses it early.
  await page.getByTestId('h-snack-info').click();
  await settled(bar);
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + 50, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 50, box.y + 45, { steps: 4 });
  await page.mouse.up();
  await expect(bar).toHaveCount(0, { timeout: 1000 });
});

test('the busy overlay swallows taps until the last of two overlapping requests ends', async ({ page }) => {
  const tap = page.getByTestId('h-tap');
  await tap.click();
  await expect(tap).toHaveText('taps 1');
  await page.getByTestId('h-busy').click();
  const overlay = page.getByTestId('busy-overlay');
  await expect(overlay).toBeVisible();
  const veil = overlay.locator('.busy-veil');
  expect(await veil.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).opacity])).toEqual(['rgb(19, 105, 160)', '0.5']);
  await expect(overlay.getByRole('progressbar')).toBeVisible();
  // After the first request ends the screen is still covered.
  await page.waitForTimeout(450);
  await expect(overlay).toBeVisible();
  const box = (await tap.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(overlay).toHaveCount(0, { timeout: 2000 });
  await expect(tap).toHaveText('taps 1');
  await tap.click();
  await expect(tap).toHaveText('taps 2');
});

test('the back action closes the top screen with no result, unless the screen refuses it', async ({ page }) => {
  await page.getByTestId('h-can-pop').click();
  await page.getByTestId('h-push').click();
  const pushed = page.getByTestId('pushed-screen');
  await expect(pushed).toBeVisible();
  await pushed.getByTestId('p-can-pop').click();
  await page.goBack();
  await expect(pushed).toHaveCount(0);

  await page.getByTestId('h-push').click();
  await pushed.getByTestId('p-close').click();
  await expect(pushed).toHaveCount(0);

  await page.getByTestId('h-push-refusing').click();
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(pushed).toBeVisible();
  await pushed.getByTestId('p-close').click();
  await expect(results(page)).toHaveText(['can pop false', 'can pop true', 'pushed closed undefined', 'pushed closed listo', 'back refused', 'pushed closed listo'].join('\n'));
});

test('the overlay slot holds one entry; the menu panel grows in and waits for its closing animation', async ({ page }) => {
  await page.getByTestId('h-menu').click();
  const menu = page.getByTestId('overlay-menu');
  await expect(menu).toHaveAttribute('data-phase', 'open');
  await expect(page.getByTestId('second-entry')).toHaveCount(0);
  await expect.poll(() => menu.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await expect(page.getByTestId('menu-Emitir')).toBeVisible();

  await page.getByTestId('overlay-menu-close').click();
  await expect(menu).toHaveAttribute('data-phase', 'closing');
  await page.waitForTimeout(100);
  await expect(menu).toBeVisible();
  await expect(results(page)).not.toContainText('menu closed');
  await expect(menu).toHaveCount(0);
  await expect(results(page)).toHaveText('menu closed');

  // An entry that navigates removes the panel at once.
  await page.getByTestId('h-menu').click();
  await page.getByTestId('menu-Anular').click();
  await expect(menu).toHaveCount(0);
  await expect(results(page)).toHaveText('menu closed\nmenu Anular');
});

test('field cards grow by one line for a message; both buttons take their parent\'s width', async ({ page }) => {
  const card = page.getByTestId('sample-card');
  const plain = (await card.boundingBox())!.height;
  await card.click();
  await expect(card.getByRole('alert')).toHaveText('Por favor, indique la fecha de transacción');
  const grown = (await card.boundingBox())!.height;
  expect(grown - plain).toBeGreaterThan(10);
  expect(grown - plain).toBeLessThan(20);
  await card.click();
  expect((await card.boundingBox())!.height).toBe(plain);

  const parent = (await page.getByTestId('form-samples').boundingBox())!.width;
  for (const [id, inset] of [['sample-primary', 30], ['sample-coloured', 20]] as const) {
    const button = (await page.getByTestId(id).boundingBox())!;
    expect(button.width).toBeCloseTo(parent - 2 * inset, 0);
    expect(button.height).toBeGreaterThanOrEqual(50);
  }
  await page.getByTestId('sample-coloured').click();
  await expect(results(page)).toHaveText('coloured');
});

test('long lists scroll inside the action sheet (at most 90 % of the screen) and inside the menu panel', async ({ page }) => {
  await page.getByTestId('h-actions-many').click();
  const sheet = page.getByTestId('action-sheet');
  await settled(page.getByTestId('sheet-shade'));
  const viewport = page.viewportSize()!;
  expect((await sheet.boundingBox())!.height).toBeLessThanOrEqual(viewport.height * 0.9 + 1);
  const scroller = sheet.locator('.sheet-scroll');
  expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await sheet.getByText('Opción 30').scrollIntoViewIfNeeded();
  await expect(sheet.getByText('Opción 30')).toBeInViewport();
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('h-menu-many').click();
  const entries = page.locator('.sample-entry');
  await expect(entries).toHaveCount(24);
  const tops = new Set(await entries.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top))));
  expect(tops.size).toBeGreaterThan(4);
  const menuScroll = page.locator('.overlay-menu-scroll');
  expect(await menuScroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await page.getByTestId('overlay-menu-close').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('overlay-menu-close')).toBeInViewport();
  await page.getByTestId('overlay-menu-close').click();
  await expect(page.getByTestId('overlay-menu')).toHaveCount(0);
});
