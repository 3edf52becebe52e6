import { expect, test } from '@playwright/test';
import { freshDevice, resetSandbox, skipWalkthrough, typeSignIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await freshDevice(page);
  await page.reload();
});

test('a taxpayer signs in for themselves and reaches the main menu', async ({ page }) => {
  await skipWalkthrough(page);
  await typeSignIn(page, '12345679', 'Trena2026');

  // The demo build offers to link the simulated fingerprint; this time the user declines.
  await expect(page.getByTestId('confirm-question')).toHaveText(
    '¿Desea asociar su huella o rostro, para que la próxima vez le sea más fácil ingresar?',
  );
  await page.getByTestId('confirm-no').click();

  const menu = page.getByTestId('main-menu');
  await expect(menu).toBeVisible();
  await expect(page.getByTestId('acting-nit')).toHaveText('NIT 12345679');
  await expect(page.getByTestId('acting-name')).toHaveText('COMERCIAL LA CEIBA, SOCIEDAD ANONIMA');
  await expect(page.getByTestId('issue-dte')).toBeVisible();
  await expect(page.getByTestId('home-welcome-title')).toHaveText('');
});

test('the NIT field refuses other keys where they are typed and keeps the caret there', async ({ page }) => {
  await skipWalkthrough(page);
  const nit = page.getByTestId('login-nit');
  await nit.pressSequentially('1234');
  await nit.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
  await nit.pressSequentially('x-9k');
  await expect(nit).toHaveValue('129K34');
});

test('a wrong password is told with the service message and the typed values stay', async ({ page }) => {
  await skipWalkthrough(page);
  await typeSignIn(page, '12345679', 'otra');
  await expect(page.getByTestId('message-title')).toHaveText('¡Error!');
  await expect(page.getByTestId('message-text')).toHaveText('Usuario o contraseña incorrectos, verifique sus datos de la Miradel ZEMO.');
  await page.getByTestId('message-ok').click();
  await expect(page.getByTestId('login-nit')).toHaveValue('12345679');
  await expect(page.getByTestId('login-password')).toHaveValue('otra');
});

test('every demo taxpayer of the README signs in for themselves', async ({ page }) => {
  const demo: [string, string][] = [
    ['12345679', 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA'],
    ['45678901', 'MARIA ELENA GOMEZ RUIZ'],
    ['77889908', 'JORGE LUIS PEREZ CASTILLO'],
    ['32165498', 'FERRETERIA EL MARTILLO, SOCIEDAD ANONIMA'],
    ['98765434', 'AGROEXPORTADORA SANTA ROSA, SOCIEDAD ANONIMA'],
  ];
  await skipWalkthrough(page);
  for (const [nit, name] of demo) {
    await typeSignIn(page, nit, 'Trena2026');
    await page.getByTestId('confirm-no').click();
    await expect(page.getByTestId('acting-nit')).toHaveText(`NIT ${nit}`);
    await expect(page.getByTestId('acting-name')).toHaveText(name);
    await page.getByTestId('logout').click();
    await page.getByTestId('confirm-yes').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  }
});

test('the portal links open the password recovery and user request pages', async ({ page }) => {
  await skipWalkthrough(page);
  for (const [testId, path] of [
    ['login-forgot', '/portal/recuperacion-contrasena/'],
    ['login-request-user', '/portal/solicitud-usuario/'],
  ] as const) {
    const popup = page.waitForEvent('popup');
    await page.getByTestId(testId).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(new URL(opened.url()).pathname).toBe(path);
    await opened.close();
  }
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
