/*
 * Walks through the life of a session in the browser against the sandbox: signing in, choosing a
 * holder, unlocking by fingerprint, logging out, and coping with double taps and a broken answer.
 * Each test starts from a reset sandbox and a fresh device, then signs in, and answers the offer
 * to link the fingerprint that follows. That answer decides what comes later, since the
 * fingerprint button is on the login screen after linking and absent when the offer was declined.
 * Faults are added to the sandbox just before the tap they should affect, because each one is set
 * to apply a single time.
 */
import { expect, test, type Page } from '@playwright/test';
import { addSandboxFault, freshDevice, requestedPaths, resetSandbox, skipWalkthrough, typeSignIn } from './support';
import { ServicePaths } from '../src/models/servicePaths';

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await freshDevice(page);
  // The reload starts the app again once the device has been prepared, so no state held in the
  // page's memory carries over.
  await page.reload();
});

const linkOffer = '¿Desea asociar su huella o rostro, para que la próxima vez le sea más fácil ingresar?';

/**
 * Answers yes to the question and returns when the login screen is visible, so callers can check
 * that screen straight away, including for things that should be absent.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByTestId('logout').click();
  await expect(page.getByTestId('confirm-question')).toHaveText('¿Está seguro(a) que desea cerrar su sesión?');
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test('a collaborator chooses the taxpayer to act for and reaches the main menu', async ({ page }) => {
  await skipWalkthrough(page);
  await typeSignIn(page, '77889908', 'Trena2026', true);
  await page.getByTestId('confirm-no').click();

  await expect(page.getByTestId('holder-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Seleccione el titular a operar' })).toBeVisible();
  await expect(page.getByTestId('holder-12345679')).toContainText('COMERCIAL LA CEIBA, SOCIEDAD ANONIMA');
  await expect(page.getByTestId('holder-32165498')).toContainText('NIT 32165498');

  // Back to the login screen and in again: only the second answer's holders are kept.
  await page.getByTestId('back').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Nothing is typed again before this submit, so the test also relies on the login form keeping
  // its values while the holder screen was open.
  await page.getByTestId('login-submit').click();
  await page.getByTestId('confirm-no').click();

  // A locator that matches two elements makes the click fail, so this tap would break if the
  // second answer's holders were added to the first's.
  await page.getByTestId('holder-32165498').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await expect(page.getByTestId('acting-nit')).toHaveText('NIT 32165498');
  await expect(page.getByTestId('acting-name')).toHaveText('FERRETERIA EL MARTILLO, SOCIEDAD ANONIMA');
  await expect(page.getByTestId('home-welcome-title')).toHaveText('Bienvenido(a)');
  await expect(page.getByTestId('home-welcome-name')).toHaveText('JORGE LUIS PEREZ CASTILLO (77889908)');
  await expect(page.getByTestId('home-forms-banner')).toBeVisible();
  // The hardware store delegated the mobile operator role, so the collaborator may issue for it.
  await expect(page.getByTestId('issue-dte')).toBeVisible();

  // The holder screen is gone: the main menu cannot be left by going back.
  await page.goBack().catch(() => undefined);
  await expect(page.getByTestId('main-menu')).toBeVisible();
});

test('a holder without the delegated role gets a menu without issuing', async ({ page }) => {
  await skipWalkthrough(page);
  await typeSignIn(page, '77889908', 'Trena2026', true);
  await page.getByTestId('confirm-no').click();
  await page.getByTestId('holder-12345679').click();
  await expect(page.getByTestId('acting-nit')).toHaveText('NIT 12345679');
  // The wait for the acting NIT above matters here. A count of zero is also true of a screen that
  // has not been drawn yet, so this check means something only once the menu is up.
  await expect(page.getByTestId('issue-dte')).toHaveCount(0);
  await page.getByTestId('tab-menu').click();
  // Given a list, toHaveText checks the number and the order of the entries as well as their
  // texts, so an extra entry fails the test.
  await expect(page.getByTestId('menu-panel').locator('.menu-entry-label')).toHaveText(['Declaraciones', 'Configuración', 'Reportar', 'Acerca de']);
});

test('linking the fingerprint, then unlocking with it after log-out and at the next start', async ({ page }) => {
  await skipWalkthrough(page);
  await typeSignIn(page, '12345679', 'Trena2026');
  await expect(page.getByTestId('confirm-question')).toHaveText(linkOffer);
  await page.getByTestId('confirm-yes').click();
  await page.getByTestId('biometric-sim-approve').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
  // The NIT and the switch are plain settings; the password is nowhere in the clear.
  const plain = await page.evaluate(() => Object.entries(localStorage).map(([key, value]) => `${key}=${value}`).join('\n'));
  expect(plain).toContain('12345679');
  expect(plain).not.toContain('Trena2026');

  // The login screen of "/login" shows the button but does not prompt by itself.
  await logOut(page);
  await expect(page.getByTestId('login-biometric')).toBeVisible();
  await expect(page.getByTestId('login-nit')).toHaveValue('');
  // An absence can't be waited for, because it holds from the first moment. The pause gives an
  // unwanted prompt 300 ms to appear before the count is taken.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('biometric-sim')).toHaveCount(0);

  // A cancelled prompt sends nothing; an approved one signs in with the remembered credentials.
  await page.getByTestId('login-biometric').click();
  await page.getByTestId('biometric-sim-cancel').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-biometric').click();
  await page.getByTestId('biometric-sim-approve').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await expect(page.getByTestId('acting-nit')).toHaveText('NIT 12345679');
  // The fingerprint is already linked, so this sign-in must reach the menu without the offer being
  // made again.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);

  // The app's first login screen prompts at once.
  await page.reload();
  await skipWalkthrough(page);
  // No tap on the fingerprint button comes before this, so the approval can succeed only if the
  // prompt opened by itself after the reload.
  await page.getByTestId('biometric-sim-approve').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
});

// The fingerprint has to be linked and the session closed first, because the prompt that is made
// to fail is opened from the button on the login screen.
test('a lock-out of the reader is told and signs nobody in', async ({ page }) => {
  await skipWalkthrough(page);
  await typeSignIn(page, '12345679', 'Trena2026');
  await page.getByTestId('confirm-yes').click();
  await page.getByTestId('biometric-sim-approve').click();
  await logOut(page);

  await page.getByTestId('login-biometric').click();
  await page.getByTestId('biometric-sim-fail-LockedOut').click();
  await expect(page.getByTestId('message-title')).toHaveText('Error');
  await expect(page.getByTestId('message-text')).toHaveText('Se ha bloqueado temporalmente la autenticación biométrica en su dispositivo');
  await page.getByTestId('message-ok').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('"No" to the log-out question keeps the menu; the about page shows the version', async ({ page }) => {
  await skipWalkthrough(page);
  await typeSignIn(page, '45678901', 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();

  await page.getByTestId('logout').click();
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();

  await page.getByTestId('tab-menu').click();
  // This taxpayer gets "Habilitarme" as the first of five entries, unlike the collaborator acting
  // for a holder above, who gets four.
  await expect(page.getByTestId('menu-panel').locator('.menu-entry-label')).toHaveText(['Habilitarme', 'Declaraciones', 'Configuración', 'Reportar', 'Acerca de']);
  await page.getByTestId('menu-close').click();
  await expect(page.getByTestId('menu-panel')).toHaveCount(0);
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-about').click();
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Acerca de TRENA App' })).toBeVisible();
  await expect(page.getByTestId('about-version')).toHaveText('Version: 1.8.0');
  await expect(page.getByTestId('about-build')).toHaveText('Build: KROX-1606020-109');
  await page.getByTestId('back').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
  // Going back from the about page must land on the menu with its panel closed, although the panel
  // was open when the entry was tapped.
  await expect(page.getByTestId('menu-panel')).toHaveCount(0);

  await logOut(page);
  // Nothing was linked: no biometric button.
  await expect(page.getByTestId('login-biometric')).toHaveCount(0);
});

test('a double tap signs in once and loads a holder once', async ({ page }) => {
  const loginPath = ServicePaths.login;
  const profilePath = ServicePaths.profile;
  await skipWalkthrough(page);
  // The form is filled in by hand instead of through typeSignIn, so that the delay can be put in
  // place between the typing and the submit.
  await page.getByTestId('login-nit').fill('77889908');
  await page.getByTestId('login-password').fill('Trena2026');
  await page.getByTestId('login-screen').getByText('Colaborador', { exact: true }).click();
  // The 600 ms delay keeps the first request unanswered while the second click of the double click
  // arrives. With a quick answer the screen could change in between, and the test would no longer
  // show that the second tap is ignored.
  await addSandboxFault({ path: loginPath, delayMs: 600, times: 1 });
  await page.getByTestId('login-submit').dblclick();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await page.getByTestId('confirm-no').click();

  await addSandboxFault({ path: profilePath, delayMs: 600, times: 1 });
  await page.getByTestId('holder-32165498').dblclick();
  await expect(page.getByTestId('main-menu')).toBeVisible();
  const paths = await requestedPaths();
  // The paths are counted for both steps at the end. Exactly one login and one profile request
  // must be there, so a second request fails the test even if the screens looked right.
  expect(paths.filter((path) => path === loginPath)).toHaveLength(1);
  expect(paths.filter((path) => path === profilePath)).toHaveLength(1);
});

test('a holder whose profile fails to load is told, and the list can be tapped again', async ({ page }) => {
  await skipWalkthrough(page);
  await typeSignIn(page, '77889908', 'Trena2026', true);
  await page.getByTestId('confirm-no').click();
  await // (A dropped connection is retried by the browser on a fresh one, so the fault is a broken answer.)
  await addSandboxFault({ path: ServicePaths.profile, mode: 'malformed', times: 1 });
  await page.getByTestId('holder-12345679').click();
  await expect(page.getByTestId('message-title')).toHaveText('¡Error!');
  await expect(page.getByTestId('message-text')).toHaveText('Error en comunicación, verifique su conexión.');
  await page.getByTestId('message-ok').click();
  await expect(page.getByTestId('holder-screen')).toBeVisible();
  // The fault was limited to one use, so this second tap on the same holder gets a normal answer
  // and shows that the failure left the list usable.
  await page.getByTestId('holder-12345679').click();
  await expect(page.getByTestId('acting-nit')).toHaveText('NIT 12345679');
});
