import { expect, test, type Page } from '@playwright/test';
import { ServicePaths } from '../src/models/servicePaths';
import { addSandboxFault, freshDevice, resetSandbox, sandboxUrl, skipWalkthrough, typeSignIn } from './support';

// The row actions of the document lists, driven as the demo issuer would: the actions button of a
// row, its menu, the annulment and reversal screens, and notes and constancias started from a
// document. The seeded documents are in sandbox/documents/seed.ts.
const inForce = { uuid: '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B', serie: '6F1D2A3B' };
const annulled = { uuid: 'A1B2C3D4-E5F6-4A7B-8C9D-0E1F2A3B4C5D', serie: 'A1B2C3D4' };
const received = { uuid: '3C4D5E6F-0000-0010-ABCD-0123456789AB', serie: '3C4D5E6F' };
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
  await expect(page.getByText(new RegExp(`^Últimos \\d+ DTE ${tab.toLowerCase()} $`))).toBeVisible();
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

test('an annulled document offers only the reversal; annulled meanwhile, the annulment is refused and the list reloads', async ({ page }) => {
  await signIn(page);
  await findInList(page, 'Emitidos', annulled.serie);
  await expect(page.getByTestId('dte-row')).toContainText('ANULADO');
  await openActions(page);
  await expect(menuEntries(page)).toHaveText(['Reversar Anulación']);
  // A tap above the sheet closes it.
  await page.mouse.click(195, 100);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The list still shows the other document in force while the service already has it annulled.
  await page.getByRole('searchbox', { name: 'Búsqueda' }).fill(inForce.serie.toLowerCase());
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
