import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, sandboxUrl, settled } from './support';

// The complement screens and the issue options menu, driven on the issuing bench of the e2e build:
// a draft made by the issue form's own start, the real route table and the sandbox.

const draftJson = async (page: Page) => JSON.parse((await page.getByTestId('i-draft').textContent()) ?? '{}') as Record<string, Record<string, unknown>>;

async function startDraft(page: Page, type: string): Promise<void> {
  await page.getByTestId('i-sign-in').click();
  await expect(page.getByTestId('i-sign-in')).toHaveText('sesión iniciada');
  await page.getByTestId(`i-start-${type}`).click();
  await expect(page.getByTestId('i-draft')).toContainText(`"tipoDte": "${type.split('-')[0]}"`);
}

async function menuEntries(page: Page): Promise<string[]> {
  await page.getByTestId('i-options').click();
  const sheet = page.getByTestId('action-sheet');
  await settled(sheet);
  const labels = await sheet.locator('.action-sheet-label').allTextContents();
  await page.getByTestId('action-sheet-cancel').click();
  await expect(sheet).toHaveCount(0);
  return labels;
}

async function openOption(page: Page, label: string): Promise<void> {
  await page.getByTestId('i-options').click();
  await page.getByTestId('action-sheet').getByRole('button', { name: label, exact: true }).click();
}

async function typeText(page: Page, card: string, text: string): Promise<void> {
  await page.getByTestId(card).click();
  await page.getByTestId('picker-text').fill(text);
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);
}

async function typeAmount(page: Page, card: string, digits: string): Promise<void> {
  await page.getByTestId(card).click();
  const field = page.getByTestId('picker-amount');
  await field.fill('');
  await field.pressSequentially(digits);
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);
}

async function chooseFromList(page: Page, card: string, label: string): Promise<void> {
  await page.getByTestId(card).click();
  await page.getByTestId('wheel-list').getByRole('option', { name: label, exact: true }).click();
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);
}

async function closeMessage(page: Page, title: string, text: string): Promise<void> {
  const sheet = page.getByTestId('message-sheet');
  await expect(sheet.getByTestId('message-title')).toHaveText(title);
  await expect(sheet.getByTestId('message-text')).toHaveText(text);
  await sheet.getByTestId('message-ok').click();
  // Another message may follow at once; this one is gone once its text is.
  await expect(sheet.getByTestId('message-text').filter({ hasText: text })).toHaveCount(0);
}

const accept = (page: Page) => page.getByTestId('complement-accept').click();
const card = (page: Page, id: string) => page.getByTestId(id);

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await page.goto('/e2e/harness/issue.html');
});

test('the options menu offers exactly the entries allowed for the type', async ({ page }) => {
  const common = ['Agregar detalle', 'Ver detalle', 'Ver frases'];
  await startDraft(page, 'FACT');
  expect(await menuEntries(page)).toEqual([...common, 'Complemento medios de pago', 'Complemento Cobro Cuenta Ajena', 'Certificar DTE']);
  await page.getByTestId('i-export').click();
  expect(await menuEntries(page)).toEqual([...common, 'Complemento medios de pago', 'Complemento Exportacion', 'Complemento Cobro Cuenta Ajena', 'Certificar DTE']);
  await page.getByTestId('i-start-FCAM').click();
  expect(await menuEntries(page)).toEqual([...common, 'Complemento medios de pago', 'Complemento Cobro Cuenta Ajena', 'Complemento Factura Cambiaria', 'Certificar DTE']);
  await page.getByTestId('i-start-NCRE').click();
  expect(await menuEntries(page)).toEqual([...common, 'Complemento Notas de crédito y débito', 'Certificar DTE']);
  await page.getByTestId('i-start-CIVA').click();
  expect(await menuEntries(page)).toEqual([...common, 'Complemento Constancias', 'Certificar DTE']);
  await page.getByTestId('i-start-CIVA-origen').click();
  expect(await menuEntries(page)).toEqual(['Ver frases', 'Complemento Constancias', 'Certificar DTE']);
});

test('payment means are filled, handed back and shown again, with the draft date and total first', async ({ page }) => {
  await startDraft(page, 'FACT');
  await page.getByTestId('i-line').click();
  await openOption(page, 'Complemento medios de pago');
  await expect(card(page, 'payment-date')).toContainText('05/01/2024');
  await expect(page.getByTestId('payment-amount')).toHaveValue('1000.0');
  await page.getByTestId('payment-amount').fill('');
  await accept(page);
  await closeMessage(page, 'Error', 'Por favor, indique la forma de pago');
  await chooseFromList(page, 'payment-kind', 'Tarjeta de Crédito');
  await accept(page);
  await closeMessage(page, 'Error', 'Por favor, indique el monto de la transacción');
  await typeText(page, 'payment-number', '77');
  await page.getByTestId('payment-amount').fill('12.5');
  await accept(page);
  await expect(page.getByTestId('payment-means-screen')).toHaveCount(0);
  expect((await draftJson(page)).complementoMedioDePago).toEqual({ tipoFormaDePago: 'TC', numeroTransaccion: '77', fechaTransaccion: '05/01/2024', montoTransaccion: '12.5' });
  await openOption(page, 'Complemento medios de pago');
  await expect(card(page, 'payment-kind')).toContainText('TC');
  await expect(page.getByTestId('payment-amount')).toHaveValue('12.5');
});

test('the export complement insists on consignee and INCOTERM, and keeps what was accepted', async ({ page }) => {
  await startDraft(page, 'FACT');
  await page.getByTestId('i-export').click();
  await openOption(page, 'Complemento Exportacion');
  await accept(page);
  await expect(page.getByTestId('snackbar')).toContainText('Por favor, indique el nombre del consignatario');
  await typeText(page, 'export-nombreConsignatario', 'IMPORTADORA DEL NORTE');
  await typeText(page, 'export-direccionConsignatario', 'Calle 5, Monterrey');
  await accept(page);
  await expect(page.getByTestId('snackbar')).toContainText('Por favor, indique el INCOTERM');
  await chooseFromList(page, 'export-incoterm', 'Libre a bordo');
  await expect(card(page, 'export-incoterm')).toContainText('Libre a bordo');
  await accept(page);
  await expect(page.getByTestId('export-screen')).toHaveCount(0);
  expect((await draftJson(page)).complementoExportacion).toMatchObject({ nombreConsignatario: 'IMPORTADORA DEL NORTE', incoterm: 'FOB' });
  // Changes left by the back arrow are not kept.
  await openOption(page, 'Complemento Exportacion');
  await expect(card(page, 'export-nombreConsignatario')).toContainText('IMPORTADORA DEL NORTE');
  await typeText(page, 'export-nombreConsignatario', 'OTRO');
  await page.getByTestId('back').click();
  expect((await draftJson(page)).complementoExportacion).toMatchObject({ nombreConsignatario: 'IMPORTADORA DEL NORTE' });
});

test('the collection complement looks the taxpayer up and works out IVA and total', async ({ page }) => {
  await startDraft(page, 'FACT');
  await page.getByTestId('i-no-receiver').click();
  await openOption(page, 'Complemento Cobro Cuenta Ajena');
  await closeMessage(page, 'Importante', 'Seleccione el NIT receptor, antes de ingresar el complemento para Constancias');
  await page.getByTestId('i-start-FACT').click();
  await openOption(page, 'Complemento Cobro Cuenta Ajena');
  await expect(card(page, 'collection-date')).toContainText('05/01/2024');
  await typeText(page, 'collection-nit', 'CF');
  await closeMessage(page, 'NIT Invalido', 'Porfavor, ingrese un NIT válido.');
  await typeText(page, 'collection-nit', '99999999');
  await closeMessage(page, 'Advertencia!', 'El NIT no está registrado');
  await expect(page.getByTestId('collection-name')).toHaveCount(0);
  await typeText(page, 'collection-nit', '24680133');
  await expect(page.getByTestId('collection-name')).toHaveText('DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA');
  await typeText(page, 'collection-number', 'A-778');
  await typeText(page, 'collection-concept', 'Flete');
  await typeAmount(page, 'collection-baseImponible', '100000');
  await typeAmount(page, 'collection-montoCobroDAI', '5000');
  await expect(card(page, 'collection-iva')).toContainText('120.000000');
  await expect(card(page, 'collection-total')).toContainText('170.000000');
  await accept(page);
  await expect(page.getByTestId('collection-screen')).toHaveCount(0);
  expect((await draftJson(page)).complementoCobroCuentaAjena).toMatchObject({ nitContribuyente: '24680133', baseImponible: '1000.000000', montoCobroTotal: '170.000000' });
  await openOption(page, 'Complemento Cobro Cuenta Ajena');
  await expect(page.getByTestId('collection-name')).toHaveText('DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA');
  await expect(card(page, 'collection-number')).toContainText('A-778');
});

test('a public show takes its event and locality from the service; an unknown event empties the fields', async ({ page }) => {
  await startDraft(page, 'FACT');
  await page.getByTestId('i-show').click();
  await openOption(page, 'Complemento Espectáculo Público');
  await typeText(page, 'show-code', 'EV-2026-001');
  await expect(card(page, 'show-name')).toContainText('CONCIERTO DE AÑO NUEVO');
  await card(page, 'show-locality').click();
  const picker = page.getByTestId('locality-picker');
  await expect(picker).toContainText('Seleccione la localidad');
  await picker.getByRole('button', { name: 'GENERAL' }).click();
  await expect(card(page, 'show-locality')).toContainText('GENERAL');
  await expect(card(page, 'show-price')).toContainText('125.50');
  await accept(page);
  await closeMessage(page, '', 'Especificar número de boleto');
  await typeText(page, 'show-ticket', '0042');
  await accept(page);
  await expect(page.getByTestId('public-show-screen')).toHaveCount(0);
  expect((await draftJson(page)).complementoEspectaculosPublicos).toEqual({
    codigoEvento: 'EV-2026-001',
    nombreEvento: 'CONCIERTO DE AÑO NUEVO',
    nombreLocalidad: 'GENERAL',
    precioAdmision: '125.50',
    numeroBoleto: '0042',
  });

  // Reopened: the localities are read again on the first tap of the locality card.
  await openOption(page, 'Complemento Espectáculo Público');
  await expect(card(page, 'show-ticket')).toContainText('0042');
  await card(page, 'show-locality').click();
  await page.getByTestId('locality-picker').getByRole('button', { name: 'PLATEA' }).click();
  await expect(card(page, 'show-price')).toContainText('350.00');

  await typeText(page, 'show-code', 'NO-EXISTE');
  await closeMessage(page, '¡Advertencia!', 'No existe un evento con el código indicado.');
  await expect(card(page, 'show-name')).not.toContainText('CONCIERTO');
  await expect(card(page, 'show-ticket')).not.toContainText('0042');
  await accept(page);
  await closeMessage(page, '', 'Especificar codigo del evento');
});

test('an ended session at the capacity service leads to the sign-in screen', async ({ page }) => {
  await startDraft(page, 'FACT');
  await page.getByTestId('i-show').click();
  await openOption(page, 'Complemento Espectáculo Público');
  await fetch(`${sandboxUrl}/__sandbox/expire-sessions`, { method: 'POST' });
  await typeText(page, 'show-code', 'EV-2026-001');
  await closeMessage(page, '¡Advertencia!', 'Su sesión ha expirado, ingrese nuevamente.');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('public-show-screen')).toHaveCount(0);
});

test.describe('an ended session at the origin lookup', () => {
  for (const [name, type, entry, lookUp] of [
    ['a note, as the number is typed', 'NCRE', 'Complemento Notas de crédito y débito', async (page: Page) => {
      await fetch(`${sandboxUrl}/__sandbox/expire-sessions`, { method: 'POST' });
      await typeText(page, 'origin-authorization', '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B');
    }],
    ['a constancia, looked up again at "Aceptar"', 'CIVA', 'Complemento Constancias', async (page: Page) => {
      await typeText(page, 'origin-authorization', '3C4D5E6F-0000-0010-ABCD-0123456789AB');
      await expect(card(page, 'origin-date')).toContainText('2026-12-28');
      await fetch(`${sandboxUrl}/__sandbox/expire-sessions`, { method: 'POST' });
      await accept(page);
    }],
  ] as const) {
    test(`of ${name} leads to the sign-in screen, with no "No encontrado" nor any other message`, async ({ page }) => {
      await startDraft(page, type);
      await openOption(page, entry);
      await lookUp(page);
      await closeMessage(page, '¡Advertencia!', 'Su sesión ha expirado, ingrese nuevamente.');
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.locator('.nav-page')).toHaveCount(1);
      await page.waitForTimeout(300);
      await expect(page.getByTestId('message-sheet')).toHaveCount(0);
    });
  }
});

test('a note refuses an annulled origin and accepts one in force', async ({ page }) => {
  await startDraft(page, 'NCRE');
  await openOption(page, 'Complemento Notas de crédito y débito');
  await typeText(page, 'origin-authorization', 'A1B2C3D4-E5F6-4A7B-8C9D-0E1F2A3B4C5D');
  await closeMessage(page, '', 'El documento ya se encuentra anulado.');
  await accept(page);
  await closeMessage(page, '', 'Especificar un número de autorización de documento valido');
  await typeText(page, 'origin-authorization', '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B');
  await expect(card(page, 'origin-date')).toContainText('2026-12-30');
  await typeText(page, 'note-reason', 'Devolución parcial');
  // An annulled number after one in force is still refused.
  await typeText(page, 'origin-authorization', 'A1B2C3D4-E5F6-4A7B-8C9D-0E1F2A3B4C5D');
  await closeMessage(page, '', 'El documento ya se encuentra anulado.');
  await accept(page);
  await closeMessage(page, '', 'Especificar un número de autorización de documento valido');
  await typeText(page, 'origin-authorization', '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B');
  await expect(card(page, 'origin-date')).toContainText('2026-12-30');
  await accept(page);
  await expect(page.getByTestId('notes-screen')).toHaveCount(0);
  expect((await draftJson(page)).complementoNotas).toMatchObject({
    numeroAutorizacionDocumentoOrigen: '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B',
    serieDocumentoOrigen: '6F1D2A3B',
    fechaEmisionDocumentoOrigen: '2026-12-30',
    motivoAjuste: 'Devolución parcial',
  });
  // Reopened complete: looked up again at once, and accepted as it stands.
  await openOption(page, 'Complemento Notas de crédito y débito');
  await expect(card(page, 'note-reason')).toContainText('Devolución parcial');
  await accept(page);
  await expect(page.getByTestId('notes-screen')).toHaveCount(0);
});

test('a follow-up after a failed check opens its complement at once, without the receiver check', async ({ page }) => {
  await startDraft(page, 'NCRE');
  await page.getByTestId('i-no-receiver').click();
  await page.getByTestId('i-follow-up-notes').click();
  await expect(page.getByTestId('notes-screen')).toBeVisible();
  await page.getByTestId('back').click();
  await expect(page.getByTestId('i-pending')).toHaveText('0');
});

test('a constancia refuses an annulled origin and keeps one in force', async ({ page }) => {
  await startDraft(page, 'CIVA');
  await openOption(page, 'Complemento Constancias');
  await typeText(page, 'origin-authorization', '5E6F7081-0000-0030-ABCD-0123456789AB');
  await closeMessage(page, '', 'El documento ya se encuentra anulado.');
  await accept(page);
  await closeMessage(page, '', 'El documento ya se encuentra anulado.');
  await closeMessage(page, '', 'Especificar un número de autorización de documento valido');
  await typeText(page, 'origin-authorization', '3C4D5E6F-0000-0010-ABCD-0123456789AB');
  await expect(card(page, 'origin-date')).toContainText('2026-12-28');
  await accept(page);
  await expect(page.getByTestId('constancias-screen')).toHaveCount(0);
  expect((await draftJson(page)).complementoConstancias).toMatchObject({ serieDocumentoOrigen: '3C4D5E6F', originTotal: '560.00', fechaEmisionDocumentoOrigen: '2026-12-28' });
  await openOption(page, 'Complemento Constancias');
  await expect(card(page, 'origin-authorization')).toContainText('3C4D5E6F-0000-0010-ABCD-0123456789AB');
});

test('an exchange bill splits the total into instalments by calendar days, kept in the draft', async ({ page }) => {
  await startDraft(page, 'FCAM');
  await openOption(page, 'Complemento Factura Cambiaria');
  await closeMessage(page, 'Detalle del DTE', 'Debe de ingresar al menos una linea de detalle');
  await expect(page.getByTestId('i-log')).toHaveText('add line opened');
  await page.getByTestId('i-line').click();
  await openOption(page, 'Complemento Factura Cambiaria');
  await typeAmount(page, 'bill-count', '3');
  await expect(page.getByTestId('instalment-row')).toHaveCount(0);
  await typeAmount(page, 'bill-frequency', '30');
  await expect(page.getByTestId('snackbar')).toContainText('Cálculo efectuado con éxito.');
  const rows = page.getByTestId('instalment-row');
  await expect(rows).toHaveText([/NVX 333\.33\s*4\/2\/2024/, /NVX 333\.33\s*5\/3\/2024/, /NVX 333\.33\s*4\/4\/2024/]);
  await expect(page.getByTestId('bill-add')).toHaveCount(0);
  // Correcting the second instalment's amount changes the draft's own instalment.
  await rows.nth(1).click();
  await page.getByTestId('instalment-amount').click();
  const field = page.getByTestId('picker-amount');
  await field.fill('');
  await field.pressSequentially('10000');
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('instalment-editor')).toHaveCount(0);
  await expect(rows.nth(1)).toContainText('NVX 100.00');
  await accept(page);
  const saved = await draftJson(page);
  expect(saved.cantidadAbonos).toBe(3);
  expect(saved.frecuenciaVencimientos).toBe(30);
  expect((saved.detalleCambiaria as unknown as { monto: string; vencimiento: string }[]).map((i) => `${i.monto} ${i.vencimiento}`)).toEqual([
    '333.333333 4/2/2024',
    '100.000000 5/3/2024',
    '333.333333 4/4/2024',
  ]);
  await openOption(page, 'Complemento Factura Cambiaria');
  await expect(card(page, 'bill-count')).toContainText('3');
  await expect(rows).toHaveCount(3);
  await typeAmount(page, 'bill-count', '0');
  await expect(page.getByTestId('snackbar')).toContainText('Ingresar cantidad de abonos y frecuencia de vencimientos!');
  await expect(rows).toHaveCount(3);
});

test('a special invoice shows its withholdings with the currency', async ({ page }) => {
  await startDraft(page, 'FESP');
  await openOption(page, 'Ver complemento factura especial');
  await expect(page.getByTestId('special-isr')).toContainText('NVX  0.00');
  await page.getByTestId('back').click();
  await page.getByTestId('i-line').click();
  await openOption(page, 'Ver complemento factura especial');
  await expect(page.getByTestId('special-iva')).toContainText('Retención del IVA');
  await expect(page.getByTestId('special-net')).toContainText(/NVX\s+\d+\.\d\d/);
});

test('complement amounts that can\'t be held to six decimals are refused with their field\'s message', async ({ page }) => {
  // The typed amount sheets: "Aceptar" of the sheet, then the field's message; the old value stays.
  const typeAmountRefused = async (field: string, digits: string, message: string) => {
    await page.getByRole('button', { name: field }).click();
    const amount = page.getByRole('textbox', { name: field });
    await amount.fill('');
    await amount.pressSequentially(digits);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText(message)).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText(message)).toHaveCount(0);
  };

  await startDraft(page, 'FCAM');
  await page.getByTestId('i-line').click();
  await openOption(page, 'Complemento medios de pago');
  await chooseFromList(page, 'payment-kind', 'Tarjeta de Crédito');
  await typeText(page, 'payment-number', '77');
  await page.getByLabel('Monto de transacción').fill('1000000000000000000000');
  await accept(page);
  await expect(page.getByText('Por favor, indique un monto de la transacción menor a 1,000,000,000')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByLabel('Monto de transacción').fill('999999999.99');
  await accept(page);
  await expect(page.getByTestId('payment-means-screen')).toHaveCount(0);

  await openOption(page, 'Complemento Cobro Cuenta Ajena');
  await typeAmountRefused('Base imponible', '100000000000', 'Por favor, indique una base imponible menor a 1,000,000,000');
  await expect(page.getByRole('button', { name: /Base Imponible/ })).not.toContainText('1000000000');
  await page.getByRole('button', { name: 'Regresar' }).click();

  await openOption(page, 'Complemento Factura Cambiaria');
  await typeAmount(page, 'bill-count', '3');
  await typeAmount(page, 'bill-frequency', '30');
  await page.getByTestId('instalment-row').nth(0).click();
  await page.getByLabel('Monto del Abono').click();
  const amount = page.getByRole('textbox', { name: 'Ingrese aqui...' });
  await amount.fill('');
  await amount.pressSequentially('123456789012345');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Por favor, indique un monto de abono menor a 1,000,000,000')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByLabel('Monto del Abono')).toHaveValue('333.333333');
});
