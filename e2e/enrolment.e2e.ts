import { expect, test, type Page } from '@playwright/test';
import type { FaultRule } from '../sandbox/control';
import { yearInSpanishWords } from '../src/session/enrolment/resolutionTemplate';
import { clearSandboxFaults } from './faultSupport';
import { addSandboxFault, freshDevice, resetSandbox, sandboxUrl, skipWalkthrough, typeSignIn } from './support';

// Enrolment as issuer and a new electronic signature, against the sandbox's taxpayers.

interface Recorded {
  method: string;
  path: string;
  body: string;
  headers: Record<string, string>;
}

async function recorded(path: string): Promise<Recorded[]> {
  const all = (await (await fetch(`${sandboxUrl}/__sandbox/requests`)).json()) as Recorded[];
  return all.filter((request) => request.path === path);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await freshDevice(page);
  await page.reload();
  await skipWalkthrough(page);
});

async function signIn(page: Page, nit: string): Promise<void> {
  await typeSignIn(page, nit, 'Trena2026');
  // No fingerprint for these sign-ins.
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
}

async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-panel').getByText(label, { exact: true }).click();
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('message-ok').click();
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);
}

async function choosePassword(page: Page, password: string): Promise<void> {
  await page.getByLabel('Contraseña asociada').fill(password);
  await page.getByLabel('Confirmar contraseña').fill(password);
  await page.getByRole('button', { name: 'Términos y condiciones' }).click();
  await expect(page.getByTestId('terms-screen')).toBeVisible();
}

async function acceptTerms(page: Page): Promise<void> {
  await page.getByText('He leído y acepto los términos y condiciones').click();
  await page.getByRole('button', { name: 'Habilitarme como emisor' }).click();
}

const menuLabels = (page: Page) => page.getByTestId('menu-panel').locator('.menu-entry-label');

test('a taxpayer not enabled checks the requirements, chooses a password, accepts the terms and signs in as an issuer', async ({ page }) => {
  await signIn(page, '45678901');
  await page.getByTestId('issue-dte').click();
  await expect(page.getByRole('heading', { name: 'Habilitarse como emisor' })).toBeVisible();
  for (const key of ['actualizado', 'afiliado', 'establecimientos', 'localizado']) {
    await expect(page.getByTestId(`requirement-${key}`)).toHaveAttribute('data-met', 'true');
  }

  // The rules show from the first display on; a weak password is not taken.
  await expect(page.getByTestId('enable-password-error')).toHaveText('Escriba la contraseña personal que asociará a su firma electrónica.');
  await expect(page.getByTestId('enable-confirmation-error')).toHaveText('Confirme la contraseña asociada.');
  await page.getByLabel('Contraseña asociada').fill('abc');
  await expect(page.getByTestId('enable-password-error')).toHaveText('Contener al menos 7 caracteres., una letra mayúscula., un dígito, un caracter especial @$^%');
  await page.getByLabel('Confirmar contraseña').fill('abd');
  await expect(page.getByTestId('enable-confirmation-error')).toHaveText('Las contraseñas no coinciden. Confirme contraseña.');
  await page.getByRole('button', { name: 'Términos y condiciones' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Por favor, revise los errores en la contraseña suministrada.');
  await expect(page.getByTestId('terms-screen')).toHaveCount(0);

  await choosePassword(page, 'Maria$2026');
  await page.getByText('Leer términos y condiciones').click();
  await expect(page.getByTestId('terms-content')).toContainText('TÉRMINOS Y CONDICIONES DEL SERVICIO TRENA (entorno de pruebas)');
  const [terms] = await recorded('/api/v2/misc/terminos');
  expect(terms?.headers).not.toHaveProperty('trenatoken');

  await page.getByRole('button', { name: 'Habilitarme como emisor' }).click();
  await expect(page.getByTestId('message-text')).toHaveText('Por favor, debe de aceptar los términos y condiciones.');
  await closeSheet(page);
  expect(await recorded('/api/v3/core/emisor/habilitar')).toHaveLength(0);

  await acceptTerms(page);
  await expect(page.getByTestId('message-title')).toHaveText('¡Habilitado exitósamente!');
  await expect(page.getByTestId('enabling-expiry')).toHaveText(/^La fecha de vencimiento de sus autorizaciones de documentos es el \d{2}\/\d{2}\/\d{4} {2}, a partir/);
  const [enabling] = await recorded('/api/v3/core/emisor/habilitar');
  expect(enabling?.body).toBe('{"nit":"45678901","clave":"Maria$2026"}');
  // The password went through memory only.
  expect(page.url()).not.toContain('Maria');
  expect(JSON.stringify(await page.evaluate(() => ({ local: { ...localStorage }, state: history.state })))).not.toContain('Maria$2026');

  await closeSheet(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signIn(page, '45678901');
  await page.getByTestId('tab-menu').click();
  await expect(menuLabels(page)).toHaveText(['Generar Firma', 'Anular DTE', 'Declaraciones', 'Configuración', 'Reportar', 'Acerca de']);
});

test('a taxpayer incorporated by resolution confirms it and lands on the main menu', async ({ page }) => {
  await signIn(page, '56789017');
  await openMenuEntry(page, 'Habilitarme');
  // Not affiliated to IVA, which does not stand in the way.
  await expect(page.getByTestId('requirement-afiliado')).toHaveAttribute('data-met', 'false');
  await expect(page.getByTestId('requirement-localizado')).toHaveAttribute('data-met', 'true');
  await choosePassword(page, 'Jose^2026x');
  await acceptTerms(page);

  await expect(page.getByRole('heading', { name: 'Resolución de incorporación voluntaria' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Regresar' })).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await page.getByText('Ver Resolución').click();
  const text = page.getByTestId('resolution-content');
  const [enabling] = await recorded('/api/v3/core/emisor/habilitar');
  expect(enabling?.body).toBe('{"nit":"56789017","clave":"Jose^2026x"}');
  await expect(text).toContainText('RESOLUCIÓN No. ZEMO-RIV-');
  await expect(text).toContainText('del contribuyente JOSE ANTONIO RAMIREZ LOPEZ, NIT: 56789017');
  const year = Number((await text.textContent())?.match(/RESOLUCIÓN No\. ZEMO-RIV-(\d{4})/)?.[1]);
  await expect(text).toContainText(new RegExp(`a los \\d{2} dias del mes de [A-Z][a-z]+ ${yearInSpanishWords(year)} \\.`));

  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Por favor, marque la casilla de confirmación de notificación');
  await page.getByText('Sí, por este medio confirmo.').click();
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByTestId('message-title')).toHaveText('¡Habilitado exitósamente!');
  await expect(page.getByTestId('enabling-notice')).toContainText('Si desea emitor -DTE-');
  await closeSheet(page);
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await page.getByTestId('tab-menu').click();
  await expect(menuLabels(page)).toHaveText(['Generar Firma', 'Anular DTE', 'Declaraciones', 'Configuración', 'Reportar', 'Acerca de']);
});

test('unmet requirements offer no password; an unreadable answer warns; the built-in terms stand in for refused ones', async ({ page }) => {
  await signIn(page, '65432118');
  await openMenuEntry(page, 'Habilitarme');
  await expect(page.getByTestId('requirement-actualizado')).toHaveAttribute('data-met', 'false');
  await expect(page.getByTestId('requirement-establecimientos')).toHaveAttribute('data-met', 'false');
  await expect(page.getByRole('button', { name: 'Términos y condiciones' })).toHaveCount(0);
  await expect(page.getByTestId('enable-password')).toBeDisabled();
  await page.getByTestId('back').click();

  await addSandboxFault({ path: '/api/v3/core/emisor/requisitos', status: 500, body: { error: { message: 'caído' } }, times: 1 });
  await openMenuEntry(page, 'Habilitarme');
  await expect(page.getByTestId('message-title')).toHaveText('Error en comunicación');
  await expect(page.getByTestId('message-text')).toHaveText('Error al obtener el estado de requisitos, intente más tarde.');
  await closeSheet(page);
  await page.getByTestId('back').click();

  await page.getByTestId('logout').click();
  await page.getByTestId('confirm-yes').click();
  await signIn(page, '45678901');
  await addSandboxFault({ path: '/api/v2/misc/terminos', status: 404, body: { error: { message: 'no' } }, times: 1 });
  await openMenuEntry(page, 'Habilitarme');
  await choosePassword(page, 'Maria$2026');
  await page.getByText('Leer términos y condiciones').click();
  await expect(page.getByTestId('terms-content')).toContainText('CLÁUSULA PRIMERA: Aceptación de los términos y condiciones para uso del servicio TRENA.');
});

test('a failed enabling stays on the terms, accepted, and the next tap enables with the same password', async ({ page }) => {
  await signIn(page, '45678901');
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Habilitarme' }).click();
  await page.getByLabel('Contraseña asociada').fill('Clave$2027');
  await page.getByLabel('Confirmar contraseña').fill('Clave$2027');
  await page.getByRole('button', { name: 'Términos y condiciones' }).click();
  await page.getByText('He leído y acepto los términos y condiciones').click();
  const enablingPath = '/api/v3/core/emisor/habilitar';
  const failures: [string, Omit<FaultRule, 'path'>][] = [
    ['an answer without "data"', { status: 200, body: {} }],
    ['an error answer that carries "data"', { status: 500, body: { error: { message: 'x' }, data: { tipoIncorporacion: '1' } } }],
    ['a 409', { status: 409, body: { error: { message: 'El contribuyente ya se encuentra habilitado como emisor.' } } }],
    // Lost before it arrived, and each resend the browser may make of it.
    ['a dropped connection', { mode: 'drop-before', times: 3 }],
  ];
  for (const [, fault] of failures) {
    await addSandboxFault({ path: enablingPath, times: 1, ...fault });
    await page.getByRole('button', { name: 'Habilitarme como emisor' }).click();
    await expect(page.getByText('Fallo en Habilitación')).toBeVisible();
    await expect(page.getByText('Hemos experimentado un error en el proceso, intente de nuevo.')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Fallo en Habilitación')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Términos y Condiciones' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Habilitarse como emisor' })).toBeHidden();
    await expect(page.getByRole('checkbox', { name: /Aceptación/ })).toBeChecked();
    await clearSandboxFaults();
  }
  await page.getByRole('button', { name: 'Habilitarme como emisor' }).click();
  await expect(page.getByText('¡Habilitado exitósamente!')).toBeVisible();
  const bodies = (await recorded(enablingPath)).map((request) => request.body);
  expect(bodies.length).toBeGreaterThanOrEqual(failures.length + 1);
  expect(new Set(bodies)).toEqual(new Set(['{"nit":"45678901","clave":"Clave$2027"}']));
});

test('an issuer generates a new signature; a refused one says so', async ({ page }) => {
  await signIn(page, '12345679');
  await openMenuEntry(page, 'Generar Firma');
  await expect(page.getByRole('heading', { name: 'Generar firma electrónica' })).toBeVisible();
  await expect(page.getByTestId('signature-password-error')).toHaveText('Escriba la contraseña personal que asociará a su firma electrónica.');
  await expect(page.getByTestId('signature-confirmation-error')).toHaveText('Confirme la nueva contraseña.');

  const field = page.getByLabel('Nueva contraseña');
  await field.fill('Nueva%2027');
  await expect(field).toHaveAttribute('type', 'password');
  await page.getByTestId('signature-password-eye').click();
  await expect(field).toHaveAttribute('type', 'text');
  await expect(page.getByLabel('Confirmar contraseña')).toHaveAttribute('type', 'password');
  await page.getByLabel('Confirmar contraseña').fill('Nueva%2028');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Por favor, revise los errores en la contraseña ingresada.');

  await page.getByLabel('Confirmar contraseña').fill('Nueva%2027');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByTestId('message-title')).toHaveText('Información');
  await expect(page.getByTestId('message-text')).toHaveText('Su firma se ha generado satisfactóriamente');
  await closeSheet(page);
  await expect(page.getByTestId('main-menu')).toBeVisible();
  const [generated] = await recorded('/api/v3/core/generar/certificado');
  expect(generated?.body).toBe('{"NIT":"12345679","nuevaClave":"Nueva%2027"}');

  await addSandboxFault({ path: '/api/v3/core/generar/certificado', status: 500, body: { error: { message: 'x' } }, times: 1 });
  await openMenuEntry(page, 'Generar Firma');
  await page.getByLabel('Nueva contraseña').fill('Otra$2028');
  await page.getByLabel('Confirmar contraseña').fill('Otra$2028');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByTestId('message-title')).toHaveText('Falló generación de firma');
  await closeSheet(page);
  await expect(page.getByTestId('main-menu')).toBeVisible();
});
