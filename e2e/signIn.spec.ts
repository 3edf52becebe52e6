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

test('a wrong password is told with the service message and the typed values stay', async ({ page }) => {
  await skipWalkthrough(page);
  await typeSignIn(page, '12345679', 'otra');
  await expect(page.getByTestId('message-title')).toHaveText('¡Error!');
  await expect(page.getByTestId('message-text')).toHaveText('Usuario o contraseña incorrectos, verifique sus datos de la Miradel ZEMO.');
  await page.getByTestId('message-ok').click();
  await expect(page.getByTestId('login-nit')).toHaveValue('12345679');
  await expect(page.getByTestId('login-password')).toHaveValue('otra');
});
