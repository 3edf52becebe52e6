import { expect, test, type Locator, type Page } from '@playwright/test';
import { ServicePaths } from '../src/models/servicePaths';
import { recordedRequests } from '../sandbox/testing';
import { addLine, button, certifyWith, chooseEstablishment, closeSuccess, findIssued, leaveList, startIssue, typeReceiverNit } from './issueSteps';
import { freshDevice, resetSandbox, sandboxUrl, settled, skipWalkthrough, typeSignIn } from './support';

// Issuing in the real app, driven as a taxpayer would: from the main menu through the type chooser,
// the issue form, its line screens, its options menu and complements, up to certifying against the
// sandbox, and the new document in the issued list.

const receiver = { nit: '24680133', name: 'DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA' };
/** The stored key of the ticket-format setting of the demo issuer, as the browser build keeps it. */
const ticketFormatKey = 'trena.12345679-FFkj5C1Ui1684SZUK8aw';

/** A complement's card: a button named by its caption and what it shows. */
const card = (page: Page, caption: string) => page.getByRole('button', { name: caption });

async function emissions(): Promise<{ received: number; issued: number }> {
  return (await (await fetch(`${sandboxUrl}/__sandbox/emissions`)).json()) as { received: number; issued: number };
}

/** What the last emission request carried. */
async function lastEmissionBody(): Promise<Record<string, unknown>> {
  const sent = (await recordedRequests(sandboxUrl)).filter((request) => request.path === ServicePaths.emission);
  return JSON.parse(sent.at(-1)?.body ?? '{}') as Record<string, unknown>;
}

async function signIn(page: Page, { ticketFormat = false } = {}): Promise<void> {
  await resetSandbox();
  await freshDevice(page);
  if (ticketFormat) await page.evaluate((key) => localStorage.setItem(key, 'Yes'), ticketFormatKey);
  await page.reload();
  await skipWalkthrough(page);
  await typeSignIn(page, '12345679', 'Trena2026');
  // No fingerprint link for now.
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
}

async function expectTotals(form: Locator, totals: { lines: number; descuentos: string; impuestos: string; total: string }): Promise<void> {
  await expect(form.getByTestId('issue-line-count')).toHaveText(String(totals.lines));
  await expect(form.getByTestId('issue-discounts')).toHaveText(totals.descuentos);
  await expect(form.getByTestId('issue-taxes')).toHaveText(totals.impuestos);
  await expect(form.getByTestId('issue-total')).toHaveText(totals.total);
}

async function openOption(page: Page, label: string): Promise<void> {
  await button(page.getByTestId('issue-form'), 'Opciones').click();
  const sheet = page.getByTestId('action-sheet');
  await settled(sheet);
  await button(sheet, label).click();
}

async function closeMessage(page: Page, title: string, text: string): Promise<void> {
  const sheet = page.getByTestId('message-sheet');
  await expect(sheet.getByTestId('message-title')).toHaveText(title);
  await expect(sheet.getByTestId('message-text')).toHaveText(text);
  await button(sheet, 'Ok').click();
  await expect(sheet.getByTestId('message-text').filter({ hasText: text })).toHaveCount(0);
}

/** A card whose editor is the text sheet. */
async function typeOnCard(page: Page, caption: string, text: string): Promise<void> {
  await card(page, caption).click();
  await page.getByTestId('picker-text').fill(text);
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);
}

/** A card whose editor is the amount sheet, filled from the right. */
async function typeAmountOnCard(page: Page, caption: string, digits: string): Promise<void> {
  await card(page, caption).click();
  const field = page.getByTestId('picker-amount');
  await field.fill('');
  await field.pressSequentially(digits);
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);
}

async function chooseOnCard(page: Page, caption: string, option: string): Promise<void> {
  await card(page, caption).click();
  await page.getByTestId('wheel-list').getByRole('option', { name: option, exact: true }).click();
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);
}

const acceptComplement = (page: Page) => page.getByRole('button', { name: 'Aceptar', exact: true }).click();

test('a FACT composed from the main menu, with lines, phrases and payment means, is certified and found in the issued list with its ticket', async ({ page }) => {
  await signIn(page, { ticketFormat: true });
  const form = await startIssue(page, 'Factura');
  await chooseEstablishment(page, '1 - CASA MATRIZ');
  await typeReceiverNit(page, receiver.nit, receiver.name);
  await expect(form.getByTestId('issue-totals')).toHaveCount(0);

  // One line with IVA, one exempt: the totals follow each.
  await addLine(page, { cantidad: '2', descripcion: 'PELOTA PLASTICA', precio: '56' });
  await expectTotals(form, { lines: 1, descuentos: '0.00', impuestos: '12.00', total: '112.00' });
  await addLine(page, { cantidad: '1', descripcion: 'REPARACION DE BICICLETA', precio: '50', exempt: true });
  await expectTotals(form, { lines: 2, descuentos: '0.00', impuestos: '12.00', total: '162.00' });
  await addLine(page, { cantidad: '1', descripcion: 'LINEA DE MAS', precio: '10' });
  await expectTotals(form, { lines: 3, descuentos: '0.00', impuestos: '13.07', total: '172.00' });

  // The lines view from "Ver detalle": one line edited, one deleted.
  await button(form, '3 Ver detalle').click();
  const view = page.getByTestId('detail-lines-view');
  await settled(view);
  const cards = view.getByTestId('line-card');
  await expect(cards).toHaveCount(3);
  await cards.filter({ hasText: 'PELOTA PLASTICA' }).click();
  const edit = page.getByTestId('detail-line-edit-screen');
  await settled(edit);
  await edit.getByLabel('Cantidad').fill('3');
  await expect(edit.getByTestId('line-total')).toHaveText('168.00');
  await button(edit, 'Regresar').click();
  await expect(edit).toHaveCount(0);
  const extra = view.getByTestId('line-card-sliding').filter({ hasText: 'LINEA DE MAS' });
  const box = (await extra.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await button(extra, 'Eliminar').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Si', exact: true }).click();
  await expect(cards).toHaveCount(2);
  await button(view, 'Regresar').click();
  await expect(view).toHaveCount(0);
  await expectTotals(form, { lines: 2, descuentos: '0.00', impuestos: '18.00', total: '218.00' });

  // An exempt line wants its phrase: the failed check opens the phrases at once.
  await button(form, 'Certificar').click();
  await closeMessage(page, 'Verifique información', 'Seleccione la frase de base legal para items exentos o no afectos, en la opción: Ver frases.');
  const phrases = page.getByTestId('phrase-sheet');
  await expect(phrases).toBeVisible();
  await phrases.getByRole('button', { name: 'Base legal para ítems exentos o no afectos al IVA' }).click();
  const picker = page.getByTestId('phrase-picker');
  const firstExemption = (await picker.getByTestId('picker-item').first().textContent()) ?? '';
  await picker.getByTestId('picker-item').first().click();
  await expect(phrases.getByRole('button', { name: 'Base legal para ítems exentos o no afectos al IVA' })).toHaveText(firstExemption);
  await button(phrases, 'Cerrar').click();
  await expect(phrases).toHaveCount(0);

  // The payment means, filled, handed back and seen again.
  await openOption(page, 'Complemento medios de pago');
  await expect(page.getByTestId('payment-amount')).toHaveValue('218.0');
  await chooseOnCard(page, 'Forma de pago', 'Tarjeta de Crédito');
  await typeOnCard(page, 'Número de transacción', '4455');
  await acceptComplement(page);
  await expect(page.getByTestId('payment-means-screen')).toHaveCount(0);
  await openOption(page, 'Complemento medios de pago');
  await expect(page.getByTestId('payment-kind')).toContainText('TC');
  await expect(page.getByTestId('payment-number')).toContainText('4455');
  await page.getByTestId('payment-means-screen').getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByTestId('payment-means-screen')).toHaveCount(0);
  await expect(button(page.getByTestId('issue-form'), 'Opciones')).toBeVisible();
  await expect(form.getByTestId('issue-total')).toHaveText('218.00');
  // The phrase chosen is still there.
  await openOption(page, 'Ver frases');
  await expect(page.getByTestId('phrase-sheet').getByRole('button', { name: 'Base legal para ítems exentos o no afectos al IVA' })).toHaveText(firstExemption);
  await button(page.getByTestId('phrase-sheet'), 'Cerrar').click();

  await certifyWith(page, 'Firma2026');
  const uuid = await closeSuccess(page);
  expect(await emissions()).toEqual({ received: 1, issued: 1 });
  expect(await lastEmissionBody()).toMatchObject({
    nitReceptor: receiver.nit,
    total: 218,
    complementoMedioDePago: { tipoFormaDePago: 'TC', numeroTransaccion: '4455' },
  });

  // The main menu opens the issued list; the ticket of the new document is there.
  const row = await findIssued(page, uuid, 'FACT', '218.00');
  await row.click();
  await expect(page.getByTestId('summary-body')).toBeVisible();
  await page.getByTestId('summary-ticket').click();
  await expect(page.getByTestId('ticket-preview-title')).toHaveText(uuid);
  await expect(page.locator('[data-testid="pdf-canvas"][data-rendered="true"]').first()).toBeVisible({ timeout: 20_000 });
});

test('a wrong signature password leaves the draft as it was, and the second try certifies it once', async ({ page }) => {
  await signIn(page);
  const form = await startIssue(page, 'Factura');
  await chooseEstablishment(page, '2 - SUCURSAL LAS FLORES');
  await typeReceiverNit(page, receiver.nit, receiver.name);
  await addLine(page, { cantidad: '2', descripcion: 'PELOTA PLASTICA', precio: '56' });
  await addLine(page, { cantidad: '4', descripcion: 'CUADERNO', precio: '12.5' });
  await expectTotals(form, { lines: 2, descuentos: '0.00', impuestos: '17.36', total: '162.00' });
  await openOption(page, 'Complemento Cobro Cuenta Ajena');
  await typeOnCard(page, 'NIT del Contribuyente', '55512348');
  await expect(page.getByTestId('collection-name')).not.toHaveText('');
  await typeOnCard(page, 'Número de documento', 'A-778');
  await typeOnCard(page, 'Concepto del Cobro', 'Flete');
  await typeAmountOnCard(page, 'Base imponible', '100000');
  await expect(page.getByTestId('collection-total')).toContainText('120.000000');
  await acceptComplement(page);
  await expect(page.getByTestId('collection-screen')).toHaveCount(0);

  await certifyWith(page, 'Firma2025');
  await closeMessage(page, 'Error en Certificación del DTE', 'La contraseña de su firma electrónica no es correcta.');
  // Nothing was made; the form is still open with its receiver, lines, totals and complement.
  expect(await emissions()).toEqual({ received: 1, issued: 0 });
  await expect(form).toBeVisible();
  await expect(page.getByTestId('receiver-name')).toHaveText(receiver.name);
  await expectTotals(form, { lines: 2, descuentos: '0.00', impuestos: '17.36', total: '162.00' });
  await button(form, '2 Ver detalle').click();
  await expect(page.getByTestId('detail-lines-view').getByTestId('line-card')).toHaveText([/PELOTA PLASTICA/, /CUADERNO/]);
  await button(page.getByTestId('detail-lines-view'), 'Regresar').click();
  await openOption(page, 'Complemento Cobro Cuenta Ajena');
  await expect(page.getByTestId('collection-number')).toContainText('A-778');
  await expect(page.getByTestId('collection-total')).toContainText('120.000000');
  await page.getByTestId('collection-screen').getByRole('button', { name: 'Regresar' }).click();

  await certifyWith(page, 'Firma2026');
  const uuid = await closeSuccess(page);
  expect(await emissions()).toEqual({ received: 2, issued: 1 });
  expect(await lastEmissionBody()).toMatchObject({ complementoCobroCuentaAjena: { nitContribuyente: '55512348', numeroDocumento: 'A-778' } });
  await findIssued(page, uuid, 'FACT', '162.00');
});

// Every other type the demo issuer may issue, one after the other on one signed-in page: each
// composed with what its type asks, its complement reached from the options menu or from the
// failed check that names it, certified and found in the issued list. The acquisition constancia
// is offered but none of the issuer's active establishments allows it.
interface TypeCase {
  name: string;
  /** What sets this case apart, when the type appears more than once. */
  variant?: string;
  code: string;
  /** Part of what the emission must carry: the complement filled. */
  sent: Record<string, unknown>;
  total: string;
  compose: (page: Page) => Promise<void>;
}

const oneLine = (page: Page) => addLine(page, { cantidad: '2', descripcion: 'PELOTA PLASTICA', precio: '56' });

async function withNit(page: Page, { establishmentFixed = false } = {}): Promise<void> {
  if (establishmentFixed) {
    // The one active establishment that allows the type is taken, and can't be changed.
    await expect(page.getByRole('button', { name: 'Establecimiento emisor' })).toHaveText('1 - CASA MATRIZ');
    await expect(page.getByRole('button', { name: 'Establecimiento emisor' })).toBeDisabled();
  } else {
    await chooseEstablishment(page, '1 - CASA MATRIZ');
  }
  await typeReceiverNit(page, receiver.nit, receiver.name);
  await oneLine(page);
}

async function noteReferences(page: Page): Promise<void> {
  await withNit(page);
  await button(page.getByTestId('issue-form'), 'Certificar').click();
  await closeMessage(page, 'Verifique información', 'Especifique el motivo del ajuste al documento origen en complemento para notas de Crédito y Débito.');
  await expect(page.getByTestId('notes-screen')).toBeVisible();
  await typeOnCard(page, 'Número autorización del documento', '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B');
  await expect(page.getByTestId('origin-date')).toContainText('2026-12-30');
  await typeOnCard(page, 'Motivo del ajuste al documento origen', 'Devolución parcial');
  await acceptComplement(page);
  await expect(page.getByTestId('notes-screen')).toHaveCount(0);
  await openOption(page, 'Complemento Notas de crédito y débito');
  await expect(page.getByTestId('note-reason')).toContainText('Devolución parcial');
  await page.getByTestId('notes-screen').getByRole('button', { name: 'Regresar' }).click();
}

const typeCases: TypeCase[] = [
  {
    name: 'Factura',
    variant: 'an export',
    code: 'FACT',
    sent: { exportacion: true, complementoExportacion: { nombreConsignatario: 'IMPORTADORA DEL NORTE', direccionConsignatario: 'Calle 5, Monterrey', incoterm: 'FOB' } },
    total: '112.00',
    compose: async (page) => {
      await chooseEstablishment(page, '1 - CASA MATRIZ');
      await page.getByLabel('Exportación?').check();
      await expect(page.getByTestId('receiver-nit')).toHaveText('CF');
      await oneLine(page);
      await button(page.getByTestId('issue-form'), 'Certificar').click();
      await closeMessage(page, 'Verifique información', 'Especifique los datos del consignatario en el complemento de exportación.');
      await expect(page.getByTestId('export-screen')).toBeVisible();
      await typeOnCard(page, 'Nombre consignatario', 'IMPORTADORA DEL NORTE');
      await typeOnCard(page, 'Direccion del consignatario', 'Calle 5, Monterrey');
      await chooseOnCard(page, 'INCOTERM', 'Libre a bordo');
      await acceptComplement(page);
      await expect(page.getByTestId('export-screen')).toHaveCount(0);
      await openOption(page, 'Complemento Exportacion');
      await expect(card(page, 'Nombre consignatario')).toContainText('IMPORTADORA DEL NORTE');
      await page.getByTestId('export-screen').getByRole('button', { name: 'Regresar' }).click();
    },
  },
  {
    name: 'Factura',
    variant: 'a public show',
    code: 'FACT',
    sent: { espectaculoPublico: true, complementoEspectaculosPublicos: { codigoEvento: 'EV-2026-001', nombreLocalidad: 'GENERAL', numeroBoleto: '0042' } },
    total: '112.00',
    compose: async (page) => {
      await withNit(page);
      await page.getByLabel('Espectáculo?').check();
      await button(page.getByTestId('issue-form'), 'Certificar').click();
      await closeMessage(page, 'Verifique información', 'Especifique los datos para el complemento de espectáculos públicos.');
      await expect(page.getByTestId('public-show-screen')).toBeVisible();
      await typeOnCard(page, 'Código Evento', 'EV-2026-001');
      await expect(card(page, 'Nombre Evento')).toContainText('CONCIERTO DE AÑO NUEVO');
      await card(page, 'Nombre Localidad').click();
      await page.getByTestId('locality-picker').getByRole('button', { name: 'GENERAL' }).click();
      await typeOnCard(page, 'Número Boleto', '0042');
      await acceptComplement(page);
      await expect(page.getByTestId('public-show-screen')).toHaveCount(0);
      await openOption(page, 'Complemento Espectáculo Público');
      await expect(card(page, 'Número Boleto')).toContainText('0042');
      await page.getByTestId('public-show-screen').getByRole('button', { name: 'Regresar' }).click();
    },
  },
  {
    name: 'Factura Cambiaria',
    code: 'FCAM',
    sent: { cambiaria: true, detalleCambiaria: [expect.objectContaining({ monto: '56.000000' }), expect.objectContaining({ monto: '56.000000' })] },
    total: '112.00',
    compose: async (page) => {
      await withNit(page);
      await button(page.getByTestId('issue-form'), 'Certificar').click();
      await closeMessage(page, 'Verifique información', 'Especifique los datos del complemento de factura cambiaria en opciones.');
      await expect(page.getByTestId('exchange-bill-screen')).toBeVisible();
      await typeAmountOnCard(page, 'Cantidad de abonos', '2');
      await typeAmountOnCard(page, 'Frecuencia de vencimientos', '30');
      await expect(page.getByTestId('instalment-row')).toHaveText([/NVX 56\.00/, /NVX 56\.00/]);
      await acceptComplement(page);
      await expect(page.getByTestId('exchange-bill-screen')).toHaveCount(0);
      await openOption(page, 'Complemento Factura Cambiaria');
      await expect(page.getByTestId('instalment-row')).toHaveCount(2);
      await page.getByTestId('exchange-bill-screen').getByRole('button', { name: 'Regresar' }).click();
    },
  },
  {
    name: 'Factura Especial',
    code: 'FESP',
    sent: { nitReceptor: '1234567890101', nombreReceptor: 'JUAN PEREZ LOPEZ', esFacturaEspecial: true },
    total: '112.00',
    compose: async (page) => {
      await chooseEstablishment(page, '1 - CASA MATRIZ');
      await page.getByLabel('Tipo ID del receptor').selectOption({ label: 'CUI' });
      await page.getByLabel('CUI receptor').fill('1234567890101');
      await page.getByLabel('Nombre del receptor').fill('JUAN PEREZ LOPEZ');
      await oneLine(page);
      await openOption(page, 'Ver complemento factura especial');
      await expect(page.getByTestId('special-iva')).toContainText('Retención del IVA');
      await page.getByRole('button', { name: 'Regresar' }).click();
    },
  },
  { name: 'Nota de Crédito', code: 'NCRE', sent: { esNotaDebitoCredito: true, complementoNotas: { serieDocumentoOrigen: '6F1D2A3B', motivoAjuste: 'Devolución parcial' } }, total: '112.00', compose: noteReferences },
  { name: 'Nota de Débito', code: 'NDEB', sent: { esNotaDebitoCredito: true, complementoNotas: { serieDocumentoOrigen: '6F1D2A3B', motivoAjuste: 'Devolución parcial' } }, total: '112.00', compose: noteReferences },
  { name: 'Recibo', code: 'RECI', sent: { nitReceptor: receiver.nit }, total: '112.00', compose: withNit },
  { name: 'Recibo por Donación', code: 'RDON', sent: { nitReceptor: receiver.nit }, total: '112.00', compose: withNit },
  {
    name: 'Constancia de Exención de IVA',
    code: 'CIVA',
    sent: { complementoConstancias: { numeroAutorizacionDocumentoOrigen: '3C4D5E6F-0000-0010-ABCD-0123456789AB', serieDocumentoOrigen: '3C4D5E6F' } },
    total: '112.00',
    compose: async (page) => {
      await withNit(page, { establishmentFixed: true });
      await openOption(page, 'Complemento Constancias');
      await typeOnCard(page, 'Número autorización del documento', '3C4D5E6F-0000-0010-ABCD-0123456789AB');
      await expect(page.getByTestId('origin-date')).toContainText('2026-12-28');
      await acceptComplement(page);
      await expect(page.getByTestId('constancias-screen')).toHaveCount(0);
      await openOption(page, 'Complemento Constancias');
      await expect(page.getByTestId('origin-authorization')).toContainText('3C4D5E6F-0000-0010-ABCD-0123456789AB');
      await page.getByTestId('constancias-screen').getByRole('button', { name: 'Regresar' }).click();
    },
  },
];

test.describe('every type the demo issuer may issue', () => {
  test.describe.configure({ mode: 'serial' });
  let page: Page;

  test.beforeAll(async ({ browser }, testInfo) => {
    const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale } = testInfo.project.use;
    page = await browser.newPage({ baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale });
    await signIn(page);
  });

  test.afterAll(async () => {
    await page.close();
  });

  for (const { name, variant, code, total, sent, compose } of typeCases) {
    test(`${name} (${code})${variant ? `, ${variant},` : ''} is certified and found in the issued list`, async () => {
      const before = await emissions();
      await startIssue(page, name);
      await compose(page);
      await certifyWith(page, 'Firma2026');
      const uuid = await closeSuccess(page);
      expect((await emissions()).issued).toBe(before.issued + 1);
      expect(await lastEmissionBody()).toMatchObject({ tipoDte: code, ...sent });
      await findIssued(page, uuid, code, total);
      await leaveList(page);
    });
  }
});
