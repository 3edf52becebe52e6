import { expect, test, type Page } from '@playwright/test';
import { ServicePaths } from '../src/models/servicePaths';
import { freshDevice, resetSandbox, sandboxUrl, skipWalkthrough, typeSignIn } from './support';

// The declaration figures of the demo taxpayers are in sandbox/declarations/seed.ts.

async function signIn(page: Page, nit: string): Promise<void> {
  await resetSandbox();
  await freshDevice(page);
  await page.reload();
  await skipWalkthrough(page);
  await typeSignIn(page, nit, 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
}

async function openDeclarations(page: Page): Promise<void> {
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-panel').getByText('Declaraciones', { exact: true }).click();
  await expect(page.getByTestId('declaration-period-screen')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
}

async function search(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByTestId('regime-summary-screen')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
}

async function accessoriesRequests(): Promise<{ body: string }[]> {
  const all = (await (await fetch(`${sandboxUrl}/__sandbox/requests`)).json()) as { path: string; body: string }[];
  return all.filter((request) => request.path === ServicePaths.declarationAccessories);
}

const amount = (text: string | null) => Number((text ?? '').replace(/,/g, ''));

test.describe('each regime reaches its form from the main menu', () => {
  for (const { nit, code, title, regime, income } of [
    { nit: '45678901', code: 'ZEMO-2046', title: 'Detalle de ventas', regime: 'RÉGIMEN DE PEQUEÑO CONTRIBUYENTE', income: '12,501.00' },
    { nit: '32165498', code: 'ZEMO-2241', title: 'Detalle de ventas', regime: 'RÉGIMEN ELECTRÓNICO DE PEQUEÑO CONTRIBUYENTE', income: '48,251.00' },
    { nit: '86420976', code: 'ZEMO-2280', title: 'Detalle de Ventas', regime: 'RÉGIMEN ESPECIAL CONTRIBUYENTE AGROPECUARIO', income: '285,400.00' },
    { nit: '98765434', code: 'ZEMO-2290', title: 'Detalle de ventas', regime: 'RÉGIMEN ELECTRÓNICO ESPECIAL CONTRIBUYENTE AGROPECUARIO', income: '412,750.00' },
  ]) {
    test(`${nit} opens ${code}`, async ({ page }) => {
      await signIn(page, nit);
      await openDeclarations(page);
      await expect(page.getByTestId('declaration-form-code')).toHaveText(code);
      await expect(page.getByTestId('declaration-taxpayer-nit')).toHaveText(nit);
      await expect(page.getByText('Seleccione el período a declarar')).toBeVisible();
      await search(page);
      await expect(page.getByTestId('regime-summary-screen')).toHaveAttribute('data-form', code);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByText(regime, { exact: true })).toBeVisible();
      await expect(page.getByTestId('summary-income-value')).toHaveText(income);
      await expect(page.getByTestId('summary-due-date-value')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
      const retentionRows = page.getByText('(-) Retenciones de IVA recibidas');
      await expect(retentionRows).toHaveCount(code === 'ZEMO-2046' || code === 'ZEMO-2280' ? 1 : 0);
      // Back on the period screen, ready for another search.
      await page.getByRole('button', { name: 'Regresar' }).click();
      await expect(page.getByTestId('declaration-period-screen')).toBeVisible();
    });
  }
});

test('a later payment date asks the accessories again and the total follows them', async ({ page }) => {
  await signIn(page, '45678901');
  await openDeclarations(page);
  // The oldest year on offer: paid late whatever the day the test runs.
  const oldest = await page.getByLabel('Año').locator('option').last().getAttribute('value');
  await page.getByLabel('Año').selectOption(oldest!);
  await page.getByLabel('Mes').selectOption({ label: 'Enero' });
  await search(page);

  const before = amount(await page.getByTestId('summary-accessories-value').textContent());
  const taxToPay = amount(await page.getByTestId('summary-tax-to-pay-value').textContent());
  expect(before).toBeGreaterThan(0);
  expect(amount(await page.getByTestId('summary-total-value').textContent())).toBeCloseTo(taxToPay + before, 2);
  const firstDate = await page.getByTestId('summary-payment-date-value').textContent();

  await page.getByText('¿Cuándo pagará este formulario?').click();
  const panel = page.getByTestId('picker-panel');
  await expect(panel.getByTestId('picker-title')).toHaveText('Seleccione fecha a pagar');
  // The last year, month and day the wheels offer: the end of the window, weeks from today.
  for (const wheel of ['wheel-year', 'wheel-month', 'wheel-day']) {
    const last = page.getByTestId(wheel).getByRole('option').last();
    await last.click();
    await expect(last).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);

  const newDate = await page.getByTestId('summary-payment-date-value').textContent();
  expect(newDate).not.toBe(firstDate);
  const asked = await accessoriesRequests();
  expect(asked).toHaveLength(2);
  expect(JSON.parse(asked[1]!.body)).toMatchObject({ mesPeriodo: '1', fechaPago: newDate, numeroRectificacion: '' });
  await expect.poll(async () => amount(await page.getByTestId('summary-accessories-value').textContent())).toBeGreaterThan(before);
  const after = amount(await page.getByTestId('summary-accessories-value').textContent());
  expect(amount(await page.getByTestId('summary-total-value').textContent())).toBeCloseTo(taxToPay + after, 2);

  // The detail sheet breaks the accessories down.
  await page.getByText('(=) Accesorios a pagar', { exact: true }).click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByText('Accesorios', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('accessories-detail-5')).toHaveText(await page.getByTestId('summary-accessories-value').textContent() ?? '');
});

test('an income over the limit is warned about, and an earlier form is rectified on the electronic form', async ({ page }) => {
  await signIn(page, '54321093');
  await openDeclarations(page);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByTestId('declaration-alert-text')).toContainText('ciento cincuenta mil (150,000.00)');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('regime-summary-screen')).toHaveAttribute('data-form', 'ZEMO-2046');

  await signIn(page, '75315971');
  await openDeclarations(page);
  await search(page);
  await expect(page.getByText('RECTIFICACIÓN (Opcional)')).toBeVisible();
  await expect(page.getByTestId('summary-rectified-form-value')).toHaveText('224100045871');
  await expect(page.getByTestId('summary-tax-paid-before-value')).toHaveText('1,500.00');
  // The electronic form's payment date stays the day of the search.
  const date = await page.getByTestId('summary-payment-date-value').textContent();
  await page.getByText('¿Cuándo pagará este formulario?').click();
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);
  await expect(page.getByTestId('summary-payment-date-value')).toHaveText(date ?? '');
});

test('an expired session while the accessories are asked again opens a fresh login', async ({ page }) => {
  await signIn(page, '86420976');
  await openDeclarations(page);
  await search(page);
  await fetch(`${sandboxUrl}/__sandbox/expire-sessions`, { method: 'POST' });
  await page.getByText('¿Cuándo pagará este formulario?').click();
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('message-text')).toHaveText('Su sesión ha expirado, ingrese nuevamente.');
  await page.getByTestId('message-ok').click();
  await expect(page.locator('.nav-page[data-route="/login"]')).toBeVisible();
  await expect(page.getByTestId('regime-summary-screen')).toHaveCount(0);
});

test('leaving the period screen asks first', async ({ page }) => {
  await signIn(page, '98765434');
  await openDeclarations(page);
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByTestId('confirm-question')).toHaveText('¿Está seguro(a) de abandonar la búsqueda del formulario?');
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('declaration-period-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
});

test('an expired session on the search shows the reason and opens a fresh login', async ({ page }) => {
  await signIn(page, '45678901');
  await openDeclarations(page);
  await fetch(`${sandboxUrl}/__sandbox/expire-sessions`, { method: 'POST' });
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByTestId('message-title')).toHaveText('¡Advertencia!');
  await expect(page.getByTestId('message-text')).toHaveText('Su sesión ha expirado, ingrese nuevamente.');
  await page.getByTestId('message-ok').click();
  await expect(page.locator('.nav-page[data-route="/login"]')).toBeVisible();
  await expect(page.getByTestId('declaration-period-screen')).toHaveCount(0);
  await expect(page.getByTestId('regime-summary-screen')).toHaveCount(0);
});

test('an expired session when the period screen reads the server date opens a fresh login', async ({ page }) => {
  await signIn(page, '32165498');
  await fetch(`${sandboxUrl}/__sandbox/expire-sessions`, { method: 'POST' });
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-panel').getByText('Declaraciones', { exact: true }).click();
  await expect(page.getByTestId('message-text')).toHaveText('Su sesión ha expirado, ingrese nuevamente.');
  await page.getByTestId('message-ok').click();
  await expect(page.locator('.nav-page[data-route="/login"]')).toBeVisible();
  await expect(page.getByTestId('declaration-period-screen')).toHaveCount(0);
});
