import { expect, test, type Page } from '@playwright/test';
import { ServicePaths } from '../src/models/servicePaths';
import { sandboxUrl, signInFresh } from './support';

// The demo issuer's showcase documents (sandbox/documents/seed.ts) and its signature password.
const inForce = '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B';
const receiver = '24680133';
const signaturePassword = 'Firma2026';

async function annulmentBodies(): Promise<string[]> {
  const requests = (await (await fetch(`${sandboxUrl}/__sandbox/requests`)).json()) as { path: string; body: string }[];
  return requests.filter((r) => r.path === ServicePaths.annulment).map((r) => r.body);
}

async function openAnnulSearch(page: Page): Promise<void> {
  await signInFresh(page);
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await expect(page.getByRole('heading', { name: 'Anular DTE' })).toBeVisible();
}

test('annulling from the search: checks, the mask, a wrong and a right password, and only once', async ({ page }) => {
  await openAnnulSearch(page);
  await expect(page.getByText('Ingrese el número de DTE.')).toBeVisible();
  await expect(page.getByText('Ingrese el ID del Receptor')).toBeVisible();
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByText('Por favor, revise la información ingresada para ubicar el documento.')).toBeVisible();

  // Letters and digits only; the hyphens are the mask's own.
  const authorization = page.getByLabel('Número de autorización');
  await authorization.pressSequentially('6f1d,2a3b4c5d');
  await expect(authorization).toHaveValue('6f1d2a3b-4c5d');
  await authorization.fill('');
  await authorization.pressSequentially(inForce.replaceAll('-', ''));
  await expect(authorization).toHaveValue(inForce);
  await page.getByLabel('ID del Receptor').fill(receiver);
  await page.getByRole('button', { name: 'Buscar' }).click();

  await expect(page.getByRole('heading', { name: 'Confirmar Anulación DTE' })).toBeVisible();
  await expect(page.getByText('Serie y No. DTE')).toBeVisible();
  await expect(page.getByText('GTQ 112.00').or(page.getByText(/ 112\.00$/))).toBeVisible();
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await expect(page.getByText('Por favor, revise la información requerida para confirmar la anulación documento.')).toBeVisible();
  await page.getByLabel('Motivo de la anulación.').fill('El monto no corresponde');

  // Back while the password sheet is up is "Cancelar": nothing is sent.
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  const sheet = page.getByTestId('signature-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Contraseña', { exact: true }).fill('Equivocada');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  expect(await annulmentBodies()).toEqual([]);

  // Four characters can't be accepted; a wrong password is the server's refusal, and the screen stays.
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await sheet.getByLabel('Contraseña', { exact: true }).fill('abcd');
  await sheet.getByRole('button', { name: 'Aceptar' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Contraseña', { exact: true }).fill('Equivocada');
  await sheet.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByTestId('message-title')).toHaveText('Error en Anulación');
  await expect(page.getByTestId('message-text')).toHaveText('La contraseña de la firma electrónica no es correcta.');
  await page.getByTestId('message-ok').click();
  await expect(page.getByLabel('Motivo de la anulación.')).toHaveValue('El monto no corresponde');

  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await sheet.getByLabel('Contraseña', { exact: true }).fill(signaturePassword);
  await sheet.getByRole('button', { name: 'Aceptar' }).dblclick();
  await expect(page.getByTestId('message-text')).toHaveText('Documento anulado exitósamente!');
  await page.getByTestId('message-ok').click();
  // Back on the menu the user came from: one menu, nothing of the annulment left above it.
  await expect(page.getByTestId('main-menu')).toHaveCount(1);
  await expect(page.getByTestId('main-menu')).toBeVisible();
  expect(await annulmentBodies()).toHaveLength(2);

  // The same document again is already annulled.
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await page.getByLabel('Número de autorización').pressSequentially(inForce.replaceAll('-', ''));
  await page.getByLabel('ID del Receptor').fill(receiver);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByTestId('message-text')).toHaveText('El documento ya se encuentra anulado.');
});

test('an unknown document is not found, and the typed values stay', async ({ page }) => {
  await openAnnulSearch(page);
  await page.getByLabel('Número de autorización').pressSequentially('0'.repeat(32));
  await page.getByLabel('ID del Receptor').fill('cf');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByTestId('message-title')).toHaveText('No encontrado');
  await page.getByTestId('message-ok').click();
  await expect(page.getByLabel('ID del Receptor')).toHaveValue('cf');
});
