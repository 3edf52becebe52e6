import type { Page } from '@playwright/test';
import { ServicePaths } from '../../src/models/servicePaths';
import { recordedRequests } from '../../sandbox/testing';
import { addLine, button, chooseEstablishment, findIssued, leaveList, startIssue, typeReceiverNit } from '../issueSteps';
import { drawnPdfPage, resetSandbox, sandboxUrl, skipWalkthrough, typeSignIn } from '../support';
import { expect, test } from './phoneFixture';

// The main journeys as an iPhone and as an Android phone (one project each): the app's phone code
// runs, its plugins answered by the phone stand-in, its requests sent over the shell's native HTTP
// to the sandbox.

const issuer = '12345679';
const loginPassword = 'Trena2026';
const signaturePassword = 'Firma2026';
const receiver = { nit: '24680133', name: 'DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA' };
/** Where the plugins keep what the app stores: the secure-storage plugin puts its prefix before each key. */
const keychainKey = (key: string) => `capacitor-storage_${key}`;
const rememberedPassword = keychainKey('-eXjUrWsTdp');
const rememberedSignature = keychainKey(`${issuer}${issuer}-TNcyTcm7UnAKco`);
/** A picture from the gallery: one red pixel. */
const onePixelPng = new Uint8Array(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64'));

const pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  pageErrors.length = 0;
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(async ({ page }) => {
  // Nothing escaped a screen, and no call was left unanswered by a plugin.
  await expect(page.getByTestId('crash-screen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await skipWalkthrough(page);
}

async function signInDeclining(page: Page): Promise<void> {
  await typeSignIn(page, issuer, loginPassword);
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
}

async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByTestId('menu-panel').getByRole('button', { name: label, exact: true }).click();
}

/** A Factura of one line of 112.00 to the demo receiver, on the issue form. */
async function composeFactura(page: Page): Promise<void> {
  await startIssue(page, 'Factura');
  await chooseEstablishment(page, '1 - CASA MATRIZ');
  await typeReceiverNit(page, receiver.nit, receiver.name);
  await addLine(page, { cantidad: '2', descripcion: 'PELOTA PLASTICA', precio: '56' });
}

const successDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Operación exitosa' });

async function issuedNumber(page: Page): Promise<string> {
  await expect(successDialog(page)).toBeVisible();
  return (await successDialog(page).getByTestId('emission-number').textContent()) ?? '';
}

test('the face or fingerprint is linked after the first sign-in, the sign-in goes on, and it signs in later on its own', async ({ page, phone, phonePlatform }) => {
  await startApp(page);
  // The portal's pages open in the in-app browser.
  await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
  await expect.poll(() => phone.browsed).toEqual([expect.stringMatching(/\/portal\/recuperacion-contrasena\/$/)]);
  await typeSignIn(page, issuer, loginPassword);
  await expect(page.getByRole('alertdialog', { name: '¿Desea asociar su huella o rostro, para que la próxima vez le sea más fácil ingresar?' })).toBeVisible();
  await page.getByRole('button', { name: 'Si', exact: true }).click();
  await expect.poll(() => phone.prompts.length).toBe(1);
  phone.answerPrompt('pass');
  await expect(page.getByTestId('main-menu')).toBeVisible();
  expect(phone.prompts[0]).toMatchObject({ reason: 'Coloque su huella ó rostro en el lector', androidTitle: 'TRENA App Autenticación Biométrica', cancelTitle: 'Cancelar' });

  // The password is in the Keychain or Keystore only; the rest in the preferences.
  await expect.poll(() => phone.secureStore.get(rememberedPassword)).toBe(loginPassword);
  await expect.poll(() => phone.preferences.get('-ItnVc0K8Ox')).toBe('SI');
  expect(phone.preferences.get('-yUelwcrgyq')).toBe(issuer);
  expect(JSON.stringify([...phone.preferences])).not.toContain(loginPassword);
  // The phone says what it is, through the shell's HTTP.
  const login = (await recordedRequests(sandboxUrl)).find((request) => request.path === ServicePaths.login);
  expect(JSON.parse(login?.body ?? '{}')).toMatchObject({ tipoMovil: phonePlatform === 'ios' ? 'iOS' : 'Android', tokenMovil: phone.identifier });

  // Signed out, the login screen offers the face (iOS) or the fingerprint (Android).
  await page.getByTestId('logout').click();
  await page.getByRole('button', { name: 'Si', exact: true }).click();
  const biometric = page.getByRole('button', { name: phonePlatform === 'ios' ? 'Ingresar con rostro' : 'Ingresar con huella' });
  await biometric.click();
  phone.answerPrompt('pass');
  await expect(page.getByTestId('main-menu')).toBeVisible();

  // The app started again asks for the face or finger once past the walkthrough; a cancel leaves
  // the login screen up.
  await page.reload();
  await skipWalkthrough(page);
  await expect.poll(() => phone.prompts.length).toBe(3);
  phone.answerPrompt({ code: 'userCancel', message: 'Cancelado' });
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await biometric.click();
  phone.answerPrompt('pass');
  await expect(page.getByTestId('main-menu')).toBeVisible();
});

test('"Certificar" opens the password step; the password remembered, the ticket shared and printed, the official PDF viewed and shared, and the document annulled with it', async ({ page, phone }) => {
  phone.preferences.set(`${issuer}-FFkj5C1Ui1684SZUK8aw`, 'Yes');
  await startApp(page);
  await signInDeclining(page);
  await composeFactura(page);

  await button(page.getByTestId('issue-form'), 'Certificar').click();
  const sheet = page.getByRole('alertdialog', { name: 'Contraseña de firma electrónica' });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Contraseña', { exact: true }).fill(signaturePassword);
  await sheet.getByText('Recordar contraseña').click();
  await button(sheet, 'Aceptar').click();
  const uuid = await issuedNumber(page);
  await expect.poll(() => phone.secureStore.get(rememberedSignature)).toBe(signaturePassword);

  // "Compartir DTE": the ticket goes to the share sheet as a file of the app's cache.
  await button(successDialog(page), 'Compartir DTE').click();
  await expect(successDialog(page)).toHaveCount(0);
  expect(phone.shared).toHaveLength(1);
  const [file] = phone.shared[0]!.files;
  expect(file!.uri).toMatch(new RegExp(`/${uuid}\\.pdf$`));
  expect(new TextDecoder().decode(file!.bytes.slice(0, 5))).toBe('%PDF-');
  // From the issued list: its summary's ticket preview goes to the system's print dialog.
  await (await findIssued(page, uuid, 'FACT', '112.00')).click();
  await page.getByTestId('summary-ticket').click();
  await expect(page.getByTestId('ticket-preview-title')).toHaveText(uuid);
  await page.getByTestId('ticket-print').click();
  await expect.poll(() => phone.printed.map((item) => [item.method, item.name, item.mimeType])).toEqual([['printBase64', `${uuid}.pdf`, 'application/pdf']]);
  expect(new TextDecoder().decode(phone.printed[0]!.bytes!.slice(0, 5))).toBe('%PDF-');
  await page.getByTestId('ticket-preview-screen').getByRole('button', { name: 'Regresar' }).click();
  // The official PDF comes through the web view's interceptor, its bytes whole, and is shared too.
  await page.getByTestId('summary-view-pdf').click();
  await expect(page.getByTestId('pdf-view-screen')).toBeVisible();
  await expect(drawnPdfPage(page.getByTestId('pdf-view-screen'))).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('pdf-view-share').click();
  await expect.poll(() => phone.shared.length).toBe(2);
  const official = (await recordedRequests(sandboxUrl)).filter((request) => request.method === 'GET' && request.path.startsWith(ServicePaths.publicPdf));
  expect(official).toHaveLength(1);
  expect(new TextDecoder().decode(phone.shared[1]!.files[0]!.bytes.slice(0, 5))).toBe('%PDF-');
  for (const screen of ['pdf-view-screen', 'document-summary-screen']) {
    await page.getByTestId(screen).getByRole('button', { name: 'Regresar' }).click();
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }
  await leaveList(page);

  // The annulment takes the remembered password once the user confirms.
  await openMenuEntry(page, 'Anular DTE');
  await page.getByLabel('Número de autorización').pressSequentially(uuid.replaceAll('-', ''));
  await page.getByLabel('ID del Receptor').fill(receiver.nit);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByRole('heading', { name: 'Confirmar Anulación DTE' })).toBeVisible();
  await page.getByLabel('Motivo de la anulación.').fill('El monto no corresponde');
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  const question = page.getByTestId('confirm-question');
  await expect(question).toBeVisible();
  // The material dialog on both phones: the question in the app's blue, light.
  await expect(question).toHaveCSS('color', 'rgb(19, 105, 160)');
  await expect(question).toHaveCSS('font-weight', '300');
  await page.getByRole('button', { name: 'Si', exact: true }).click();
  await expect(page.getByTestId('message-text')).toHaveText('Documento anulado exitósamente!');
  const annulment = (await recordedRequests(sandboxUrl)).find((request) => request.path === ServicePaths.annulment);
  expect(JSON.parse(annulment?.body ?? '{}')).toMatchObject({ frasePaso: signaturePassword });
});

test('a Keychain or Keystore that never answers holds nothing up: the sign-in goes on, and "Certificar" asks for the password', async ({ page, phone }) => {
  await startApp(page);
  phone.hangNext('SecureStorage', 'internalSetItem', 1);
  await typeSignIn(page, issuer, loginPassword);
  await page.getByRole('button', { name: 'Si', exact: true }).click();
  phone.answerPrompt('pass');
  await expect(page.getByTestId('main-menu')).toBeVisible();

  await composeFactura(page);
  phone.hangNext('SecureStorage', 'internalGetItem', 1);
  await button(page.getByTestId('issue-form'), 'Certificar').click();
  // Once the store's time limit has passed, it counts as holding no password.
  await expect(page.getByRole('alertdialog', { name: 'Contraseña de firma electrónica' })).toBeVisible({ timeout: 15_000 });
});

test('the settings switch links the face or fingerprint, which then releases the remembered signature password, and unlinks it; the ticket logo comes from the gallery', async ({ page, phone, phonePlatform }) => {
  await startApp(page);
  await signInDeclining(page);
  await openMenuEntry(page, 'Configuración');
  const link = page.getByTestId('settings-biometric-link');
  await page.getByText('Vincular huella o rostro').click();
  phone.answerPrompt('pass');
  await expect(page.getByTestId('snackbar')).toHaveText('Se habilitó la autenticación biométrica exitósamente');
  await expect(link).toBeChecked();
  expect(phone.secureStore.get(rememberedPassword)).toBe(loginPassword);

  // The ticket's logo comes from the photo gallery; a cancelled pick changes nothing.
  const ticket = page.getByTestId('settings-ticket');
  await ticket.getByText('Habilitar formato ticket').click();
  phone.pickImage('cancel');
  await ticket.getByText('Escoger Logotipo').click();
  await expect.poll(() => phone.calls.filter((call) => call.methodName === 'pickImages').length).toBe(1);
  await expect(page.getByRole('img', { name: 'Logotipo del ticket' })).toHaveCount(0);
  phone.pickImage({ bytes: onePixelPng });
  await ticket.getByText('Escoger Logotipo').click();
  await expect(page.getByRole('img', { name: 'Logotipo del ticket' })).toBeVisible();
  expect(phone.preferences.get(`${issuer}-I658Y4Ti4740Kh17080Q`)).toBe(Buffer.from(onePixelPng).toString('base64'));
  await page.getByTestId('back').click();

  // A first certification remembers the password; the second takes it through the face or finger.
  await composeFactura(page);
  await button(page.getByTestId('issue-form'), 'Certificar').click();
  const sheet = page.getByRole('alertdialog', { name: 'Contraseña de firma electrónica' });
  await sheet.getByLabel('Contraseña', { exact: true }).fill(signaturePassword);
  await sheet.getByText('Recordar contraseña').click();
  await button(sheet, 'Aceptar').click();
  await issuedNumber(page);
  await button(successDialog(page), 'Cerrar').click();
  await leaveList(page);
  await composeFactura(page);
  await button(page.getByTestId('issue-form'), 'Certificar').click();
  await expect.poll(() => phone.prompts.length).toBe(2);
  phone.answerPrompt('pass');
  await issuedNumber(page);
  await button(successDialog(page), 'Cerrar').click();
  await leaveList(page);
  const sent = (await recordedRequests(sandboxUrl)).filter((request) => request.path === ServicePaths.emission);
  expect(sent).toHaveLength(2);

  await openMenuEntry(page, 'Configuración');
  await page.getByText('Desvincular huella o rostro').click();
  await page.getByRole('button', { name: 'Si', exact: true }).click();
  await expect(link).not.toBeChecked();
  await expect.poll(() => phone.secureStore.has(rememberedPassword)).toBe(false);

  if (phonePlatform === 'android') {
    // The back key closes the settings; the main menu keeps the user; at the login it leaves the app.
    phone.fire('App', 'backButton', { canGoBack: false });
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
    await expect(page.getByTestId('main-menu')).toBeVisible();
    phone.fire('App', 'backButton', { canGoBack: false });
    await page.getByTestId('logout').click();
    await page.getByRole('button', { name: 'Si', exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(phone.exited).toBe(false);
    phone.fire('App', 'backButton', { canGoBack: false });
    await expect.poll(() => phone.exited).toBe(true);
  }
});
