import { expect, test, type Page } from '@playwright/test';
import { expectHandOverToLogin, freshDevice, storedValue, walkthroughSeenKey } from './support';

const pages = [
  ['Emisión Directa', 'Desde la consulta de documentos emitidos puedes generar automáticamente tus Notas de Crédito y Notas de Débito, fácil y rápido.'],
  ['Emisión Directa', 'Desde la consulta de documentos recibidos puedes emitir automáticamente tus Constancias de Exención de IVA y Constancias de Adquisición de Insumos, fácil y rápido.'],
  ['Reversión Directa', 'Ahora desde la consulta de documentos emitidos puedes solicitar la reversión de anulación de DTE, fácil y rápido.'],
  ['Formato tipo Ticket', 'Ahora para tu comodidad puedes generar tus facturas en formato ticket.'],
] as const;

async function expectPage(page: Page, index: number): Promise<void> {
  const current = page.getByTestId('walkthrough-page');
  await expect(current.locator('.help-title')).toHaveText(pages[index]![0]);
  await expect(current.locator('.help-text')).toHaveText(pages[index]![1]);
  const last = index === pages.length - 1;
  await expect(page.getByTestId('walkthrough-skip')).toHaveText(last ? '' : 'SALTAR');
  await expect(page.getByTestId('walkthrough-next')).toHaveText(last ? 'ENTENDIDO' : 'SIGUIENTE');
}

/** A horizontal swipe across the page area. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = (await page.locator('.onboarding-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 4 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await freshDevice(page);
});

test('first run: four pages, "ENTENDIDO" remembers them and hands over to the sign-in', async ({ page }) => {
  await page.goto('/');
  await expectPage(page, 0);
  for (const image of await page.locator('.help-image').all()) {
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  for (const index of [1, 2, 3]) {
    await page.getByTestId('walkthrough-next').click();
    await expectPage(page, index);
  }
  // Back and forth by swiping restores each page's buttons.
  await swipe(page, 'right');
  await expectPage(page, 2);
  await swipe(page, 'left');
  await expectPage(page, 3);
  // "SALTAR" has no text and does nothing on the last page, and no nameless button is left there.
  await expect(page.getByRole('button')).toHaveText(['ENTENDIDO']);
  await page.getByTestId('walkthrough-skip').click({ force: true });
  await expectPage(page, 3);
  expect(await storedValue(page, walkthroughSeenKey)).toBeNull();

  await page.getByTestId('walkthrough-next').click();
  await expectHandOverToLogin(page);
  expect(await storedValue(page, walkthroughSeenKey)).toBe('SI');
});

test('later runs hand over right after the first frame, with no tap', async ({ page }) => {
  await page.evaluate((key) => localStorage.setItem(key, 'SI'), walkthroughSeenKey);
  await page.goto('/');
  await expectHandOverToLogin(page);
});

test('"SALTAR" hands over without remembering: the next start shows the pages again', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('walkthrough-next').click();
  await expectPage(page, 1);
  await page.getByTestId('walkthrough-skip').click();
  await expectHandOverToLogin(page);
  expect(await storedValue(page, walkthroughSeenKey)).toBeNull();

  await page.reload();
  await expectPage(page, 0);
  await page.waitForTimeout(800);
  await expectPage(page, 0);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('when remembering fails the last page stays, and the next "ENTENDIDO" tries again', async ({ page }) => {
  await page.addInitScript((key) => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key && (window as { failWalkthroughStore?: boolean }).failWalkthroughStore !== false) throw new Error('QuotaExceededError');
      return original.call(this, name, value);
    };
  }, walkthroughSeenKey);
  await page.goto('/');
  for (let i = 0; i < 3; i += 1) await page.getByTestId('walkthrough-next').click();
  await page.getByTestId('walkthrough-next').click();
  await page.waitForTimeout(300);
  await expectPage(page, 3);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);

  await page.evaluate(() => ((window as { failWalkthroughStore?: boolean }).failWalkthroughStore = false));
  await page.getByTestId('walkthrough-next').click();
  await expectHandOverToLogin(page);
  expect(await storedValue(page, walkthroughSeenKey)).toBe('SI');
});
