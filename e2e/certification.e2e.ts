import { expect, test, type Page } from '@playwright/test';
import { ServicePaths } from '../src/models/servicePaths';
import { addSandboxFault, resetSandbox, sandboxUrl, settled } from './support';

// The certification flow on its bench page (e2e/harness/certify.html): a FACT draft of the demo
// issuer with one line of 112.00, certified through the real sheets and dialogs and the sandbox.

const emissionPath = ServicePaths.emission;

async function emissions(): Promise<{ received: number; issued: number }> {
  return (await (await fetch(`${sandboxUrl}/__sandbox/emissions`)).json()) as { received: number; issued: number };
}

async function openBench(page: Page): Promise<void> {
  await resetSandbox();
  await page.goto('/e2e/harness/certify.html');
  await page.evaluate(async () => {
    localStorage.clear();
    const databases = await indexedDB.databases?.();
    for (const db of databases ?? []) if (db.name) indexedDB.deleteDatabase(db.name);
  });
  await page.reload();
  await expect(page.getByTestId('draft-total')).toHaveText('Total 112.00');
}

const results = (page: Page) => page.getByTestId('results');

async function typePassword(page: Page, password: string, remember = false): Promise<void> {
  const sheet = page.getByTestId('signature-sheet');
  await expect(sheet).toBeVisible();
  await page.getByTestId('signature-password').fill(password);
  if (remember) await page.getByTestId('signature-remember').check();
  await page.getByTestId('signature-accept').click();
}

/** The success dialog's authorization number, once it shows. */
async function issuedNumber(page: Page): Promise<string> {
  const dialog = page.getByTestId('emission-success');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('¿Desea compartir el DTE ?');
  return (await page.getByTestId('emission-number').textContent()) ?? '';
}

test('a wrong signature password is refused; the right one certifies one document, found in the issued list', async ({ page }) => {
  await openBench(page);
  await page.getByTestId('c-certify').click();
  await typePassword(page, 'Firma2025');
  await expect(page.getByTestId('message-title')).toHaveText('Error en Certificación del DTE');
  await expect(page.getByTestId('message-text')).toHaveText('La contraseña de su firma electrónica no es correcta.');
  await page.getByTestId('message-ok').click();
  await expect(results(page)).toContainText('certify ended');
  await expect(results(page)).not.toContainText('closed');

  await page.getByTestId('c-certify').click();
  // Four characters are not enough; the sheet stays.
  await page.getByTestId('signature-password').fill('abcd');
  await page.getByTestId('signature-accept').click();
  await expect(page.getByTestId('signature-sheet')).toBeVisible();
  await typePassword(page, 'Firma2026');
  const uuid = await issuedNumber(page);
  expect(uuid).toMatch(/^[0-9A-F-]{36}$/);
  // A tap outside does not close the dialog.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('emission-success')).toBeVisible();
  await page.getByTestId('emission-close').click();
  await expect(results(page)).toContainText('closed true');

  await page.getByTestId('c-list').click();
  await expect(results(page)).toContainText(`${uuid}:112.00`);
  expect(await emissions()).toEqual({ received: 2, issued: 1 });
});

test('a tap outside the password sheet or the back action cancels: nothing is sent', async ({ page }) => {
  await openBench(page);
  await page.getByTestId('c-certify').click();
  await settled(page.getByTestId('signature-sheet'));
  await page.getByTestId('signature-password').fill('Firma2026');
  await page.mouse.click(195, 40);
  await expect(page.getByTestId('signature-sheet')).toHaveCount(0);
  await expect(results(page)).toContainText('certify ended');

  await page.getByTestId('c-certify').click();
  const field = page.getByTestId('signature-password');
  await expect(field).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
  await expect(field).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Ocultar contraseña' }).click();
  await expect(field).toHaveAttribute('type', 'password');
  await field.fill('Firma2026');
  await page.goBack();
  await expect(page.getByTestId('signature-sheet')).toHaveCount(0);
  expect(await emissions()).toEqual({ received: 0, issued: 0 });
});

test('a remembered password is released by the fingerprint prompt, and the ticket is shared', async ({ page }) => {
  await openBench(page);
  await page.getByTestId('c-remember').click();
  await expect(results(page)).toContainText('remembered');
  await page.getByTestId('c-ticket').click();
  await page.getByTestId('c-certify').click();
  await page.getByTestId('biometric-sim-approve').click();
  const uuid = await issuedNumber(page);
  const download = page.waitForEvent('download');
  await page.getByTestId('emission-share').click();
  expect((await download).suggestedFilename()).toBe(`${uuid}.pdf`);
  await expect(page.getByTestId('emission-success')).toHaveCount(0);
  await expect(results(page)).toContainText('closed true');
  expect(await emissions()).toEqual({ received: 1, issued: 1 });
});

test('a failure after the certification (a ticket that cannot be built) still closes the form, with one document', async ({ page }) => {
  await openBench(page);
  await page.getByTestId('c-ticket-broken').click();
  await page.getByTestId('c-certify').click();
  await typePassword(page, 'Firma2026', true);
  await issuedNumber(page);
  await page.getByTestId('emission-share').click();
  await expect(page.getByTestId('emission-success')).toHaveCount(0);
  await expect(results(page)).toContainText('closed true');
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);
  expect(await emissions()).toEqual({ received: 1, issued: 1 });
});

test('two taps on "Certificar DTE" and on "Aceptar" make one document', async ({ page }) => {
  await openBench(page);
  await page.getByTestId('c-certify').dblclick();
  await expect(page.getByTestId('signature-sheet')).toHaveCount(1);
  await page.getByTestId('signature-password').fill('Firma2026');
  await page.getByTestId('signature-accept').dblclick();
  await issuedNumber(page);
  await page.getByTestId('emission-close').click();
  await expect(results(page)).toContainText('closed true');
  expect(await emissions()).toEqual({ received: 1, issued: 1 });
});

test('a connection dropped after the service certified: the browser resends the POST, and still one document is made', async ({ page }) => {
  await openBench(page);
  // A first request leaves a kept-alive connection for the emission to reuse; the resend needs one.
  await page.getByTestId('c-list').click();
  await expect(results(page)).toContainText('issued ');
  await addSandboxFault({ path: emissionPath, mode: 'drop', times: 1 });
  await page.getByTestId('c-certify').click();
  await typePassword(page, 'Firma2026');
  const uuid = await issuedNumber(page);
  // Chromium sent the same request twice; the second carried the first's attempt key.
  expect(await emissions()).toEqual({ received: 2, issued: 1 });
  const sent = ((await (await fetch(`${sandboxUrl}/__sandbox/requests`)).json()) as { path: string; headers: Record<string, string> }[]).filter(
    (request) => request.path === emissionPath,
  );
  expect(sent).toHaveLength(2);
  expect(sent[1]!.headers['idempotency-key']).toBe(sent[0]!.headers['idempotency-key']);
  await page.getByTestId('emission-close').click();
  await page.getByTestId('c-list').click();
  await expect(results(page)).toContainText(`${uuid}:112.00`);
});
