import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './support';

// The detail-line screens on a FACT draft of the demo issuer, opened through the issue form's
// openers on the component bench; the bench shows the draft's totals as the form does.

const standIn = (page: Page) => page.getByTestId('issue-form-stand-in');
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

async function pickOnWheel(page: Page, label: string): Promise<void> {
  const wheel = page.getByTestId('wheel-list');
  await wheel.getByRole('option', { name: label }).click();
  await expect(wheel.locator('.is-selected')).toHaveText(label);
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);
}

async function addLine(page: Page, line: { cantidad: string; descripcion: string; precio: string }, exempt = false): Promise<void> {
  await button(page, 'Agregar línea').click();
  const screen = page.getByTestId('detail-line-screen');
  await settled(screen);
  await screen.getByRole('radio', { name: 'Bien' }).check();
  // Typed key by key: every input event goes through the field's filter.
  await screen.getByLabel('Cantidad').pressSequentially(line.cantidad);
  await screen.getByLabel('Descripción').fill(line.descripcion);
  await screen.getByLabel('Precio unitario').pressSequentially(line.precio);
  if (exempt) {
    await button(screen, 'Impuestos').click();
    await button(page.getByTestId('action-sheet'), 'Exento del IVA').click();
    await expect(page.getByTestId('snackbar')).toHaveText('Exento del IVA. No se olvide de seleccionar Frase de exento.');
  }
  await button(screen, 'Aceptar').click();
  await expect(screen).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/issueLines.html');
  await expect(standIn(page)).toBeVisible();
});

test('lines with IVA and exempt are added, one edited with a tax, one deleted, and the totals follow', async ({ page }) => {
  // A line with IVA: the screen prices it as it is typed.
  await button(page, 'Agregar línea').click();
  const add = page.getByTestId('detail-line-screen');
  await settled(add);
  await expect(add.getByRole('heading')).toHaveText('Agregar detalle');
  await add.getByRole('radio', { name: 'Bien' }).check();
  await add.getByLabel('Cantidad').pressSequentially('2');
  await add.getByLabel('Descripción').fill('PELOTA PLASTICA COLOR ROJO');
  await add.getByLabel('Precio unitario').pressSequentially('56.1234567');
  await expect(add.getByLabel('Precio unitario')).toHaveValue('56.123456');
  await add.getByLabel('Precio unitario').fill('56');
  await expect(add.getByTestId('line-total')).toHaveText('112.00');
  await expect(add.getByTestId('line-tax-row')).toHaveText(['IVATasa 12.00%NVX 12.00']);
  await expect(add.getByTestId('line-tax-sum')).toHaveText('12.00');
  await button(add, 'Aceptar').click();
  await expect(add).toHaveCount(0);
  await expect(standIn(page).getByTestId('draft-total')).toHaveText('Total 112.00');
  await expect(standIn(page).getByTestId('draft-taxes')).toHaveText('Impuestos 12.00');

  // An exempt line.
  await addLine(page, { cantidad: '1', descripcion: 'REPARACION DE BICICLETA', precio: '50' }, true);
  await expect(standIn(page).getByTestId('draft-total')).toHaveText('Total 162.00');
  await expect(standIn(page).getByTestId('draft-taxes')).toHaveText('Impuestos 12.00');
  await expect(standIn(page).getByTestId('draft-tax-totals')).toHaveText('IVA 12.00');

  // The lines view: one card each, the exempt one tagged.
  await button(page, 'Ver líneas').click();
  const view = page.getByTestId('detail-lines-view');
  await settled(view);
  const cards = view.getByTestId('line-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('PELOTA PLASTICA COLOR ROJO');
  await expect(cards.nth(0)).toContainText('Impuestos   NVX 12.00');
  await expect(cards.nth(1)).toContainText('Exento');

  // Edit the first: three of them, and a tax of 10 % on top.
  await cards.nth(0).click();
  const edit = page.getByTestId('detail-line-edit-screen');
  await settled(edit);
  await expect(edit.getByLabel('Cantidad')).toHaveValue('2.0');
  await edit.getByLabel('Cantidad').fill('3');
  await expect(edit.getByTestId('line-total')).toHaveText('168.00');
  await button(edit, 'Agregar otro impuesto').click();
  const tax = page.getByTestId('line-tax-screen');
  await settled(tax);
  await tax.getByText('Seleccione el impuesto').click();
  await pickOnWheel(page, 'TURISMO HOSPEDAJE');
  await tax.getByText('Seleccione unidad gravable').click();
  await pickOnWheel(page, 'Tasa 10.00%');
  await button(tax, 'Confirmar').click();
  await expect(page.getByTestId('confirm-question')).toHaveText('¿Está seguro(a) de agregar impuesto?');
  await page.getByTestId('confirm-yes').click();
  await expect(tax).toHaveCount(0);
  await expect(edit.getByTestId('line-tax-row')).toHaveText(['IVATasa 12.00%NVX 18.000000', 'TURISMO HOSPEDAJETasa 10.00%NVX 15.000000']);
  await expect(edit.getByTestId('line-total')).toHaveText('183.00');
  await expect(button(edit, 'Agregar otro impuesto')).toHaveCount(0);
  await button(edit, 'Regresar').click();
  await expect(edit).toHaveCount(0);
  // The edited line moved to the end.
  await expect(cards.nth(1)).toContainText('PELOTA PLASTICA COLOR ROJO');
  await expect(cards.nth(1)).toContainText('Total   NVX 183.00');

  // Delete the exempt one with the slide action.
  const exemptCard = view.getByTestId('line-card-sliding').first();
  const box = (await exemptCard.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await button(exemptCard, 'Eliminar').click();
  await expect(page.getByTestId('confirm-question')).toHaveText('¿Está seguro(a) de borrar esta línea de detalle?');
  await page.getByTestId('confirm-yes').click();
  await expect(cards).toHaveCount(1);
  await button(view, 'Regresar').click();

  await expect(standIn(page).getByTestId('draft-lines')).toHaveText('Líneas 1');
  await expect(standIn(page).getByTestId('draft-total')).toHaveText('Total 183.00');
  await expect(standIn(page).getByTestId('draft-taxes')).toHaveText('Impuestos 33.00');
  await expect(standIn(page).getByTestId('draft-tax-totals').getByRole('listitem')).toHaveText(['IVA 18.00', 'TURISMO HOSPEDAJE 15.00']);
});

test('an edited line whose price was cleared is not saved on its old total', async ({ page }) => {
  await addLine(page, { cantidad: '2', descripcion: 'PELOTA', precio: '56' });
  await button(page, 'Ver líneas').click();
  await page.getByTestId('line-card').click();
  const edit = page.getByTestId('detail-line-edit-screen');
  await settled(edit);
  await edit.getByLabel('Precio unitario').fill('');
  await expect(edit.getByTestId('line-total')).toHaveText('112.00');
  await button(edit, 'Regresar').click();
  await expect(page.getByTestId('message-text')).toHaveText('Error en el total, no puede ser igual a cero o negativo');
  await page.getByTestId('message-ok').click();
  await expect(edit).toBeVisible();
  await edit.getByLabel('Precio unitario').pressSequentially('60');
  await button(edit, 'Regresar').click();
  await expect(edit).toHaveCount(0);
  await button(page.getByTestId('detail-lines-view'), 'Regresar').click();
  await expect(standIn(page).getByTestId('draft-total')).toHaveText('Total 120.00');
});

test('a read-only view neither adds nor deletes, and opens lines to read them', async ({ page }) => {
  await addLine(page, { cantidad: '1', descripcion: 'PELOTA', precio: '10' });
  await button(page, 'Ver líneas (solo lectura)').click();
  const view = page.getByTestId('detail-lines-view');
  await settled(view);
  await expect(button(view, 'Agregar detalle')).toHaveCount(0);
  await expect(view.getByText('Eliminar')).toHaveCount(0);
  await view.getByTestId('line-card').click();
  const read = page.getByTestId('detail-line-view-screen');
  await settled(read);
  await expect(read.getByRole('heading')).toHaveText('Ver detalle');
  await expect(read.getByLabel('Cantidad')).not.toBeEditable();
  await expect(read.getByTestId('line-total')).toHaveText('10.00');
});

test('the tax screen asks for the units of a per-unit tax before adding it', async ({ page }) => {
  await addLine(page, { cantidad: '1', descripcion: 'PELOTA', precio: '10' });
  await button(page, 'Ver líneas').click();
  await page.getByTestId('line-card').click();
  const edit = page.getByTestId('detail-line-edit-screen');
  await settled(edit);
  await button(edit, 'Impuestos').click();
  await expect(page.getByTestId('action-sheet').getByRole('button')).toHaveText(['Exento del IVA', 'Agregar otro impuesto', 'Cancelar']);
  await button(page.getByTestId('action-sheet'), 'Agregar otro impuesto').click();
  const tax = page.getByTestId('line-tax-screen');
  await settled(tax);
  await tax.getByText('Seleccione el impuesto').click();
  await pickOnWheel(page, 'PETROLEO');
  await tax.getByText('Seleccione unidad gravable').click();
  await pickOnWheel(page, 'Diésel');
  await button(tax, 'Confirmar').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Especifique la cantidad para la unidad gravable');
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await tax.getByLabel('Cantidad').pressSequentially('10');
  await button(tax, 'Confirmar').click();
  await page.getByTestId('confirm-yes').click();
  await expect(tax).toHaveCount(0);
  // 10 units x 1.3 per unit, in dollars at 7.75 NVX: 13.000000 NVX.
  await expect(edit.getByTestId('line-tax-row').nth(1)).toHaveText('PETROLEODiéselNVX 13.000000');
  await expect(edit.getByTestId('line-total')).toHaveText('23.00');
});

test('a new line of no value is refused with the reason, and leaving the screen adds nothing', async ({ page }) => {
  await button(page, 'Agregar línea').click();
  const add = page.getByTestId('detail-line-screen');
  await settled(add);
  await button(add, 'Aceptar').click();
  await expect(page.getByTestId('message-text')).toHaveText('Por favor, indique Bien o Servicio');
  await page.getByTestId('message-ok').click();
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);
  await add.getByRole('radio', { name: 'Servicio' }).check();
  await expect(add.getByLabel('Cantidad')).toHaveValue('1');
  await add.getByLabel('Precio unitario').pressSequentially('10');
  await add.getByLabel('Descuentos').pressSequentially('10');
  await button(add, 'Aceptar').click();
  await expect(page.getByTestId('message-text')).toHaveText('Error en el total, no puede ser igual a cero o negativo');
  await page.getByTestId('message-ok').click();
  await expect(add).toBeVisible();
  await button(add, 'Regresar').click();
  await expect(add).toHaveCount(0);
  await expect(standIn(page).getByTestId('draft-lines')).toHaveText('Líneas 0');
});

test('a hundred lines: only the cards in view are drawn, each says where it stands, and an edited line moves to the end', async ({ page }) => {
  await button(page, 'Cien líneas').click();
  await expect(standIn(page).getByTestId('draft-lines')).toHaveText('Líneas 100');
  await button(page, 'Ver líneas').click();
  const view = page.getByTestId('detail-lines-view');
  await settled(view);
  const list = view.getByRole('list');
  const items = list.getByRole('listitem');
  await expect(items.first()).toContainText('ARTICULO 1');
  expect(await items.count()).toBeLessThan(20);
  await expect(items.first()).toHaveAttribute('aria-setsize', '100');
  await expect(items.first()).toHaveAttribute('aria-posinset', '1');

  // A card left slid open: cards are drawn by position, so once they move up no other line may show it open.
  const slid = view.getByTestId('line-card-sliding').nth(3);
  const slidBox = (await slid.boundingBox())!;
  await page.mouse.move(slidBox.x + slidBox.width - 20, slidBox.y + slidBox.height / 2);
  await page.mouse.down();
  await page.mouse.move(slidBox.x + 40, slidBox.y + slidBox.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(button(slid, 'Eliminar')).toBeVisible();

  // ARTICULO 1 (2 × 11.00) edited to three: it goes to the end and every card in view moves up.
  await view.getByTestId('line-card').first().click();
  const edit = page.getByTestId('detail-line-edit-screen');
  await settled(edit);
  await expect(edit.getByLabel('Descripción')).toHaveValue('ARTICULO 1');
  await edit.getByLabel('Cantidad').fill('3');
  await button(edit, 'Regresar').click();
  await expect(edit).toHaveCount(0);
  await expect(items.first()).toContainText('ARTICULO 2');
  await expect(items.nth(1)).toContainText('ARTICULO 3');
  await expect(button(view, 'Eliminar')).toHaveCount(0);
  // The card now at the top opens the line it shows.
  await view.getByTestId('line-card').first().click();
  await settled(edit);
  await expect(edit.getByLabel('Descripción')).toHaveValue('ARTICULO 2');
  await button(edit, 'Regresar').click();
  await expect(edit).toHaveCount(0);

  // The end of the list, reached by scrolling as a finger would.
  const last = list.locator('[aria-posinset="100"]');
  const box = (await view.getByTestId('line-cards-scroll').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(last).toBeVisible({ timeout: 250 });
  }).toPass();
  await expect(last).toContainText('ARTICULO 2');
  const edited = list.locator('[aria-posinset="99"]');
  await expect(edited).toContainText('ARTICULO 1');
  await expect(edited).toContainText('Total   NVX 33.00');
  expect(await items.count()).toBeLessThan(20);
  await edited.click();
  await settled(edit);
  await expect(edit.getByLabel('Cantidad')).toHaveValue('3.0');
});

test('figures a line can\'t hold to six decimals are shown in plain digits and refused with their message', async ({ page }) => {
  await button(page, 'Agregar línea').click();
  const add = page.getByTestId('detail-line-screen');
  await settled(add);
  await add.getByRole('radio', { name: 'Bien' }).check();
  await add.getByLabel('Descripción').fill('PELOTA PLASTICA');
  const refused = async (values: { cantidad: string; precio: string }, message: string, total: string) => {
    await add.getByLabel('Cantidad').fill(values.cantidad);
    await add.getByLabel('Precio unitario').fill(values.precio);
    await expect(add.getByText(total, { exact: true })).toBeVisible();
    await button(add, 'Aceptar').click();
    await expect(page.getByText(message)).toBeVisible();
    await button(page, 'Ok').click();
    await expect(page.getByText(message)).toHaveCount(0);
    await expect(add).toBeVisible();
  };
  await refused({ cantidad: '1000000000000000000000', precio: '1' }, 'Por favor, indique una cantidad menor a 1,000,000,000', '1000000000000000000000.00');
  await expect(page.getByText(/e\+/)).toHaveCount(0);
  await refused({ cantidad: '1', precio: '1000000000' }, 'Por favor, indique un precio unitario menor a 1,000,000,000', '1000000000.00');
  await refused(
    { cantidad: '100000', precio: '100000' },
    'Por favor, indique una cantidad o un precio unitario menor: el total de la línea debe ser menor a 1,000,000,000',
    '10000000000.00',
  );
  await add.getByLabel('Cantidad').fill('2');
  await add.getByLabel('Precio unitario').fill('56');
  await button(add, 'Aceptar').click();
  await expect(add).toHaveCount(0);
  await expect(standIn(page).getByText('Total 112.00')).toBeVisible();

  // The edit screen saves on leaving: it is not let go with such a figure.
  await button(page, 'Ver líneas').click();
  const view = page.getByTestId('detail-lines-view');
  await settled(view);
  await view.getByTestId('line-card').first().click();
  const edit = page.getByTestId('detail-line-edit-screen');
  await settled(edit);
  await edit.getByLabel('Cantidad').fill('1000000000000000000000');
  await button(edit, 'Regresar').click();
  await expect(page.getByText('Por favor, indique una cantidad menor a 1,000,000,000')).toBeVisible();
  await button(page, 'Ok').click();
  await expect(edit).toBeVisible();
  await edit.getByLabel('Cantidad').fill('3');
  await button(edit, 'Regresar').click();
  await expect(edit).toHaveCount(0);
});
