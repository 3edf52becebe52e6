import { expect, test, type Page } from '@playwright/test';
import { ServicePaths } from '../src/models/servicePaths';
import { addSandboxFault, freshDevice, resetSandbox, sandboxUrl, skipWalkthrough, typeSignIn } from './support';

// The row actions of the document lists, driven as the demo issuer would: the actions button of a
// row, its menu, the annulment and reversal screens, and notes and constancias started from a
// document. The seeded documents are in sandbox/documents/seed.ts.
const inForce = { uuid: '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B', serie: '6F1D2A3B' };
const annulled = { uuid: 'A1B2C3D4-E5F6-4A7B-8C9D-0E1F2A3B4C5D', serie: 'A1B2C3D4' };
const received = { uuid: '3C4D5E6F-0000-0010-ABCD-0123456789AB', serie: '3C4D5E6F' };
const receivedAnnulled = { serie: '5E6F7081' };
const receiverName = 'DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA';

async function recordedPaths(): Promise<string[]> {
  const requests = (await (await fetch(`${sandboxUrl}/__sandbox/requests`)).json()) as { path: string }[];
  return requests.map((r) => r.path);
}

async function signIn(page: Page): Promise<void> {
  await resetSandbox();
  await freshDevice(page);
  await page.reload();
  await skipWalkthrough(page);
  await typeSignIn(page, '12345679', 'Trena2026');
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('button', { name: 'Emitidos' })).toBeVisible();
}

/** Opens a list from the menu's tabs and narrows it to one document by its series. */
async function findInList(page: Page, tab: 'Emitidos' | 'Recibidos', serie: string): Promise<void> {
  await page.getByRole('button', { name: tab }).click();
  // Both lists of the demo issuer hold documents: a count of 0 is the screen before its answer.
  await expect(page.getByText(new RegExp(`^Últimos [1-9]\\d* DTE ${tab.toLowerCase()} $`))).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('searchbox', { name: 'Búsqueda' }).fill(serie.toLowerCase());
  await expect(page.getByRole('button', { name: 'Acciones' })).toHaveCount(1);
}

/** The row's menu, once the document's detail has come. */
async function openActions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Acciones' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

const menuEntries = (page: Page) => page.getByRole('dialog').getByRole('button');

async function okMessage(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('alertdialog')).toContainText(text);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test('annulling from a row: a wrong and a right password, and the list shows the document annulled', async ({ page }) => {
  await signIn(page);
  await findInList(page, 'Emitidos', inForce.serie);
  await openActions(page);
  await expect(menuEntries(page)).toHaveText(['Anular DTE', 'Aplicar Nota de Crédito', 'Aplicar Nota de Débito']);
  await page.getByRole('button', { name: 'Anular DTE' }).click();

  await expect(page.getByRole('heading', { name: 'Confirmar Anulación DTE' })).toBeVisible();
  await page.getByLabel('Motivo de la anulación.').fill('El monto no corresponde');
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  const sheet = page.getByRole('alertdialog');
  await sheet.getByLabel('Contraseña', { exact: true }).fill('Equivocada');
  await sheet.getByRole('button', { name: 'Aceptar' }).click();
  await okMessage(page, 'La contraseña de la firma electrónica no es correcta.');
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await sheet.getByLabel('Contraseña', { exact: true }).fill('Firma2026');
  await sheet.getByRole('button', { name: 'Aceptar' }).click();
  await okMessage(page, 'Documento anulado exitósamente!');

  // Back on the menu; the list opened again shows the new state, and the row offers the reversal only.
  await expect(page.getByRole('button', { name: 'Emitidos' })).toBeVisible();
  await findInList(page, 'Emitidos', inForce.serie);
  await expect(page.getByTestId('dte-row')).toContainText('ANULADO');
  await openActions(page);
  await expect(menuEntries(page)).toHaveText(['Reversar Anulación']);
});

test('the password sheet\'s eye keeps its choice for as long as the annulment screen lives', async ({ page }) => {
  await signIn(page);
  await findInList(page, 'Emitidos', inForce.serie);
  await openActions(page);
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await page.getByLabel('Motivo de la anulación.').fill('El monto no corresponde');
  const sheet = page.getByRole('alertdialog');
  const password = sheet.getByLabel('Contraseña', { exact: true });
  const openSheet = async () => {
    await page.getByRole('button', { name: 'Anular DTE' }).click();
    await expect(sheet).toBeVisible();
  };
  const cancelSheet = async () => {
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    await expect(sheet).toHaveCount(0);
  };

  await openSheet();
  await expect(password).toHaveAttribute('type', 'password');
  await sheet.getByRole('button', { name: 'Mostrar contraseña' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await cancelSheet();
  await openSheet();
  await expect(password).toHaveAttribute('type', 'text');
  await sheet.getByRole('button', { name: 'Ocultar contraseña' }).click();
  await cancelSheet();
  await openSheet();
  await expect(password).toHaveAttribute('type', 'password');
  await sheet.getByRole('button', { name: 'Mostrar contraseña' }).click();
  await cancelSheet();

  // A new annulment screen starts hidden again.
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByRole('heading', { name: 'Confirmar Anulación DTE' })).toHaveCount(0);
  // The list reloads after the action, every row shown again.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const search = page.getByRole('searchbox', { name: 'Búsqueda' });
  if (!(await search.isVisible())) await page.getByRole('button', { name: 'Buscar' }).click();
  await search.fill('');
  await search.fill(inForce.serie.toLowerCase());
  await openActions(page);
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await page.getByLabel('Motivo de la anulación.').fill('El monto no corresponde');
  await openSheet();
  await expect(password).toHaveAttribute('type', 'password');
  expect((await recordedPaths()).filter((p) => p === ServicePaths.annulment)).toEqual([]);
});

test('an annulled document offers only the reversal; an unreadable detail opens no menu; annulled meanwhile, the annulment is refused and the list reloads', async ({ page }) => {
  await signIn(page);
  await findInList(page, 'Emitidos', annulled.serie);
  await expect(page.getByTestId('dte-row')).toContainText('ANULADO');
  await openActions(page);
  await expect(menuEntries(page)).toHaveText(['Reversar Anulación']);
  // A tap above the sheet closes it.
  await page.mouse.click(195, 100);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A detail that can't be read opens no menu.
  await page.getByRole('searchbox', { name: 'Búsqueda' }).fill(inForce.serie.toLowerCase());
  await addSandboxFault({ path: ServicePaths.detail, status: 500, body: { error: { message: 'Falla' } }, times: 1 });
  await page.getByRole('button', { name: 'Acciones' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('No encontrado');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The list still shows the other document in force while the service already has it annulled.
  await openActions(page);
  await addSandboxFault({
    path: ServicePaths.detail,
    status: 200,
    body: { data: { UUID: inForce.uuid, estado: 'A', nitReceptor: '24680133', frasesTexto: [] } },
    times: 1,
  });
  const listsBefore = (await recordedPaths()).filter((p) => p === ServicePaths.issuedList).length;
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await okMessage(page, 'El documento ya se encuentra anulado.');
  await expect(page.getByRole('heading', { name: 'Confirmar Anulación DTE' })).toHaveCount(0);
  await expect.poll(async () => (await recordedPaths()).filter((p) => p === ServicePaths.issuedList).length).toBe(listsBefore + 1);
});

test('an expired session at a row\'s actions ends at a lone login screen, not at "No encontrado"', async ({ page }) => {
  await signIn(page);
  await findInList(page, 'Emitidos', inForce.serie);
  await addSandboxFault({ path: ServicePaths.detail, status: 401, body: { error: { message: 'Su sesión ha expirado, ingrese nuevamente.' } }, times: 1 });
  await page.getByRole('button', { name: 'Acciones' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('¡Advertencia!');
  await okMessage(page, 'Su sesión ha expirado, ingrese nuevamente.');
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('an expired session at an annulment from a row is told as its refusal, then ends at a lone login; the gone list asks nothing more', async ({ page }) => {
  await signIn(page);
  await findInList(page, 'Emitidos', inForce.serie);
  await openActions(page);
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await page.getByLabel('Motivo de la anulación.').fill('El monto no corresponde');
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  const sheet = page.getByRole('alertdialog');
  await sheet.getByLabel('Contraseña', { exact: true }).fill('Firma2026');
  await addSandboxFault({ path: ServicePaths.annulment, status: 401, body: { error: { message: 'Su sesión ha expirado, ingrese nuevamente.' } }, times: 1 });
  const listsBefore = (await recordedPaths()).filter((p) => p === ServicePaths.issuedList).length;
  await sheet.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Error en Anulación');
  await okMessage(page, 'Su sesión ha expirado, ingrese nuevamente.');
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await recordedPaths()).filter((p) => p === ServicePaths.issuedList)).toHaveLength(listsBefore);
});

/** The issue form opened on the origin's data: its type, establishment, receiver, currency and lines. */
async function expectIssueFormOn(page: Page, origin: { tipo: string; establishment?: string; receiver: string; lines: number; total: string }): Promise<void> {
  const form = page.getByTestId('issue-form');
  await expect(form.getByText(origin.tipo, { exact: true })).toBeVisible();
  if (origin.establishment !== undefined) await expect(page.getByRole('button', { name: 'Establecimiento emisor' })).toHaveText(origin.establishment);
  await expect(form.getByText(origin.receiver, { exact: true })).toBeVisible();
  await expect(form.getByText('NVX', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /Ver detalle/ })).toContainText(String(origin.lines));
  await expect(page.getByTestId('issue-total')).toHaveText(origin.total);
}

/** Opens a complement from "Opciones" and reads what its cards show. */
async function complementText(page: Page, entry: string): Promise<string> {
  await page.getByRole('button', { name: 'Opciones' }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('button', { name: 'Aceptar' })).toBeVisible();
  const text = (await page.locator('.nav-page').last().innerText()).replace(/\s+/g, ' ');
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByTestId('issue-form')).toBeVisible();
  return text;
}

/** Certifies the form with the signature password; gives the new document's authorization number once the form has closed. */
async function certify(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Certificar' }).click();
  const sheet = page.getByRole('alertdialog');
  await sheet.getByLabel('Contraseña', { exact: true }).fill('Firma2026');
  await sheet.getByRole('button', { name: 'Aceptar' }).click();
  const success = page.getByRole('alertdialog', { name: 'Operación exitosa' });
  await expect(success).toBeVisible({ timeout: 20_000 });
  const uuid = ((await success.getByTestId('emission-number').textContent()) ?? '').trim();
  await success.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByTestId('issue-form')).toHaveCount(0);
  return uuid;
}

test('a credit note from an issued document: "Cancelar" on the reason starts nothing; with one the form has the origin\'s data and certifies', async ({ page }) => {
  await signIn(page);
  await findInList(page, 'Emitidos', inForce.serie);
  await openActions(page);
  await page.getByRole('button', { name: 'Aplicar Nota de Crédito' }).click();
  const prompt = page.getByRole('alertdialog', { name: 'Información necesaria' });
  await expect(prompt).toContainText('Es necesario ingresar el motivo del ajuste.');
  const reason = prompt.getByLabel('Motivo del ajuste para la Nota de Crédito');
  await reason.fill('Devolución parcial');
  await prompt.getByRole('button', { name: 'Cancelar' }).click();
  await expect(prompt).toHaveCount(0);
  // Nothing opens: the menu stays, and the prompt starts empty the next time.
  await expect(page.getByRole('button', { name: 'Aplicar Nota de Crédito' })).toBeVisible();
  await expect(page.getByTestId('issue-form')).toHaveCount(0);
  await page.getByRole('button', { name: 'Aplicar Nota de Crédito' }).click();
  await expect(reason).toHaveValue('');
  await prompt.getByRole('button', { name: 'Aceptar' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByTestId('issue-form')).toHaveCount(0);

  await page.getByRole('button', { name: 'Aplicar Nota de Crédito' }).click();
  await reason.fill('Devolución parcial');
  await prompt.getByRole('button', { name: 'Aceptar' }).click();
  await expectIssueFormOn(page, { tipo: 'Nota de Crédito', establishment: '1 - CASA MATRIZ', receiver: receiverName, lines: 2, total: '112.00' });
  const references = await complementText(page, 'Complemento Notas de crédito y débito');
  expect(references).toContain(inForce.uuid);
  expect(references).toContain('2026-12-30');
  expect(references).toContain('Devolución parcial');

  const uuid = await certify(page);

  // Back on the list, reloaded: the new note is there.
  await page.getByRole('searchbox', { name: 'Búsqueda' }).fill(uuid.slice(0, 8).toLowerCase());
  await expect(page.locator(`[data-testid="dte-row"][data-uuid="${uuid}"]`)).toContainText('NCRE');
});

test('a reversal asked from a row; the same row then warns that it waits for authorization', async ({ page }) => {
  await signIn(page);
  await findInList(page, 'Emitidos', annulled.serie);
  await openActions(page);
  await page.getByRole('button', { name: 'Reversar Anulación' }).click();
  await expect(page.getByRole('heading', { name: 'Revertir Anulación DTE' })).toBeVisible();
  await page.getByLabel('Motivo de la reversión.').fill('Anulado por error');
  await page.getByRole('button', { name: 'Revertir Anulación DTE' }).click();
  await okMessage(page, 'la misma se encuentra pendiente de confirmación por parte de la ZEMO.');

  await expect(page.getByRole('button', { name: 'Emitidos' })).toBeVisible();
  await findInList(page, 'Emitidos', annulled.serie);
  // Still annulled until the authority confirms it.
  await expect(page.getByTestId('dte-row')).toContainText('ANULADO');
  await openActions(page);
  await page.getByRole('button', { name: 'Reversar Anulación' }).click();
  await okMessage(page, 'Existe una solicitud de reversión para el DTE seleccionado la cual está en proceso de autorización.');
  await expect(page.getByRole('heading', { name: 'Revertir Anulación DTE' })).toHaveCount(0);
  await expect(page.getByTestId('dte-row')).toBeVisible();
});

test('a debit note from an issued document opens the form on the origin\'s data and certifies', async ({ page }) => {
  await signIn(page);
  await findInList(page, 'Emitidos', inForce.serie);
  await openActions(page);
  await page.getByRole('button', { name: 'Aplicar Nota de Débito' }).click();
  const prompt = page.getByRole('alertdialog', { name: 'Información necesaria' });
  await prompt.getByLabel('Motivo del ajuste para la Nota de Débito').fill('Intereses por mora');
  await prompt.getByRole('button', { name: 'Aceptar' }).click();
  await expectIssueFormOn(page, { tipo: 'Nota de Débito', establishment: '1 - CASA MATRIZ', receiver: receiverName, lines: 2, total: '112.00' });
  const references = await complementText(page, 'Complemento Notas de crédito y débito');
  expect(references).toContain(inForce.uuid);
  expect(references).toContain('Intereses por mora');
  const uuid = await certify(page);
  await page.getByRole('searchbox', { name: 'Búsqueda' }).fill(uuid.slice(0, 8).toLowerCase());
  await expect(page.locator(`[data-testid="dte-row"][data-uuid="${uuid}"]`)).toContainText('NDEB');
});

test('a constancia from a received document has its issuer as receiver and certifies; an annulled one offers none', async ({ page }) => {
  await signIn(page);
  await findInList(page, 'Recibidos', receivedAnnulled.serie);
  await openActions(page);
  await expect(menuEntries(page)).toHaveCount(0);
  await page.mouse.click(195, 100);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('searchbox', { name: 'Búsqueda' }).fill(received.serie.toLowerCase());
  await openActions(page);
  await expect(menuEntries(page)).toHaveText(['Aplicar Constancia de Exención de IVA', 'Aplicar Constancia de Adquisición de Insumos o Servicios']);
  await page.getByRole('button', { name: 'Aplicar Constancia de Exención de IVA' }).click();
  await expectIssueFormOn(page, { tipo: 'Constancia de Exención de IVA', receiver: receiverName, lines: 1, total: '560.00' });
  const references = await complementText(page, 'Complemento Constancias');
  expect(references).toContain(received.uuid);
  expect(references).toContain('2026-12-28');
  expect(await certify(page)).toMatch(/^[0-9A-F-]{36}$/);
  // Back on the received list.
  await expect(page.getByRole('searchbox', { name: 'Búsqueda' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Acciones' }).first()).toBeVisible();
});
