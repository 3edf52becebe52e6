import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from './support';

// Steps of issuing in the real app, shared by the browser's and the phone's tests.

/** The demo issuer. */
export const issuerName = 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA';

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** From the main menu: "Emitir DTE", then the type by its name. */
export async function startIssue(page: Page, typeName: string): Promise<Locator> {
  await button(page.getByTestId('main-menu'), 'Emitir DTE').click();
  await button(page.getByTestId('dte-type-chooser'), typeName).click();
  const form = page.getByTestId('issue-form');
  await expect(form.getByTestId('issue-type')).toHaveText(typeName);
  await expect(form.getByTestId('issue-issuer')).toHaveText(issuerName);
  return form;
}

export async function chooseEstablishment(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Establecimiento emisor' }).click();
  await page.getByTestId('establishment-picker').getByText(label, { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Establecimiento emisor' })).toHaveText(label);
}

export async function typeReceiverNit(page: Page, nit: string, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Ingrese aquí el número de identificación' }).click();
  await page.getByTestId('nit-input').fill(nit);
  await page.getByTestId('nit-accept').click();
  await expect(page.getByTestId('receiver-name')).toHaveText(name);
}

export interface LineInput {
  cantidad: string;
  descripcion: string;
  precio: string;
  exempt?: boolean;
}

/** The form's "Agregar detalle" button, a new good line, "Aceptar". */
export async function addLine(page: Page, line: LineInput): Promise<void> {
  await button(page.getByTestId('issue-form'), 'Agregar detalle').click();
  const screen = page.getByTestId('detail-line-screen');
  await settled(screen);
  await screen.getByRole('radio', { name: 'Bien' }).check();
  // Key by key: every input event goes through the field's filter.
  await screen.getByLabel('Cantidad').pressSequentially(line.cantidad);
  await screen.getByLabel('Descripción').fill(line.descripcion);
  await screen.getByLabel('Precio unitario').pressSequentially(line.precio);
  if (line.exempt) {
    await button(screen, 'Impuestos').click();
    await button(page.getByTestId('action-sheet'), 'Exento del IVA').click();
  }
  await button(screen, 'Aceptar').click();
  await expect(screen).toHaveCount(0);
}

/** "Certificar" of the form's bar, then the signature password; the sheet closes on its own. */
export async function certifyWith(page: Page, password: string): Promise<void> {
  await button(page.getByTestId('issue-form'), 'Certificar').click();
  const sheet = page.getByRole('alertdialog', { name: 'Contraseña de firma electrónica' });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Contraseña', { exact: true }).fill(password);
  await button(sheet, 'Aceptar').click();
  await expect(sheet).toHaveCount(0);
}

/** The success dialog's authorization number; "Cerrar" closes it, the form and the chooser. */
export async function closeSuccess(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: 'Operación exitosa' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('¿Desea compartir el DTE ?');
  const uuid = (await dialog.getByTestId('emission-number').textContent()) ?? '';
  expect(uuid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
  await button(dialog, 'Cerrar').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('issue-form')).toHaveCount(0);
  await expect(page.getByTestId('dte-type-chooser')).toHaveCount(0);
  return uuid;
}

/** The issued list that opens after a certification: the new document found by its series. */
export async function findIssued(page: Page, uuid: string, type: string, total: string): Promise<Locator> {
  const list = page.getByTestId('document-list-screen');
  await expect(list.getByTestId('list-count')).toHaveText(/^Últimos \d+ DTE emitidos $/);
  await page.getByTestId('list-search').click();
  await page.getByTestId('list-search-field').fill(uuid.slice(0, 8));
  const row = list.getByTestId('dte-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(type);
  await expect(row).toContainText(total);
  return row;
}

/** Back from the issued list to the main menu, ready for the next document. */
export async function leaveList(page: Page): Promise<void> {
  await page.getByTestId('document-list-screen').getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByTestId('document-list-screen')).toHaveCount(0);
  await expect(page.getByTestId('main-menu')).toBeVisible();
}
