import { expect, test, type Page } from '@playwright/test';
import { addSandboxFault, freshDevice, openIssuedList, resetSandbox, sandboxUrl, signInFresh, skipWalkthrough, typeSignIn } from './support';
import { publicPdfPath, ServicePaths } from '../src/models/servicePaths';

// The seeded showcase documents of the demo issuer (sandbox/documents/seed.ts).
const inForce = { uuid: '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B', serie: '6F1D2A3B' };
const annulled = { uuid: 'A1B2C3D4-E5F6-4A7B-8C9D-0E1F2A3B4C5D', serie: 'A1B2C3D4' };
const pdfPath = publicPdfPath;

interface Recorded {
  method: string;
  path: string;
  body: string;
}

async function recorded(): Promise<Recorded[]> {
  return (await (await fetch(`${sandboxUrl}/__sandbox/requests`)).json()) as Recorded[];
}



function shownCount(page: Page): Promise<number> {
  return page
    .getByTestId('list-count')
    .textContent()
    .then((text) => Number(/Últimos (\d+)/.exec(text ?? '')?.[1] ?? -1));
}

/** Finds a document of the issued list by its series and opens its summary. */
async function openFromList(page: Page, serie: string): Promise<void> {
  await page.getByTestId('list-search').click();
  await page.getByTestId('list-search-field').fill(serie);
  await expect(page.getByTestId('list-count')).toHaveCount(0); // the header gives way to the search bar
  await page.getByTestId('dte-row').first().click();
  await expect(page.getByTestId('summary-body')).toBeVisible();
}

/** The page size, in points, of the first page drawn once it is drawn. */
async function firstPageSize(page: Page): Promise<{ width: number; height: number }> {
  const canvas = page.locator('[data-testid="pdf-canvas"][data-rendered="true"]').first();
  await expect(canvas).toBeVisible({ timeout: 20_000 });
  return { width: Number(await canvas.getAttribute('data-page-width')), height: Number(await canvas.getAttribute('data-page-height')) };
}

test('the issued list holds two years of documents by month, keeps few rows in the page, searches and filters', async ({ page }) => {
  await signInFresh(page);
  await openIssuedList(page);
  const all = await shownCount(page);
  expect(all).toBeGreaterThanOrEqual(2000);
  await expect(page.getByTestId('dte-month').first()).toHaveText('2025-01 Enero');
  expect(await page.getByTestId('dte-row').count()).toBeLessThan(60);

  // Far down the list the rows are those of the last months, and still few.
  await page.getByTestId('dte-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(page.getByTestId('dte-row').last()).toContainText('/12/2026');
  expect(await page.getByTestId('dte-row').count()).toBeLessThan(60);

  await page.getByTestId('list-search').click();
  await page.getByTestId('list-search-field').fill('6f1d2a3b');
  await expect(page.getByTestId('dte-row')).toHaveCount(1);
  await expect(page.getByTestId('dte-row')).toHaveAttribute('data-uuid', inForce.uuid);
  await page.getByTestId('list-search-clear').click();
  await expect(page.getByTestId('list-count')).toHaveText(`Últimos ${all} DTE emitidos `);

  await page.getByTestId('list-filter').click();
  await expect(page.getByTestId('establishment-filter-screen')).toBeVisible();
  await page.getByTestId('establishment-choice').filter({ hasText: 'SUCURSAL LAS FLORES' }).click();
  await expect(page.getByTestId('list-establishment')).toHaveText('2 - SUCURSAL LAS FLORES');
  // The count is hidden while the filtered list loads.
  await expect(page.getByTestId('list-count')).toHaveText(/^Últimos \d+ DTE emitidos $/);
  const filtered = await shownCount(page);
  expect(filtered).toBeGreaterThan(0);
  expect(filtered).toBeLessThan(all);
  const lists = (await recorded()).filter((r) => r.path === ServicePaths.issuedList);
  expect(lists.at(-1)?.body).toBe('{"nit":"12345679","establecimiento":"2"}');
});

test('pulling the list down from its top loads it again', async ({ page }) => {
  await signInFresh(page);
  await openIssuedList(page);
  const listRequests = async () => (await recorded()).filter((r) => r.path === ServicePaths.issuedList).length;
  expect(await listRequests()).toBe(1);
  const box = (await page.getByTestId('dte-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 12 });
  await page.mouse.up();
  await expect.poll(listRequests).toBe(2);
  await expect(page.getByTestId('list-count')).toHaveText(/^Últimos \d+ DTE emitidos $/);
});

test('list → summary → ticket preview → share', async ({ page }) => {
  await signInFresh(page, { ticketFormat: true });
  await openIssuedList(page);
  await openFromList(page, inForce.serie);

  await expect(page.getByTestId('summary-state')).toHaveText('VIGENTE');
  await expect(page.getByTestId('summary-uuid')).toHaveText(inForce.uuid);
  await expect(page.getByTestId('summary-amount')).toHaveText('NVX 112.00');
  const qr = page.getByTestId('summary-qr');
  await expect(qr).toBeVisible();
  expect(await qr.getAttribute('data-link')).toContain(`numero=${inForce.uuid}&emisor=12345679&receptor=24680133&monto=112.00`);

  await page.getByTestId('summary-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await page.screenshot({ path: test.info().outputPath('summary.png') });
  await page.getByTestId('summary-ticket').click();
  await expect(page.getByTestId('ticket-preview-title')).toHaveText(inForce.uuid);
  const size = await firstPageSize(page);
  expect(size.width).toBeCloseTo(226.77, 1); // 80 mm
  await page.locator('[data-testid="pdf-canvas"][data-rendered="true"]').screenshot({ path: test.info().outputPath('ticket-preview.png') });

  // Another paper for printing leaves the roll as it is. The page drawn for the first paper keeps
  // its mark, so it is taken off first: the size read is that of the page drawn again.
  await page.locator('[data-testid="pdf-canvas"][data-rendered="true"]').evaluate((canvas) => delete canvas.dataset.rendered);
  await page.getByTestId('ticket-paper').selectOption('Letter');
  expect((await firstPageSize(page)).width).toBeCloseTo(226.77, 1);

  // Printing hands the ticket to a hidden frame's print.
  await page.getByTestId('ticket-print').click();
  await expect(page.locator('iframe[data-testid="print-frame"]')).toHaveCount(1);

  const download = page.waitForEvent('download');
  await page.getByTestId('ticket-share').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${inForce.uuid}.pdf`);
  const stream = await file.createReadStream();
  const head = await new Promise<string>((resolve) => stream.once('data', (chunk: Buffer) => resolve(chunk.subarray(0, 5).toString())));
  expect(head).toBe('%PDF-');
});

test('the official PDF is downloaded once, viewed, and shared under the authorization number', async ({ page }) => {
  await signInFresh(page);
  await openIssuedList(page);
  await openFromList(page, inForce.serie);
  // The ticket format is off: no ticket action.
  await expect(page.getByTestId('summary-ticket')).toHaveCount(0);

  await page.getByTestId('summary-view-pdf').click();
  await expect(page.getByTestId('pdf-view-screen')).toBeVisible();
  expect((await firstPageSize(page)).width).toBeCloseTo(595.28, 1); // A4
  const fromViewer = page.waitForEvent('download');
  await page.getByTestId('pdf-view-share').click();
  expect((await fromViewer).suggestedFilename()).toBe(`${inForce.uuid}.pdf`);
  await page.getByTestId('pdf-view-screen').getByRole('button', { name: 'Regresar' }).click();

  const fromSummary = page.waitForEvent('download');
  await page.getByTestId('summary-share').click();
  expect((await fromSummary).suggestedFilename()).toBe(`${inForce.uuid}.pdf`);
  const downloads = (await recorded()).filter((r) => r.method === 'GET' && r.path.startsWith(ServicePaths.publicPdf));
  expect(downloads.map((r) => r.path)).toEqual([pdfPath('dGlja2V0LWVuLXZpZ29yLTAwMQ')]);
});

test('a failed download says so, keeps nothing, and the next tap tries again', async ({ page }) => {
  await signInFresh(page);
  await openIssuedList(page);
  await openFromList(page, inForce.serie);
  await addSandboxFault({ path: pdfPath('dGlja2V0LWVuLXZpZ29yLTAwMQ'), status: 404, body: { error: { message: 'No disponible' } }, times: 1 });

  await page.getByTestId('summary-view-pdf').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Se experimentó un error al leer el DTE en formato PDF, intente más tarde.');
  await expect(page.getByTestId('pdf-view-screen')).toHaveCount(0);

  await page.getByTestId('summary-view-pdf').click();
  await expect(page.getByTestId('pdf-view-screen')).toBeVisible();
  const downloads = (await recorded()).filter((r) => r.method === 'GET' && r.path.startsWith(ServicePaths.publicPdf));
  expect(downloads).toHaveLength(2);
});

test('an annulled document says so and keeps its QR; a received one shows neither QR nor ticket', async ({ page }) => {
  await signInFresh(page, { ticketFormat: true });
  await openIssuedList(page);
  await openFromList(page, annulled.serie);
  await expect(page.getByTestId('summary-state')).toHaveText('ANULADO');
  await expect(page.getByTestId('summary-qr')).toBeVisible();
  await page.getByTestId('summary-ticket').click();
  await firstPageSize(page);
  await page.locator('[data-testid="pdf-canvas"][data-rendered="true"]').screenshot({ path: test.info().outputPath('ticket-annulled.png') });

  for (const screen of ['ticket-preview-screen', 'document-summary-screen', 'document-list-screen']) {
    await page.getByTestId(screen).getByRole('button', { name: 'Regresar' }).click();
  }
  await page.getByTestId('tab-recibidos').click();
  await expect(page.getByTestId('list-count')).toHaveText(/^Últimos \d+ DTE recibidos $/);
  await expect(page.getByTestId('list-filter')).toHaveCount(0);
  await page.getByTestId('dte-row').first().click();
  await expect(page.getByTestId('summary-body')).toBeVisible();
  await expect(page.getByTestId('summary-state')).toHaveText(/VIGENTE|ANULADO/);
  await expect(page.getByTestId('summary-qr')).toHaveCount(0);
  await expect(page.getByTestId('summary-ticket')).toHaveCount(0);
});

test('"Emitir DTE" on the lists: a taxpayer not enabled is told so; a collaborator without the role has no button', async ({ page }) => {
  await resetSandbox();
  await freshDevice(page);
  await page.reload();
  await skipWalkthrough(page);
  await typeSignIn(page, '45678901', 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await page.getByTestId('tab-recibidos').click();
  await expect(page.getByTestId('list-count')).toHaveText('Últimos 0 DTE recibidos ');
  await page.getByTestId('list-issue').click();
  await expect(page.getByTestId('message-title')).toHaveText('No habilitado');
  await expect(page.getByTestId('message-text')).toHaveText(
    'Su NIT no está habilitado como emisor de DTE, verifique si cumple los requisitos a continuación.',
  );
  await page.getByTestId('message-ok').click();
  // Then the requirements for enabling, over the list.
  await expect(page.getByRole('heading', { name: 'Habilitarse como emisor' })).toBeVisible();
  await page.getByTestId('enable-screen').getByRole('button', { name: 'Regresar' }).click();
  await page.getByTestId('document-list-screen').getByRole('button', { name: 'Regresar' }).click();
  await page.getByTestId('logout').click();
  await page.getByTestId('confirm-yes').click();

  await typeSignIn(page, '77889908', 'Trena2026', true);
  await page.getByTestId('confirm-no').click();
  await page.getByTestId('holder-12345679').click();
  await page.getByTestId('tab-emitidos').click();
  await expect(page.getByTestId('list-count')).toHaveText(/^Últimos \d{4} DTE emitidos $/);
  await expect(page.getByTestId('list-issue')).toHaveCount(0);
});

test("each screen's first request leaves once; a list left before its answer says nothing over the menu", async ({ page }) => {
  await signInFresh(page);
  const sent = async (path: string, since: number) => (await recorded()).slice(since).filter((request) => request.path === path).length;
  const start = (await recorded()).length;
  await openIssuedList(page);
  await openFromList(page, inForce.serie);
  expect(await sent(ServicePaths.issuedList, start)).toBe(1);
  expect(await sent(ServicePaths.detail, start)).toBe(1);
  await page.getByTestId('document-summary-screen').getByRole('button', { name: 'Regresar' }).click();
  await page.getByTestId('document-list-screen').getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await expect(page.getByTestId('document-list-screen')).toHaveCount(0);

  // A slow list, left at once: its answer comes to a screen that is gone.
  await addSandboxFault({ path: ServicePaths.issuedList, status: 500, body: { error: { message: 'caído' } }, delayMs: 1500, times: 1 });
  const again = (await recorded()).length;
  await page.getByTestId('tab-emitidos').click();
  await expect(page.getByTestId('document-list-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('document-list-screen')).toHaveCount(0);
  await page.waitForTimeout(2000);
  expect(await sent(ServicePaths.issuedList, again)).toBe(1);
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await expect(page.getByText('Error en comunicación, verifique su conexión.')).toHaveCount(0);
});
