import { expect, test, type Page } from '@playwright/test';
import type { FaultRule } from '../sandbox/control';
import { ServicePaths } from '../src/models/servicePaths';
import { clearSandboxFaults, requestTimeoutMs } from './faultSupport';
import { addSandboxFault, resetSandbox, sandboxUrl, signInFresh } from './support';

// A failing service loses nothing: the draft under issue, the document in force, and one tap
// makes one document or one annulment, as the sandbox counts them.

// The service never sees these requests: the fault answers in its place.
const failures: [string, Omit<FaultRule, 'path'>][] = [
  ['a refusal with a reason', { status: 500, body: { error: { message: 'Servicio no disponible en este momento.' } } }],
  // A refusal whose body can't be read (an accepted annulment's body is never read).
  ['an error answer that is not JSON', { status: 500, mode: 'malformed' }],
  ['an answer that is not UTF-8', { status: 500, mode: 'invalid-utf8' }],
  ['a time-out', { delayMs: requestTimeoutMs + 1500, status: 503, body: {} }],
];
/** The service does its work, then the connection drops before the answer (twice: the browser resends once). */
const lostAnswer: Omit<FaultRule, 'path'> = { mode: 'drop', times: 2 };

async function counts(name: 'emissions' | 'annulments'): Promise<Record<string, number>> {
  return (await (await fetch(`${sandboxUrl}/__sandbox/${name}`)).json()) as Record<string, number>;
}

async function draftOnBench(page: Page): Promise<unknown> {
  await page.getByTestId('c-draft').click();
  const line = (await page.getByTestId('results').textContent())!.split('\n').filter((l) => l.startsWith('draft ')).at(-1)!;
  return JSON.parse(line.slice('draft '.length));
}

test('a draft survives every failed certification intact, and the next one makes exactly one document', async ({ page }) => {
  await resetSandbox();
  await page.goto('/e2e/harness/certify.html');
  await expect(page.getByTestId('draft-total')).toHaveText('Total 112.00');
  const before = await draftOnBench(page);
  for (const [name, rule] of failures) {
    await addSandboxFault({ path: ServicePaths.emission, times: 1, ...rule });
    await page.getByTestId('c-certify').click();
    await page.getByTestId('signature-password').fill('Firma2026');
    await page.getByTestId('signature-accept').click();
    await expect(page.getByTestId('message-title'), name).toHaveText('Error en Certificación del DTE');
    await page.getByTestId('message-ok').click();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    expect(await draftOnBench(page), name).toEqual(before);
    await clearSandboxFaults();
  }
  expect((await counts('emissions')).issued).toBe(0);

  // The answer of a certification is lost: the draft stays, and the retry gets that same document.
  await addSandboxFault({ path: ServicePaths.emission, ...lostAnswer });
  await page.getByTestId('c-certify').click();
  await page.getByTestId('signature-password').fill('Firma2026');
  await page.getByTestId('signature-accept').click();
  await expect(page.getByTestId('message-title')).toHaveText('Error en Certificación del DTE');
  await page.getByTestId('message-ok').click();
  expect(await draftOnBench(page)).toEqual(before);
  await clearSandboxFaults();

  await page.getByTestId('c-certify').click();
  await page.getByTestId('signature-password').fill('Firma2026');
  await page.getByTestId('signature-accept').dblclick();
  await expect(page.getByTestId('emission-success')).toBeVisible();
  expect((await counts('emissions')).issued).toBe(1);
});

const inForce = { uuid: '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B', receiver: '24680133' };

async function openAnnulment(page: Page): Promise<void> {
  await signInFresh(page);
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await page.getByLabel('Número de autorización').pressSequentially(inForce.uuid.replaceAll('-', ''));
  await page.getByLabel('ID del Receptor').fill(inForce.receiver);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByRole('heading', { name: 'Confirmar Anulación DTE' })).toBeVisible();
  await page.getByLabel('Motivo de la anulación.').fill('El monto no corresponde');
}

/** The document's state as the detail service gives it to its issuer. */
async function documentState(): Promise<string> {
  const requests = (await (await fetch(`${sandboxUrl}/__sandbox/requests`)).json()) as { headers: Record<string, string> }[];
  const session = requests.map((r) => r.headers.trenatoken).filter(Boolean).at(-1)!;
  const answer = await fetch(`${sandboxUrl}${ServicePaths.detail}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', trenaToken: session },
    body: JSON.stringify({ nitEmisor: '12345679', nitReceptor: inForce.receiver, UUID: inForce.uuid }),
  });
  return ((await answer.json()) as { data: { estado: string } }).data.estado;
}

test('a failed annulment leaves the document in force; one double tap annuls it once', async ({ page }) => {
  await openAnnulment(page);
  const sheet = page.getByTestId('signature-sheet');
  for (const [name, rule] of failures) {
    await addSandboxFault({ path: ServicePaths.annulment, times: 1, ...rule });
    await page.getByRole('button', { name: 'Anular DTE' }).click();
    await sheet.getByLabel('Contraseña', { exact: true }).fill('Firma2026');
    await sheet.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByTestId('message-title'), name).toHaveText('Error en Anulación');
    await page.getByTestId('message-ok').click();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(page.getByLabel('Motivo de la anulación.')).toHaveValue('El monto no corresponde');
    expect(await documentState(), name).toBe('V');
    await clearSandboxFaults();
  }
  expect((await counts('annulments')).annulled).toBe(0);

  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await sheet.getByLabel('Contraseña', { exact: true }).fill('Firma2026');
  await sheet.getByRole('button', { name: 'Aceptar' }).dblclick();
  await expect(page.getByTestId('message-text')).toHaveText('Documento anulado exitósamente!');
  await page.getByTestId('message-ok').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
  expect(await counts('annulments')).toEqual({ received: 1, annulled: 1 });
});

test('an annulment whose answer was lost is not made twice: the retry is told the document is already annulled', async ({ page }) => {
  await openAnnulment(page);
  const sheet = page.getByTestId('signature-sheet');
  await addSandboxFault({ path: ServicePaths.annulment, ...lostAnswer });
  for (const text of ['Error en comunicación, verifique su conexión.', 'El documento ya se encuentra anulado.']) {
    await page.getByRole('button', { name: 'Anular DTE' }).click();
    await sheet.getByLabel('Contraseña', { exact: true }).fill('Firma2026');
    await sheet.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByTestId('message-text')).toHaveText(text);
    await page.getByTestId('message-ok').click();
    await clearSandboxFaults();
  }
  expect((await counts('annulments')).annulled).toBe(1);
});
