/*
 * Exercises the settings screen and the feedback form in the browser, checking that what is
 * entered survives a log-out or a return to the form. Each test starts at the login screen, signs
 * in, declines the fingerprint offer and reaches its screen through the menu helper. The logo test
 * builds its own PNG in memory, picks it through the file chooser and later counts red pixels on
 * the rendered ticket to prove that the picture got there. The feedback test compares the request
 * recorded by the sandbox with what was typed, then adds a fault to see how a refused report is
 * handled.
 */
import { expect, test, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { addSandboxFault, freshDevice, resetSandbox, sandboxUrl, skipWalkthrough, typeSignIn } from './support';

// The settings screen and the feedback form, against the sandbox.

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await freshDevice(page);
  await page.reload();
  await skipWalkthrough(page);
});

async function openMenuEntry(page: Page, label: string): Promise<void> {
  // Starts from a screen that shows the menu tab. The exact match within the panel avoids entries
  // that merely contain the label, and equal text elsewhere on the page.
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-panel').getByText(label, { exact: true }).click();
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('message-ok').click();
  // Waiting until the sheet is gone keeps a later check of message-text from reading the message
  // that was just closed.
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);
}

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('logout').click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Computes the CRC-32 that PNG requires, bit by bit and lowest bit first, without a lookup table.
 * An empty buffer gives 0, because the start value is simply inverted again at the end.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // Bitwise operators give signed 32-bit numbers in JavaScript. The shift by zero makes the result
  // unsigned, which writeUInt32BE needs, as it throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/** A plain red square as a PNG file: easy to find again among the ticket's black and white. */
function redSquarePng(size: number): Buffer {
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data together. IEND, with no data, therefore has length 0, a
  // 4-byte body and 12 bytes in total; IHDR, with 13 bytes of data, takes 25.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // After width and height come 8 bits per channel, colour type 2 for RGB without alpha, and zeros
  // for the standard compression, the standard filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte of 0, meaning unfiltered, followed by three bytes per
  // pixel. For size 48 that is 1 + 144 = 145 bytes a row, and 48 rows make 6960 bytes before
  // compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([230, 20, 20]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  // The order is fixed by the format: the 8-byte signature, then IHDR first and IEND last.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Opens a choice field, narrows the list by the search text and taps the entry with exactly this
 * name. It returns when the search box is gone, so the next call can't type into a list that is
 * still closing.
 */
async function choose(page: Page, field: string, search: string, entry: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId('choice-search').fill(search);
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByTestId('choice-search')).toHaveCount(0);
}

/**
 * Counts the clearly red pixels of the first canvas marked as rendered.
 */
const redPixelsOf = (page: Page) =>
  page.locator('[data-testid="pdf-canvas"][data-rendered="true"]').first().evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let red = 0;
    // The data holds four bytes per pixel: red, green, blue, alpha. The square's 230, 20, 20
    // passes all three limits; white fails because its green is 255, and black because its red is
    // 0.
    for (let i = 0; i < data.length; i += 4) if (data[i]! > 180 && data[i + 1]! < 80 && data[i + 2]! < 80) red += 1;
    return red;
  });

test('every setting changed is read back after signing in again, and the logo shows on the ticket', async ({ page }) => {
  await typeSignIn(page, '12345679', 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await openMenuEntry(page, 'Configuración');
  await expect(page.getByRole('heading', { name: 'Configuración TRENA' })).toBeVisible();
  await expect(page.getByTestId('settings-default-establishment')).toHaveText('Permitir cualquiera');

  await choose(page, 'settings-default-establishment', 'flores', '2 - SUCURSAL LAS FLORES');
  // The establishment is chosen twice so that the later choice has to replace the earlier one; the
  // checks below expect CASA MATRIZ.
  await choose(page, 'settings-default-establishment', 'matriz', '1 - CASA MATRIZ');
  await choose(page, 'settings-default-currency', 'dólar', 'Dólar estadounidense');
  await choose(page, 'settings-default-item-kind', 'serv', 'Servicio');
  await expect(page.getByTestId('settings-default-establishment')).toHaveText('1 - CASA MATRIZ');

  const notifications = page.getByTestId('settings-notifications');
  await notifications.getByText('Deshabilitar notificaciones').click();
  await expect(notifications.getByText('Habilitar notificaciones')).toBeVisible();

  await page.getByText('Vincular huella o rostro').click();
  await page.getByTestId('biometric-sim-approve').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Se habilitó la autenticación biométrica exitósamente');
  await expect(page.getByTestId('settings-biometric-link')).toBeChecked();

  const ticket = page.getByTestId('settings-ticket');
  // The logo option is absent while the ticket format is off, so the format has to be switched on
  // before a picture can be picked.
  await expect(ticket.getByText('Escoger Logotipo')).toHaveCount(0);
  await ticket.getByText('Habilitar formato ticket').click();
  // Cancelling the gallery changes nothing.
  const cancelled = page.waitForEvent('filechooser');
  await ticket.getByText('Escoger Logotipo').click();
  await (await cancelled).setFiles([]);
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);
  // The wait is started before the click and awaited after it. Awaiting it here would block the
  // test, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await ticket.getByText('Escoger Logotipo').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: redSquarePng(48) });
  await expect(page.getByRole('img', { name: 'Logotipo del ticket' })).toBeVisible();
  await page.getByLabel('Texto pie de ticket 1').fill('Gracias por su compra');
  await page.getByLabel('Texto pie de ticket 2').fill('Vuelva pronto');

  await page.getByTestId('back').click();
  await logOut(page);
  // The fingerprint is linked now: no second offer.
  await typeSignIn(page, '12345679', 'Trena2026');
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await openMenuEntry(page, 'Configuración');
  await expect(page.getByTestId('settings-default-establishment')).toHaveText('1 - CASA MATRIZ');
  await expect(page.getByTestId('settings-default-currency')).toHaveText('Dólar estadounidense');
  await expect(page.getByTestId('settings-default-item-kind')).toHaveText('Servicio');
  // Notifications are the one switch turned off in this test, so this shows that an "off" is
  // stored too and does not fall back to "on" after signing in.
  await expect(page.getByTestId('settings-notifications-switch')).not.toBeChecked();
  await expect(page.getByTestId('settings-biometric-link')).toBeChecked();
  await expect(page.getByText('Desvincular huella o rostro')).toBeVisible();
  await expect(page.getByTestId('settings-ticket-format')).toBeChecked();
  await expect(page.getByRole('img', { name: 'Logotipo del ticket' })).toBeVisible();
  await expect(page.getByLabel('Texto pie de ticket 1')).toHaveValue('Gracias por su compra');
  await expect(page.getByLabel('Texto pie de ticket 2')).toHaveValue('Vuelva pronto');

  // Format off hides the logo and footers, which come back as they were.
  await page.getByText('Deshabilitar formato ticket').click();
  await expect(page.getByLabel('Texto pie de ticket 1')).toHaveCount(0);
  await page.getByText('Habilitar formato ticket').click();
  await expect(page.getByLabel('Texto pie de ticket 2')).toHaveValue('Vuelva pronto');

  // The ticket preview of an issued document carries the picked logo.
  await page.getByTestId('back').click();
  await page.getByTestId('tab-emitidos').click();
  await page.getByTestId('list-search').click();
  await page.getByTestId('list-search-field').fill('6F1D2A3B');
  await page.getByTestId('dte-row').first().click();
  await page.getByTestId('summary-ticket').click();
  // The ticket is drawn on a canvas, so the check waits for its rendered mark, with up to 20
  // seconds allowed. Counting pixels earlier could read a blank canvas.
  await expect(page.locator('[data-testid="pdf-canvas"][data-rendered="true"]').first()).toBeVisible({ timeout: 20_000 });
  // The source picture has 48 × 48 = 2304 red pixels. A limit of 500, about 22 × 22, leaves room
  // for the logo being drawn smaller while still ruling out a few stray coloured pixels.
  expect(await redPixelsOf(page)).toBeGreaterThan(500);
});

test('the biometric switch shows what is stored when linking fails or unlinking is declined', async ({ page }) => {
  await typeSignIn(page, '12345679', 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await openMenuEntry(page, 'Configuración');
  const link = page.getByTestId('settings-biometric-link');

  await page.getByText('Vincular huella o rostro').click();
  await page.getByTestId('biometric-sim-fail-LockedOut').click();
  await expect(page.getByTestId('message-text')).toHaveText('Se ha bloqueado temporalmente la autenticación biométrica en su dispositivo');
  await closeSheet(page);
  // A failed link is told twice, first in a sheet that must be closed and then in the snackbar.
  // The switch must then show the stored state, not the tap.
  await expect(page.getByTestId('snackbar')).toHaveText('No se logró habilitar la autenticación biométrica');
  await expect(link).not.toBeChecked();

  await page.getByText('Vincular huella o rostro').click();
  await page.getByTestId('biometric-sim-approve').click();
  await expect(link).toBeChecked();
  await page.getByText('Desvincular huella o rostro').click();
  await expect(page.getByTestId('confirm-question')).toHaveText('¿Está seguro(a) que desea deshabilitar Huella');
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  // Declining the question must leave the switch on, although it was the tap on the switch's label
  // that opened the question.
  await expect(link).toBeChecked();
  await page.getByText('Desvincular huella o rostro').click();
  await page.getByTestId('confirm-yes').click();
  await expect(link).not.toBeChecked();
  // An earlier snackbar may still be on the page, so last() picks the newest one instead of
  // failing on two matches.
  await expect(page.getByTestId('snackbar').last()).toContainText('deshabilitó');
});

test('a taxpayer not enabled sees only the sections that apply to it', async ({ page }) => {
  await typeSignIn(page, '45678901', 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await openMenuEntry(page, 'Configuración');
  // The list must match in full and in order, so a section of defaults such as establishment or
  // currency showing up here would fail the test.
  await expect(page.locator('.settings-section h2')).toHaveText(['Medios de autenticación', 'Notificaciones', 'Impresión Ticket']);
});

test('a report is sent and its address remembered; a refused one is not received', async ({ page }) => {
  await typeSignIn(page, '12345679', 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await openMenuEntry(page, 'Reportar');
  await expect(page.getByRole('heading', { name: 'Reportar funcionamiento' })).toBeVisible();
  await expect(page.getByLabel('Dirección de correo')).toBeFocused();

  // Both fields are empty at this point, and the complaint is about the message, so the message is
  // checked before the address.
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByTestId('message-text')).toHaveText('Debe escribir el mensaje que desea enviar.');
  await closeSheet(page);
  await page.getByLabel('Ingrese aquí su mensaje.').fill('La lista de emitidos tarda en abrir.');
  await page.getByLabel('Dirección de correo').fill('ana@correo');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByTestId('message-text')).toHaveText('Indique un correo electrónico válido.');
  await closeSheet(page);
  await page.getByLabel('Dirección de correo').fill('ana@correo.com.gt');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByTestId('message-title')).toHaveText('¡Mensaje Enviado!');
  await closeSheet(page);
  await expect(page.getByTestId('main-menu')).toBeVisible();
  const requests = (await (await fetch(`${sandboxUrl}/__sandbox/requests`)).json()) as { path: string; body: string }[];
  // find takes the first matching request, so one sent by either of the two rejected attempts
  // would be picked here and fail the comparison of the message below.
  const sent = JSON.parse(requests.find((request) => request.path === '/api/v2/misc/comentarios')!.body) as Record<string, string>;
  // JSON.parse keeps the order of these keys, so this checks the order of the fields as well as
  // their names.
  expect(Object.keys(sent)).toEqual(['tipoDispositivo', 'dispositivo', 'mensaje', 'nitEmisor']);
  // The address has no field of its own: it travels at the end of the message text, on a line
  // after what was typed.
  expect(sent.mensaje).toBe('La lista de emitidos tarda en abrir.\nCorreo electrónico: ana@correo.com.gt\n\n');
  expect(sent.nitEmisor).toBe('12345679');

  // The fault is added after the first report has gone through, and it makes just the next one
  // fail with status 500.
  await addSandboxFault({ path: '/api/v2/misc/comentarios', status: 500, body: { error: { message: 'caído' } }, times: 1 });
  await openMenuEntry(page, 'Reportar');
  await expect(page.getByLabel('Dirección de correo')).toHaveValue('ana@correo.com.gt');
  // With the address already filled in, focus goes to the message; on the first visit, with no
  // address remembered, it went to the address field.
  await expect(page.getByLabel('Ingrese aquí su mensaje.')).toBeFocused();
  await page.getByLabel('Ingrese aquí su mensaje.').fill('Otro comentario');
  await page.getByLabel('Dirección de correo').fill('otra@correo.com');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByTestId('message-title')).toHaveText('Mensaje no recibido');
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await closeSheet(page);
  await expect(page.getByTestId('main-menu')).toBeVisible();
  // The refused report's address is not remembered.
  await openMenuEntry(page, 'Reportar');
  // The form still offers the address of the accepted report, so an address is remembered on
  // success and not at the moment of sending.
  await expect(page.getByLabel('Dirección de correo')).toHaveValue('ana@correo.com.gt');
});
