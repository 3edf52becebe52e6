import { expect, test, type Page } from '@playwright/test';
import { ServicePaths } from '../src/models/servicePaths';
import { addSandboxFault, freshDevice, resetSandbox, sandboxUrl, skipWalkthrough, typeSignIn } from './support';

// The type chooser and the issue form's header against the sandbox, as the demo issuer.

interface Recorded {
  method: string;
  path: string;
  body: string;
}

const lookupPath = ServicePaths.receiverLookup;
const ratePath = ServicePaths.exchangeRate;

async function recorded(path: string): Promise<Recorded[]> {
  const all = (await (await fetch(`${sandboxUrl}/__sandbox/requests`)).json()) as Recorded[];
  return all.filter((request) => request.path === path);
}

async function forgetRequests(): Promise<void> {
  // A reset also forgets what was recorded; the session stays valid.
  await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
}

/** Signs the demo issuer in and opens a new invoice from the main menu. */
async function openInvoice(page: Page, serverDate?: string): Promise<void> {
  await resetSandbox();
  if (serverDate) await addSandboxFault({ path: ServicePaths.serverTime, status: 200, body: { fecha: serverDate, hora: '10:00:00' } });
  await freshDevice(page);
  await page.reload();
  await skipWalkthrough(page);
  await typeSignIn(page, '12345679', 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await page.getByTestId('issue-dte').click();
  await expect(page.getByTestId('dte-type-chooser')).toBeVisible();
  await page.getByRole('button', { name: 'Factura', exact: true }).click();
  await expect(page.getByTestId('issue-form')).toBeVisible();
}

async function typeNit(page: Page, nit: string): Promise<void> {
  await page.getByTestId('receiver-nit').click();
  await page.getByTestId('nit-input').fill(nit);
  await page.getByTestId('nit-accept').click();
}

test('the chooser lists the taxpayer\'s types; the invoice form shows the issuer, the server date and asks the rate of its currency', async ({ page }) => {
  await resetSandbox();
  await freshDevice(page);
  await page.reload();
  await skipWalkthrough(page);
  await typeSignIn(page, '12345679', 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await page.getByTestId('issue-dte').click();
  await expect(page.locator('.issue-choice')).toHaveText([
    'Factura',
    'Factura Cambiaria',
    'Factura Especial',
    'Nota de Crédito',
    'Nota de Débito',
    'Recibo',
    'Recibo por Donación',
    'Constancia de Exención de IVA',
    'Constancia de Adquisición de Insumos',
  ]);
  await page.getByTestId('dte-type-FACT').click();
  const form = page.getByTestId('issue-form');
  await expect(form.getByTestId('issue-issuer')).toHaveText('COMERCIAL LA CEIBA, SOCIEDAD ANONIMA');
  await expect(form.getByTestId('issue-type')).toHaveText('Factura');
  await expect(form.getByTestId('issue-date-value')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
  await expect(form.getByTestId('issue-currency-value')).toHaveText('NVX');
  await expect(form.getByTestId('issue-line-count')).toHaveText('0');
  await expect(form.getByTestId('issue-totals')).toHaveCount(0);
  // NVX shows no rate, but the rate is still asked for the lines' prices.
  await expect(form.getByText('Tasa Cambio')).toHaveCount(0);
  await expect.poll(async () => (await recorded(ratePath)).length).toBe(1);
  const body = JSON.parse((await recorded(ratePath))[0]!.body) as Record<string, string>;
  expect(Object.keys(body)).toEqual(['moneda', 'fecha']);
  expect(body.moneda).toBe('NVX');
  expect(body.fecha).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

  // Three active establishments: none is taken until the user picks one, searching by name.
  await expect(form.getByTestId('issue-establishment')).toHaveText('Seleccione establecimiento emisor');
  await form.getByTestId('issue-establishment').click();
  const picker = page.getByTestId('establishment-picker');
  await expect(picker.getByTestId('picker-item')).toHaveText(['1 - CASA MATRIZ', '2 - SUCURSAL LAS FLORES', '4 - KIOSCO MERCADO CENTRAL']);
  await picker.getByTestId('picker-search').fill('flores');
  await expect(picker.getByTestId('picker-item')).toHaveText(['2 - SUCURSAL LAS FLORES']);
  await picker.getByTestId('picker-item').click();
  await expect(form.getByTestId('issue-establishment')).toHaveText('2 - SUCURSAL LAS FLORES');
});

test('the issue date comes from the server and may move from five days back to the end of its month', async ({ page }) => {
  await openInvoice(page, '03/03/2025');
  await expect(page.getByTestId('issue-date-value')).toHaveText('03/03/2025');
  await page.getByTestId('issue-date').click();
  const options = (testId: string) => page.getByTestId(testId).getByRole('option');
  await expect(options('wheel-year')).toHaveText(['2025']);
  await expect(options('wheel-month')).toHaveText(['febrero', 'marzo']);
  await expect(options('wheel-day')).toHaveCount(31);
  await options('wheel-month').filter({ hasText: 'febrero' }).click();
  await expect(options('wheel-day')).toHaveText(['26', '27', '28']);
  await options('wheel-day').filter({ hasText: '27' }).click();
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('issue-date-value')).toHaveText('27/02/2025');
});

test('USD takes the rate 1 without asking; the euro is asked and its rate shown', async ({ page }) => {
  await openInvoice(page);
  await expect.poll(async () => (await recorded(ratePath)).length).toBe(1);
  await forgetRequests();

  await page.getByTestId('issue-currency').click();
  await page.getByTestId('wheel-list').getByRole('option', { name: 'Dólar Americano' }).click();
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('issue-currency-value')).toHaveText('USD');
  await expect(page.getByText('Tasa Cambio')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await recorded(ratePath)).toHaveLength(0);

  await page.getByTestId('issue-currency').click();
  await page.getByTestId('wheel-list').getByRole('option', { name: 'Euro' }).click();
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('issue-currency-value')).toHaveText('EU');
  await expect(page.getByTestId('issue-rate')).toHaveText('0.92');
  const asked = await recorded(ratePath);
  expect(asked).toHaveLength(1);
  expect(JSON.parse(asked[0]!.body)).toMatchObject({ moneda: 'EU' });
});

test('a known NIT is looked up and its name shown; "CF" and the final-consumer kind ask nothing', async ({ page }) => {
  await openInvoice(page);
  await expect(page.getByText('Ingrese aquí el número de identificación')).toBeVisible();

  await typeNit(page, '24680133');
  await expect(page.getByTestId('nit-sheet')).toHaveCount(0);
  await expect(page.getByTestId('receiver-nit')).toContainText('24680133');
  await expect(page.getByTestId('receiver-nit')).toContainText('Cambiar');
  await expect(page.getByTestId('receiver-name')).toHaveText('DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA');
  const lookups = await recorded(lookupPath);
  expect(lookups.map((request) => request.body)).toEqual(['{"NIT":"24680133"}']);

  await forgetRequests();
  // The input keeps only digits, k, c and f: "c-f" becomes "cf", taken as the final consumer.
  await page.getByTestId('receiver-nit').click();
  await page.getByTestId('nit-input').fill('c-f');
  await expect(page.getByTestId('nit-input')).toHaveValue('cf');
  await page.getByTestId('nit-accept').click();
  await expect(page.getByTestId('receiver-nit')).toContainText('CF');
  await expect(page.getByTestId('consumer-name')).toHaveAttribute('placeholder', 'CONSUMIDOR FINAL');

  await page.getByTestId('receiver-kind').selectOption('CUI');
  await expect(page.getByTestId('receiver-id-block')).toBeVisible();
  await page.getByTestId('receiver-kind').selectOption('CF');
  await expect(page.getByTestId('receiver-kind')).toHaveValue('NIT');
  await expect(page.getByTestId('consumer-name')).toBeVisible();
  await page.getByTestId('consumer-name').fill('juan perez');
  expect(await recorded(lookupPath)).toHaveLength(0);
});

test('"CONSUMIDOR FINAL" as the receiver kind is a NIT-kind receiver CF: the picker then reads "NIT"', async ({ page }) => {
  await openInvoice(page);
  const kind = page.getByLabel('Tipo ID del receptor');
  const shownKind = kind.locator('option:checked');
  await expect(shownKind).toHaveText('NIT');
  for (const from of ['NIT', 'CUI']) {
    await kind.selectOption({ label: from });
    await kind.selectOption({ label: 'CONSUMIDOR FINAL' });
    await expect(shownKind).toHaveText('NIT');
    await expect(page.getByRole('button', { name: /^CF/ })).toBeVisible();
    await expect(page.getByPlaceholder('CONSUMIDOR FINAL')).toBeVisible();
  }
});

test('an export goes to the final consumer and is never a public show', async ({ page }) => {
  await openInvoice(page);
  await typeNit(page, '24680133');
  await expect(page.getByTestId('receiver-name')).toBeVisible();
  await page.getByTestId('issue-export').check();
  await expect(page.getByTestId('receiver-nit')).toHaveText('CF');
  await expect(page.getByTestId('receiver-nit')).toBeDisabled();
  await expect(page.getByTestId('consumer-name')).toHaveAttribute('placeholder', 'CONSUMIDOR FINAL');
  await page.getByTestId('issue-public-show').check();
  await expect(page.getByTestId('issue-export')).not.toBeChecked();
  await expect(page.getByTestId('receiver-nit')).toContainText('Cambiar');
});

test('a NIT the service does not know, and one whose check digit is wrong, keep the sheet open', async ({ page }) => {
  await openInvoice(page);
  await typeNit(page, '10000003');
  await expect(page.getByTestId('message-title')).toHaveText('Advertencia!');
  await expect(page.getByTestId('message-text')).toHaveText('El NIT no está registrado');
  await page.getByTestId('message-ok').click();
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);
  await expect(page.getByTestId('nit-sheet')).toBeVisible();
  expect(await recorded(lookupPath)).toHaveLength(1);

  await page.getByTestId('nit-input').fill('12345678');
  await expect(page.getByTestId('nit-sheet').getByRole('alert')).toHaveText('NIT inválido, por favor verificar');
  await page.getByTestId('nit-accept').click();
  await expect(page.getByTestId('message-title')).toHaveText('!Error!');
  await page.getByTestId('message-ok').click();
  expect(await recorded(lookupPath)).toHaveLength(1);
  await expect(page.getByTestId('receiver-nit')).toContainText('Ingrese aquí el número de identificación');
});

test('the foreign id is kept in capitals as typed, at most 18 characters', async ({ page }) => {
  await openInvoice(page);
  await page.getByTestId('receiver-kind').selectOption('EXT');
  const input = page.getByTestId('receiver-id');
  await input.pressSequentially('ab-12,cd');
  await expect(input).toHaveValue('AB12,CD');
  await input.fill('abcdefghijklmnopqrstuvwxyz');
  await expect(input).toHaveValue('ABCDEFGHIJKLMNOPQR');
  await input.fill('ab');
  await expect(page.getByTestId('receiver-id-block').getByRole('alert').first()).toHaveText('El ID del Receptor debe ser mayor de 3 caracteres');
});

test('the phrases sheet lists the document\'s phrases and keeps the ISR phrase chosen', async ({ page }) => {
  await openInvoice(page);
  await page.getByTestId('issue-options').click();
  await page.getByTestId('action-sheet').getByRole('button', { name: 'Ver frases', exact: true }).click();
  const sheet = page.getByTestId('phrase-sheet');
  await expect(sheet.getByTestId('phrase-texts').getByRole('listitem')).toHaveText(['* Sujeto a pagos trimestrales ISR', '* Agente de Retención del IVA']);
  // No general phrase for this legal-person type; no line, so no exemption picker.
  await expect(sheet.getByTestId('phrase-general')).toHaveCount(0);
  await expect(sheet.getByTestId('phrase-exemption')).toHaveCount(0);
  await sheet.getByTestId('phrase-isr').click();
  const picker = page.getByTestId('phrase-picker');
  await picker.getByTestId('picker-search').fill('zolic');
  await expect(picker.getByTestId('picker-item')).toHaveText(['Exenta del ISR (art. 31 Ley Orgánica Zolic)', 'Exenta del ISR (art. 32 litar a, Ley Orgánica Zolic)']);
  await picker.getByTestId('picker-item').first().click();
  await expect(sheet.getByTestId('phrase-isr')).toHaveText('Exenta del ISR (art. 31 Ley Orgánica Zolic)');
  await sheet.getByTestId('phrase-close').click();
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('issue-options').click();
  await page.getByTestId('action-sheet').getByRole('button', { name: 'Ver frases', exact: true }).click();
  await expect(page.getByTestId('phrase-isr')).toHaveText('Exenta del ISR (art. 31 Ley Orgánica Zolic)');
});

test('cancelling asks first, from the bar and from the back action; yes leaves without opening the list', async ({ page }) => {
  await openInvoice(page);
  await typeNit(page, '24680133');
  await expect(page.getByTestId('receiver-name')).toBeVisible();

  await page.getByTestId('issue-cancel').click();
  await expect(page.getByRole('alertdialog', { name: 'Salir' })).toBeVisible();
  await expect(page.getByTestId('confirm-question')).toHaveText('¿Está seguro(a) que desea cancelar la emisión del DTE?');
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('receiver-name')).toHaveText('DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA');

  await page.goBack();
  await expect(page.getByTestId('confirm-question')).toHaveText('¿Está seguro(a) que desea cancelar la emisión del DTE?');
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('issue-form')).toBeVisible();

  await page.goBack();
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('issue-form')).toHaveCount(0);
  await expect(page.getByTestId('dte-type-chooser')).toHaveCount(0);
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('document-list-screen')).toHaveCount(0);
});
