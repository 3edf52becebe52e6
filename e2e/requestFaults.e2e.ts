import { expect, test, type Page } from '@playwright/test';
import { publicPdfPath, ServicePaths } from '../src/models/servicePaths';
import { addSandboxFault, freshDevice, openIssuedList, requestedPaths, resetSandbox, skipWalkthrough, typeSignIn } from './support';

// How the screens hold up when a service fails them: expired sessions, failed lists, bad
// downloads, late answers.

const expiredText = 'Su sesión ha expirado, ingrese nuevamente.';
const inForce = { serie: '6F1D2A3B', pdfToken: 'dGlja2V0LWVuLXZpZ29yLTAwMQ' };
const pdfFailureText = 'Se experimentó un error al leer el DTE en formato PDF, intente más tarde.';

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await freshDevice(page);
  await page.reload();
  await skipWalkthrough(page);
});

async function signInAsIssuer(page: Page): Promise<void> {
  await typeSignIn(page, '12345679', 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
}


async function openSummary(page: Page, serie: string): Promise<void> {
  await page.getByTestId('list-search').click();
  await page.getByTestId('list-search-field').fill(serie);
  await page.getByTestId('dte-row').first().click();
  await expect(page.getByTestId('summary-body')).toBeVisible();
}

/** The app's screens on the stack, bottom first. */
function stackRoutes(page: Page): Promise<(string | null)[]> {
  return page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
}

test('an expired session in the list ends on a lone login screen; back stays there and a new sign-in gives one menu', async ({ page }) => {
  await signInAsIssuer(page);
  await addSandboxFault({ path: ServicePaths.issuedList, status: 401, body: { error: { message: expiredText } }, times: 1 });
  await page.getByTestId('tab-emitidos').click();
  await expect(page.getByTestId('message-text')).toHaveText(expiredText);
  await expect(page.getByTestId('message-title')).toHaveText('¡Advertencia!');
  await page.getByTestId('message-ok').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual(['/login']);
  await page.goBack();
  await page.waitForTimeout(400);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('main-menu')).toHaveCount(0);

  await typeSignIn(page, '12345679', 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual(['/main']);
});

test('an expired session without a message still ends at a lone login screen', async ({ page }) => {
  await signInAsIssuer(page);
  await addSandboxFault({ path: ServicePaths.issuedList, status: 401, body: {}, times: 1 });
  await page.getByTestId('tab-emitidos').click();
  // Without a message the session still ends.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual(['/login']);
  await page.goBack();
  await page.waitForTimeout(400);
  await expect(page.getByTestId('main-menu')).toHaveCount(0);
  const lists = (await requestedPaths()).filter((path) => path === ServicePaths.issuedList);
  expect(lists).toHaveLength(1);
});

test('a failed reload keeps the rows shown and says so', async ({ page }) => {
  await signInAsIssuer(page);
  const all = await openIssuedList(page);
  expect(all).toBeGreaterThan(0);
  for (const fault of [{ status: 500, body: { error: { message: 'Servicio no disponible' } } }, { mode: 'malformed' as const }]) {
    await addSandboxFault({ path: ServicePaths.issuedList, ...fault, times: 1 });
    await page.getByTestId('list-filter').click();
    await page.getByTestId('establishment-choice').filter({ hasText: 'SUCURSAL LAS FLORES' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Error en comunicación, verifique su conexión.');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(page.getByTestId('list-count')).toHaveText(`Últimos ${all} DTE emitidos `);
    await expect(page.getByTestId('dte-row').first()).toBeVisible();
    await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 15_000 });
  }
});

test('a first list load that fails shows no count until a list has come; a pull or the tab tries again', async ({ page }) => {
  await signInAsIssuer(page);
  const count = page.getByText(/^Últimos \d+ DTE emitidos/);
  const failed = page.getByText('Error en comunicación, verifique su conexión.');
  const failFirstLoad = async () => {
    await addSandboxFault({ path: ServicePaths.issuedList, status: 500, body: { error: { message: 'Servicio no disponible' } }, times: 1 });
    await page.getByRole('button', { name: 'Emitidos' }).click();
    await expect(failed).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(count).toBeHidden();
  };

  await failFirstLoad();
  // Pulled down from its top, the list asks again and then tells its count.
  const box = (await page.getByTestId('dte-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 12 });
  await page.mouse.up();
  await expect(count).toHaveText(/^Últimos [1-9]\d* DTE emitidos $/);

  // Back on the menu, the tab opens the list afresh.
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(failed).toBeHidden({ timeout: 15_000 });
  await failFirstLoad();
  await page.getByRole('button', { name: 'Regresar' }).click();
  await page.getByRole('button', { name: 'Emitidos' }).click();
  await expect(count).toHaveText(/^Últimos [1-9]\d* DTE emitidos $/);
});

test('a download answer that is not a PDF is the download failure: nothing kept, the next tap downloads again', async ({ page }) => {
  await signInAsIssuer(page);
  await openIssuedList(page);
  await openSummary(page, inForce.serie);
  const pdfPath = publicPdfPath(inForce.pdfToken);
  await addSandboxFault({ path: pdfPath, status: 200, body: { error: { message: 'Servicio en mantenimiento' } }, times: 1 });

  await page.getByTestId('summary-view-pdf').click();
  await expect(page.getByTestId('snackbar')).toHaveText(pdfFailureText);
  await expect(page.getByTestId('pdf-view-screen')).toHaveCount(0);

  await page.getByTestId('summary-view-pdf').click();
  await expect(page.getByTestId('pdf-view-screen')).toBeVisible();
  await expect(page.locator('[data-testid="pdf-canvas"][data-rendered="true"]').first()).toBeVisible({ timeout: 20_000 });
  expect((await requestedPaths()).filter((path) => path === pdfPath)).toHaveLength(2);
});

test('the PDF download is covered by the busy veil while it runs', async ({ page }) => {
  await signInAsIssuer(page);
  await openIssuedList(page);
  await openSummary(page, inForce.serie);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await addSandboxFault({ path: publicPdfPath(inForce.pdfToken), delayMs: 1500, times: 1 });

  await page.getByTestId('summary-view-pdf').click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await expect(page.getByTestId('pdf-view-screen')).toBeVisible();
  await expect(page.getByTestId('document-summary-screen').getByTestId('busy-overlay')).toHaveCount(0);
});

test('back from the holder list while a profile loads stays back: the late profile changes nothing', async ({ page }) => {
  await typeSignIn(page, '77889908', 'Trena2026', true);
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('holder-screen')).toBeVisible();
  await addSandboxFault({ path: ServicePaths.profile, delayMs: 1500, times: 1 });

  await page.getByTestId('holder-32165498').click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('main-menu')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect((await requestedPaths()).filter((path) => path === ServicePaths.profile)).toHaveLength(1);
});

test("the server time's expired session opens the login only after its message was closed", async ({ page }) => {
  // No screen asks for the time yet: the component bench asks for it with an unknown token.
  await page.goto('/e2e/harness/');
  const results = page.getByTestId('results');
  await page.getByTestId('h-server-time-expired').click();
  await expect(page.getByTestId('message-title')).toHaveText('¡Advertencia!');
  await expect(page.getByTestId('message-text')).not.toHaveText('');
  await page.waitForTimeout(500);
  await expect(results).not.toContainText('server time login');
  await page.getByTestId('message-ok').click();
  await expect(results).toHaveText('server time login\nserver time none');
});
